import { parseTableToJSON, type SizeChartRow } from './sizeChart';

/**
 * Reads a brand's size-chart table; null only where the parser is loaded on demand and has not
 * come yet (the browser build). Phones and tests have it bundled in.
 */
export const readSizeChart = (html: string): SizeChartRow[] | null => parseTableToJSON(html);

/** Hands the parser over where it is loaded on demand; bundled in here, so nothing to do. */
export function provideSizeChartParser(parse: (html: string) => SizeChartRow[]): void {
  void parse;
}
