/**
 * Starts the local stack once and keeps its handle on globalThis for the teardown; without
 * Chromium, CI fails and other runs skip.
 */
const { findChromium } = require('../scripts/chromium');
const { startStack } = require('./stack');

module.exports = async () => {
  if (!findChromium()) {
    const message =
      'No Chromium found on PATH or in CHROMIUM_PATH (install it: apt-get install -y chromium).';
    if (process.env.CI) throw new Error(message);
    console.warn(`${message} Browser tests are skipped.`);
    process.env.E2E_SKIP = '1';
    return;
  }
  globalThis.__SOLEWIRE_STACK__ = await startStack();
};
