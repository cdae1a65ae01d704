#!/usr/bin/env node
// Renders our SVG artwork to the PNG files the app build needs, with Chromium.
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium } = require('./chromium');

const root = path.resolve(__dirname, '..');
const images = path.join(root, 'assets/images');

/**
 * logo.svg is drawn separately at 1024 and at 48 pixels, so the small picture comes from the
 * vector source and not from shrinking the large one.
 */
const jobs = [
  { svg: 'logo.svg', out: 'icon.png', size: 1024, background: null },
  { svg: 'logo.svg', out: 'favicon.png', size: 48, background: null },
  { svg: 'splash-mark.svg', out: 'splash.png', size: 400, background: null },
];

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const job of jobs) {
    const svg = fs.readFileSync(path.join(images, job.svg), 'utf8');
    await page.setViewportSize({ width: job.size, height: job.size });
    // Only the first adjacent width and height pair in the markup is rewritten to the job's size.
    // With no body margin, the drawing then fills the square viewport that the screenshot
    // captures.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace(
        /width="\d+" height="\d+"/,
        `width="${job.size}" height="${job.size}"`,
      )}</body></html>`,
    );
    // Without omitBackground, Chromium would paint white behind the transparent page.
    await page.screenshot({ path: path.join(images, job.out), omitBackground: true });
  }
  await browser.close();
})();
