/*
 * Takes the browser build's reader through its two states: null without a parser, parsed rows with
 * one.
 */
import { parseTableToJSON } from './sizeChart';
import { provideSizeChartParser, readSizeChart } from './sizeChartReader.web';

const TABLE = '<table><tr><td>EU</td><td>US</td></tr><tr><td>42</td><td>8.5</td></tr></table>';

describe('the size-chart reader of the browser build', () => {
  it('reads no chart until the release screens hand the parser over, then the table', () => {
    // Has to run before the hand-over: the parser stays in module state for later reads.
    expect(readSizeChart(TABLE)).toBeNull();
    provideSizeChartParser(parseTableToJSON);
    expect(readSizeChart(TABLE)).toEqual([{ EU: '42', US: '8.5' }]);
  });
});
