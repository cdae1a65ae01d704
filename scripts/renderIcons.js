#!/usr/bin/env node
// Renders the SVG sources in assets/images/icons to the PNG files the app shows, with Chromium.
//   node scripts/renderIcons.js
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('./chromium');

const icons = path.resolve(__dirname, '../assets/images/icons');

// Three times the largest size the app draws each picture at.
const jobs = [
  { svg: 'cap.svg', width: 240, height: 150 },
  { svg: 'flame.svg', width: 240, height: 150 },
  { svg: 'logo_white.svg', width: 192, height: 192 },
  { svg: 'coming_soon_crush.svg', width: 900, height: 900 },
];

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const { svg, width, height } of jobs) {
    const source = fs
      .readFileSync(path.join(icons, svg), 'utf8')
      .replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    const out = path.join(icons, svg.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${path.relative(process.cwd(), out)} ${width}x${height}`);
  }
  await browser.close();
})();
