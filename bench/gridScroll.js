#!/usr/bin/env node
// The release grid with long lists: scrolls the available list through 50 pages and reports the
// JS heap and DOM nodes at page 5 and page 50, beside a build that keeps every tile mounted.
//   node bench/gridScroll.js [--skip-build]
const { runScrollBench } = require('./scroll/scrollHeap');

void runScrollBench({
  name: 'virtualized grid',
  catalogue: 'grid',
  item: 'tile',
  pages: [5, 50],
  baselineSwap: 'screens/sneakers/gridWindow.ts=bench/scroll/keepAllTilesWindow.ts',
  async openList(page) {
    await page.getByTestId('tab-List').click();
    await page.getByRole('tab', { name: 'Available' }).click();
    return page.getByTestId('sneakers-paged-list');
  },
  // The available list's searches, by page.
  pagesOf(request) {
    if (!request.url().includes('/1/indexes/')) return [];
    const body = JSON.parse(request.postData() || '{}');
    return (body.requests ?? [body])
      .filter(
        (search) =>
          search.indexName === 'available' && /^unix_launch_date <= /.test(search.filters ?? ''),
      )
      .map((search) => search.page);
  },
  itemSelector: '[data-testid^="sneaker-tile-"]',
  mountedSelector: '[data-testid^="sneaker-tile-"]',
  pageWaitMs: 120000,
  settleMs: 1000,
});
