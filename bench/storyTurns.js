#!/usr/bin/env node
// Frame intervals of the story viewer's cube page turn in Chromium at phone size: the
// requestAnimationFrame deltas during ten page turns beside those of the idle viewer (its
// progress bar filling, nothing turning), measured in the same run on the same page. Target:
// p95 during turns within 1.5 times the idle p95.
//   node bench/storyTurns.js        (E2E_PORT / E2E_AUTH_PORT pin the services' ports)
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../scripts/chromium');
const { baseUrl, startStack } = require('../e2e/stack');

const PHONE = { width: 390, height: 844 };
const TURNS = 10;
const TURN_MS = 750;
const IDLE_MS = 2500;
const TARGET = 1.5;

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const rank = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, rank)];
}

function summary(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    worst: sorted[sorted.length - 1] ?? NaN,
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  const stack = await startStack();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true');
      // Every frame's interval, filed under the phase the bench is in.
      const frames = { idle: [], turn: [], off: [] };
      window.__storyFrames = frames;
      window.__storyPhase = 'off';
      let last = 0;
      const tick = (now) => {
        if (last) frames[window.__storyPhase].push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(baseUrl());
    const buttons = page.locator('[data-testid^="story-button-"]:not([data-testid$="-ring"])');
    await buttons.first().waitFor({ timeout: 60000 });
    const groups = await buttons.count();
    await buttons.first().click();
    await page.getByTestId('screen-StoryScreen').waitFor();
    await page.waitForTimeout(1500);

    const phase = (name) => page.evaluate((value) => (window.__storyPhase = value), name);
    // Forward to the last group, then back: every tap in a side zone of a one-picture group turns.
    const forward = Math.min(TURNS, groups - 1);
    for (let turn = 0; turn < TURNS; turn++) {
      await phase('idle');
      await page.waitForTimeout(IDLE_MS);
      const x = turn < forward ? PHONE.width - 15 : 15;
      await phase('turn');
      await page.touchscreen.tap(x, PHONE.height / 2);
      await page.waitForTimeout(TURN_MS);
      await phase('off');
      await page.waitForTimeout(100);
    }
    const frames = await page.evaluate(() => window.__storyFrames);
    const idle = summary(frames.idle);
    const turn = summary(frames.turn);
    console.log(
      `Story viewer frame intervals, Chromium ${PHONE.width} x ${PHONE.height}, ${TURNS} turns`,
    );
    console.log('| phase | frames | p50 | p95 | worst |');
    console.log('| --- | --- | --- | --- | --- |');
    for (const [name, s] of [
      ['idle viewer (baseline)', idle],
      ['during page turns', turn],
    ]) {
      console.log(`| ${name} | ${s.frames} | ${ms(s.p50)} | ${ms(s.p95)} | ${ms(s.worst)} |`);
    }
    const ratio = turn.p95 / idle.p95;
    console.log(
      `p95 during turns / idle p95: ${ratio.toFixed(2)} (target <= ${TARGET}) ${ratio <= TARGET ? 'met' : 'NOT met'}`,
    );
    await context.close();
  } finally {
    await browser.close();
    process.kill(-stack.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
