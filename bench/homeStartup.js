#!/usr/bin/env node
// Home start-up in Chromium against the local services: navigation start → first editorial block
// on screen, on a first launch (fresh browser context) and a second launch (same context, so the
// release rows come from the device cache), with the requests made before the feed shows and any
// request made twice, beside a bare Expo SDK 56 app (bench/home-baseline-app) that fetches the same
// start-up lists with plain fetch and draws them as text, built and measured in the same run.
//   node bench/homeStartup.js [--runs 5]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../scripts/chromium');
const { startStack, testEnv } = require('../e2e/stack');
const { serveStatic } = require('./staticServer');

const out = path.join(__dirname, '.out');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : Number(process.argv[at + 1]) || fallback;
};
const runs = arg('--runs', 5);
// After the feed shows, how long to keep listening for the requests that start-up still makes.
const TAIL_MS = 1500;

function buildBaseline(env) {
  const dir = path.join(out, 'home-baseline-app');
  const source = path.join(__dirname, 'home-baseline-app');
  fs.mkdirSync(dir, { recursive: true });
  for (const file of fs.readdirSync(source))
    fs.copyFileSync(path.join(source, file), path.join(dir, file));
  const step = (cmd, args, extra = {}) => {
    const r = spawnSync(cmd, args, { cwd: dir, env: { ...env, ...extra }, stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in the baseline`);
  };
  if (!fs.existsSync(path.join(dir, 'node_modules', 'expo')))
    step('npm', ['ci', '--no-audit', '--no-fund']);
  fs.rmSync(path.join(dir, 'dist'), { recursive: true, force: true });
  // Relative addresses: the baseline's own server passes the services' paths through, so both
  // apps talk to the services from their own origin (no CORS preflights for either).
  step('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_ROOT: '/wp',
    EXPO_PUBLIC_GET_TERMS_KEY: env.EXPO_PUBLIC_GET_TERMS_KEY,
    EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY: env.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY,
    EXPO_PUBLIC_GET_POST_KEY: env.EXPO_PUBLIC_GET_POST_KEY,
  });
  return path.join(dir, 'dist');
}

/** Serves the baseline's build and passes /wp and /media through to the local services. */
function serveBaseline(dir, servicesPort) {
  return serveStatic(dir, (req, res, url) => {
    if (!url.pathname.startsWith('/wp') && !url.pathname.startsWith('/media')) return false;
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: servicesPort,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
    return true;
  });
}

// In the page: the moment the feed's first block is laid out on screen, and (for the app) the
// moment both release rows hold a picture.
function watchFeed() {
  const w = window;
  const onScreen = (node) => {
    const box = node?.getBoundingClientRect();
    return box !== undefined && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const check = () => {
    if (
      w.__feedAt === undefined &&
      onScreen(document.querySelector('[data-testid="editorial-feed"] > *'))
    )
      w.__feedAt = performance.now();
    const rows = ['LATEST_DROPS', 'MOST_WANTED'].map((type) =>
      document.querySelector(
        `[data-testid="sneakers-carousel-${type}"] [data-testid^="sneaker-hit-"]`,
      ),
    );
    if (w.__rowsAt === undefined && rows.every(Boolean)) w.__rowsAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

async function launchOnce(context, url, { hasRows }) {
  const page = await context.newPage();
  const requests = [];
  page.on('request', (request) => {
    requests.push({ method: request.method(), url: request.url(), body: request.postData() ?? '' });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__feedAt !== undefined, null, { timeout: 60000 });
  if (hasRows)
    await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 60000 });
  await page.waitForTimeout(TAIL_MS);
  const timing = await page.evaluate(() => ({
    feedAt: window.__feedAt,
    rowsAt: window.__rowsAt ?? null,
    before: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__feedAt)
      .map((entry) => ({
        name: entry.name,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  }));
  // Where the time went: the bundle, then the app's own start (modules, fonts, first screen) up
  // to its first content request, the requests, then drawing the feed.
  const scripts = timing.before.filter((e) => e.type === 'script');
  const content = timing.before.filter((e) => e.name.includes('/wp/'));
  const phases = {
    script: Math.max(...scripts.map((e) => e.end)),
    firstRequest: Math.min(...content.map((e) => e.start)),
    lastAnswer: Math.max(...content.filter((e) => e.end <= timing.feedAt).map((e) => e.end)),
  };
  const seen = new Map();
  for (const r of requests) {
    const key = `${r.method} ${r.url} ${r.body}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const twice = [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key.slice(0, 200)}`);
  await page.close();
  return {
    ...timing,
    phases,
    requestsBefore: timing.before.length + 1, // the document itself
    dataBefore: timing.before.filter((e) => e.type === 'fetch' || e.type === 'xmlhttprequest')
      .length,
    all: requests.length,
    searches: requests.filter((r) => r.url.includes('/1/indexes/')).length,
    twice,
  };
}

async function measure(browser, url, options) {
  const first = [];
  const second = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Past the notification prompt: it would cover the feed on a fresh install.
    await context.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    await context.addInitScript(watchFeed);
    first.push(await launchOnce(context, url, options));
    second.push(await launchOnce(context, url, options));
    await context.close();
  }
  return { first, second };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function summary(name, launches) {
  const feed = median(launches.map((l) => l.feedAt));
  const rows = launches[0].rowsAt === null ? null : median(launches.map((l) => l.rowsAt));
  const before = median(launches.map((l) => l.requestsBefore));
  const data = median(launches.map((l) => l.dataBefore));
  const all = median(launches.map((l) => l.all));
  const searches = median(launches.map((l) => l.searches));
  const twice = [...new Set(launches.flatMap((l) => l.twice))];
  const phase = (name) => median(launches.map((l) => l.phases[name]));
  const script = phase('script');
  const first = phase('firstRequest');
  const last = phase('lastAnswer');
  console.log(
    `${name}: first block ${feed.toFixed(0)} ms (min ${Math.min(...launches.map((l) => l.feedAt)).toFixed(0)}, max ${Math.max(...launches.map((l) => l.feedAt)).toFixed(0)})` +
      (rows === null ? '' : `, release rows filled ${rows.toFixed(0)} ms`) +
      `; requests before the feed ${before} (${data} data), during start-up ${all} (${searches} to the search service); made twice: ${twice.length === 0 ? 'none' : ''}`,
  );
  console.log(
    `    bundle loaded ${script.toFixed(0)} ms; start-up until the first content request ${(first - script).toFixed(0)} ms; content requests ${(last - first).toFixed(0)} ms; feed drawn ${(feed - last).toFixed(0)} ms after the last answer`,
  );
  for (const line of twice) console.log(`    ${line}`);
  return feed;
}

(async () => {
  fs.mkdirSync(out, { recursive: true });
  const stack = await startStack();
  let baselineServer;
  let browser;
  try {
    const env = testEnv();
    baselineServer = await serveBaseline(buildBaseline(env), Number(env.PORT));
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    // The app is opened from the services' own address, the origin its content requests go to.
    const appUrl = `http://127.0.0.1:${env.PORT}/`;
    const baselineUrl = `http://127.0.0.1:${baselineServer.address().port}/`;
    const baseline = await measure(browser, baselineUrl, { hasRows: false });
    const app = await measure(browser, appUrl, { hasRows: true });
    console.log(`${runs} runs each, medians, Chromium at 390 × 844:`);
    const b1 = summary('baseline, first launch ', baseline.first);
    const b2 = summary('baseline, second launch', baseline.second);
    const a1 = summary('Solewire, first launch ', app.first);
    const a2 = summary('Solewire, second launch', app.second);
    console.log(`ratio Solewire / baseline, first launch: ${(a1 / b1).toFixed(2)}`);
    console.log(`ratio Solewire / baseline, second launch: ${(a2 / b2).toFixed(2)} (target ≤ 1.5)`);
  } finally {
    await browser?.close();
    baselineServer?.close();
    process.kill(-stack.pid, 'SIGTERM');
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
