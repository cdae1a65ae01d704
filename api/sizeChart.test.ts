/*
 * Feeds HTML tables to the size-chart parser and compares the rows it returns. Each case is a
 * markup text with its full expected result, so the number of rows, their headings and the exact
 * cell texts are all pinned; input without a data row must give an empty list, not an error. A
 * separate test covers the order of the headings.
 */
import { parseTableToJSON } from './sizeChart';

/**
 * The "8.0" has to survive as text: read as a number it would become 8 and no longer match.
 */
const EU_US_UK = [
  { EU: '40', US: '7', UK: '6' },
  { EU: '41', US: '8.0', UK: '7' },
];

describe('parseTableToJSON', () => {
  it.each([
    [
      'td headings inside tbody',
      '<table><tbody><tr><td>EU</td><td>US</td><td>UK</td></tr><tr><td>40</td><td>7</td><td>6</td></tr><tr><td>41</td><td>8.0</td><td>7</td></tr></tbody></table>',
      EU_US_UK,
    ],
    [
      'th headings inside tbody',
      '<table><tbody><tr><th>EU</th><th>US</th><th>UK</th></tr><tr><td>40</td><td>7</td><td>6</td></tr><tr><td>41</td><td>8.0</td><td>7</td></tr></tbody></table>',
      EU_US_UK,
    ],
    [
      'rows straight under table',
      '<table><tr><th>EU</th><th>US</th><th>UK</th></tr><tr><td>40</td><td>7</td><td>6</td></tr><tr><td>41</td><td>8.0</td><td>7</td></tr></table>',
      EU_US_UK,
    ],
    [
      'one row of one cell',
      '<table><tr><td>EU</td></tr><tr><td>40</td></tr></table>',
      [{ EU: '40' }],
    ],
    ['a heading row only', '<table><tbody><tr><td>EU</td><td>US</td></tr></tbody></table>', []],
    ['no table at all', '<p>Fits true to size</p>', []],
    ['an empty text', '', []],
    [
      'cells past the last heading',
      '<table><tr><td>EU</td></tr><tr><td>40</td><td>extra</td></tr></table>',
      [{ EU: '40' }],
    ],
    [
      'attributes, entities and nested markup',
      '<table class="chart"><tr><td>EU&nbsp;size</td></tr><tr><td style="x"><strong>40</strong></td></tr></table>',
      [{ 'EU\u00a0size': '40' }],
    ],
  ])('reads %s', (_case, html, rows) => {
    expect(parseTableToJSON(html)).toEqual(rows);
  });

  it('keeps the headings in table order', () => {
    const [row] = parseTableToJSON(
      '<table><tr><td>UK</td><td>EU</td><td>US</td></tr><tr><td>6</td><td>40</td><td>7</td></tr></table>',
    );
    // toEqual pays no attention to key order, so the keys are compared as a list here.
    expect(Object.keys(row ?? {})).toEqual(['UK', 'EU', 'US']);
  });
});
