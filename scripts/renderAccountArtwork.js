#!/usr/bin/env node
// Renders the SVG sources of the sign-in and account screens to the PNG files the app shows.
//   node scripts/renderAccountArtwork.js
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('./chromium');

const images = path.resolve(__dirname, '../assets/images');

// Three times the largest size the app draws each picture at (the background twice a phone).
const jobs = [
  { svg: 'icons/logo_orange.svg', width: 300, height: 150 },
  { svg: 'icons/sneaker.svg', width: 240, height: 150 },
  { svg: 'icons/alarm.svg', width: 240, height: 150 },
  { svg: 'icons/smile.svg', width: 240, height: 150 },
  { svg: 'icons/welcome_back.svg', width: 900, height: 900 },
  { svg: 'backgrounds/sneakers_mix.svg', width: 780, height: 1688, opaque: true },
];

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const { svg, width, height, opaque = false } of jobs) {
    const source = fs
      .readFileSync(path.join(images, svg), 'utf8')
      .replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    const out = path.join(images, svg.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: !opaque });
    console.log(`${path.relative(process.cwd(), out)} ${width}x${height}`);
  }
  await browser.close();
})();
