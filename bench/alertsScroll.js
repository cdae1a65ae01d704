#!/usr/bin/env node
// The alerts feed with a long history: scrolls the Notifications tab through 30 pages and
// reports the JS heap and DOM nodes after the first page and after 30 pages, beside a build that
// keeps every card mounted.
//   node bench/alertsScroll.js [--skip-build]
const { runScrollBench } = require('./scroll/scrollHeap');

void runScrollBench({
  name: 'virtualized alerts list',
  catalogue: 'alerts',
  item: 'card',
  pages: [1, 30],
  baselineSwap: 'screens/alerts/alertsListWindow.ts=bench/scroll/keepAllCardsWindow.ts',
  async openList(page) {
    await page.getByTestId('tab-Notifications').click();
    return page.getByTestId('screen-AlertsScreen');
  },
  // The feed's post requests, by page.
  pagesOf(request) {
    if (!request.url().includes('get-multiple-posts')) return [];
    const body = JSON.parse(request.postData() || '{}');
    const type = body.arguments?.post_type;
    return Array.isArray(type) && type.includes('notifications') ? [body.arguments.paged] : [];
  },
  itemSelector: '[data-testid^="alert-card-"]',
  mountedSelector: '[data-testid^="alert-card-body-"], [data-testid^="alert-card-"][role="button"]',
  pageWaitMs: 180000,
  settleMs: 1500,
});
