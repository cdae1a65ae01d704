// Time from navigation start to the app's root element being on screen, in a fresh Chromium
// context each run (so every run is a first launch), at phone size.
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../scripts/chromium');

async function measureFirstScreen(url, { runs = 7, selector = '[data-testid="app-root"]' } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((sel) => {
        const observer = new MutationObserver(() => {
          if (window.__firstScreenAt === undefined && document.querySelector(sel)) {
            window.__firstScreenAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      }, selector);
      await page.goto(url);
      await page.waitForSelector(selector);
      times.push(await page.evaluate(() => window.__firstScreenAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    min: times[0],
    max: times[times.length - 1],
  };
}

module.exports = { measureFirstScreen };
