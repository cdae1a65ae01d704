import { XMLParser } from 'fast-xml-parser';

/** One row of a size chart: column heading → that row's cell, headings in table order. */
export type SizeChartRow = Record<string, string>;

const LIST_TAGS = new Set(['tr', 'td', 'th']);

const parser = new XMLParser({
  // Rows and cells are always lists, also when a table has one row or a row one cell.
  isArray: (tagName) => LIST_TAGS.has(tagName),
  // Cell texts stay texts: "8.0" must not become 8.
  parseTagValue: false,
  trimValues: true,
  htmlEntities: true,
  unpairedTags: ['br', 'hr', 'img', 'col', 'wbr'],
});

function isElement(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined ? [] : [value];
}

/** The text of a cell; nested markup (bold, links, line breaks) is read as its text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(' ');
  if (isElement(value)) {
    return Object.values(value)
      .map(textOf)
      .filter((part) => part !== '')
      .join(' ');
  }
  return '';
}

function rowsOf(document: unknown): unknown[] {
  const table = isElement(document) ? document.table : undefined;
  if (!isElement(table)) return [];
  const body = table.tbody;
  return asList(isElement(body) ? body.tr : table.tr);
}

/**
 * Reads one HTML table: the first row holds the headings (`td`, or `th` when it has no `td`),
 * every later row maps them, position by position, to its `td` cells. Cells past the last
 * heading have nothing to be keyed by and are left out. A text that is not a table has no rows.
 */
export function parseTableToJSON(html: string): SizeChartRow[] {
  let document: unknown;
  try {
    document = parser.parse(html);
  } catch {
    return [];
  }
  const [headingRow, ...rows] = rowsOf(document);
  if (!isElement(headingRow)) return [];
  const tdHeadings = asList(headingRow.td);
  const headings = (tdHeadings.length > 0 ? tdHeadings : asList(headingRow.th)).map(textOf);
  return rows.map((row) => {
    const cells = isElement(row) ? asList(row.td) : [];
    const result: SizeChartRow = {};
    cells.forEach((cell, i) => {
      const heading = headings[i];
      if (heading !== undefined) result[heading] = textOf(cell);
    });
    return result;
  });
}
