import type { SizeChartRow } from './sizeChart';
import type { readSizeChart as read } from './sizeChartReader';

// The parser (about 30 KB gzipped with its entity tables) comes with the release screens' file,
// the only place a chart is shown, rather than with the first bundle; that file hands it over
// as it loads. A brand copied before then (route params are cloned) reads as having no chart:
// no screen that shows one can be drawn earlier.
let parse: ((html: string) => SizeChartRow[]) | undefined;

export const readSizeChart: typeof read = (html) => (parse ? parse(html) : null);

export function provideSizeChartParser(parser: (html: string) => SizeChartRow[]): void {
  parse = parser;
}
