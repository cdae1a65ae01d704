#!/usr/bin/env node
// Home start-up in Chromium against the local services, beside a bare Expo SDK 56 app
// (bench/home-baseline-app) that fetches the same start-up lists with plain fetch and draws them
// as text, built and measured in the same run. Two modes:
//   fresh      a new in-memory browser context: first launch, then a second launch in it;
//   returning  one on-disk profile per run (launchPersistentContext), the browser started anew
//              for each of four visits, so the HTTP cache and V8's code cache work as they do
//              for a returning user.
// and two network profiles: loopback, and throttled (Chromium's network emulation).
// Launches of the baseline and of every app build are interleaved, in a rotating order, so the
// machine's load (it is shared) falls on all of them alike; figures are medians.
//   node bench/homeStartup.js [--runs 5] [--mode fresh|returning|both]
//        [--network loopback|throttled|both] [--against <git-ref>]...
// --against builds the app at another commit too (A/B of one change in one run).
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../scripts/chromium');
const { buildFingerprint, startStack, testEnv } = require('../e2e/stack');
const { freePort, portIsFree, serveBuild } = require('./staticServer');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
};
const runs = Number(option('--runs', 5)) || 5;
const pick = (name, all) => {
  const value = option(name, 'both');
  if (value === 'both') return all;
  if (!all.includes(value)) throw new Error(`${name} takes ${all.join(', ')} or both`);
  return [value];
};
const modes = pick('--mode', ['fresh', 'returning']);
const networks = pick('--network', ['loopback', 'throttled']);
const against = process.argv.flatMap((arg, i) =>
  process.argv[i - 1] === '--against' ? [arg] : [],
);

const VISITS = 4;
// After the feed shows, how long to keep listening for requests and main-thread work.
const TAIL_MS = 1500;
// How long a launch stays open in all: past the app's late work (the offline worker keeps the
// loaded files five seconds after start-up), so the next launch finds what a user's would.
const STAY_MS = 7000;
// The feed answers taps once the main thread has had no long task for this long.
const QUIET_MS = 250;
const THROTTLED = { mbit: 20, rttMs: 40 };
const device = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true };

function spawnStep(cmd, args, cwd, env) {
  const r = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** The environment of a build whose services are reached through its own server on `port`. */
function buildEnv(env, port) {
  const moved = { ...env };
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('EXPO_PUBLIC_') && typeof value === 'string')
      moved[key] = value.replaceAll(`127.0.0.1:${env.PORT}`, `127.0.0.1:${port}`);
  return moved;
}

function exportOnce(dir, dist, env, fingerprint) {
  const stamp = `${dist}.stamp`;
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === fingerprint) return;
  fs.rmSync(dist, { recursive: true, force: true });
  spawnStep('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], dir, env);
  fs.writeFileSync(stamp, fingerprint);
}

/**
 * A commit's tree, checked out beside this one; it shares this tree's installed packages when it
 * has the same lock file, else installs its own (its packages may since have gone).
 */
function checkout(ref) {
  const sha = execFileSync('git', ['rev-parse', ref], { cwd: root, encoding: 'utf8' }).trim();
  const dir = path.join(os.tmpdir(), 'solewire-bench', sha.slice(0, 12));
  const modules = path.join(dir, 'node_modules');
  // Left behind by an install that did not finish.
  const installing = path.join(dir, '.installing');
  if (!fs.existsSync(modules) || fs.existsSync(installing)) {
    fs.mkdirSync(dir, { recursive: true });
    const tar = execFileSync('git', ['archive', sha], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', dir], { input: tar });
    const lock = (base) => fs.readFileSync(path.join(base, 'package-lock.json'), 'utf8');
    if (lock(dir) === lock(root)) {
      fs.rmSync(modules, { recursive: true, force: true });
      // Hard links: as cheap as a symbolic link, but inside the project root, as Metro wants.
      execFileSync('cp', ['-al', path.join(root, 'node_modules'), dir]);
    } else {
      console.log(`installing the packages of ${ref} …`);
      fs.writeFileSync(installing, '');
      // Only a web export runs there: no install scripts (the services' native modules).
      spawnStep('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], dir, process.env);
      fs.rmSync(installing);
    }
  }
  return { dir, sha };
}

async function prepareApps(env) {
  const apps = [{ name: 'Solewire', dir: root, key: null }];
  for (const ref of against) {
    const { dir, sha } = checkout(ref);
    apps.push({ name: `Solewire@${ref}`, dir, key: sha });
  }
  // A build knows its own address; the same port as last time (when free) spares a rebuild.
  const portsFile = path.join(out, 'ports.json');
  const ports = fs.existsSync(portsFile) ? JSON.parse(fs.readFileSync(portsFile, 'utf8')) : {};
  for (const app of apps) {
    const slot = app.key ?? 'tree';
    const port = (await portIsFree(ports[slot])) ? ports[slot] : await freePort();
    ports[slot] = port;
    fs.writeFileSync(portsFile, JSON.stringify(ports));
    const appEnv = buildEnv(env, port);
    const dist = path.join(out, `app-${app.key ?? 'tree'}-${port}`);
    const fingerprint =
      app.key === null
        ? buildFingerprint(appEnv)
        : crypto.createHash('sha256').update(app.key).update(JSON.stringify(appEnv)).digest('hex');
    console.log(`building ${app.name} …`);
    exportOnce(app.dir, dist, { ...appEnv, TMPDIR: os.tmpdir() }, fingerprint);
    app.dist = dist;
    app.server = await serveBuild(dist, Number(env.PORT), port);
    app.url = `http://127.0.0.1:${port}/`;
  }
  return apps;
}

async function prepareBaseline(env) {
  const dir = path.join(out, 'home-baseline-app');
  const source = path.join(__dirname, 'home-baseline-app');
  fs.mkdirSync(dir, { recursive: true });
  for (const file of fs.readdirSync(source))
    fs.copyFileSync(path.join(source, file), path.join(dir, file));
  if (!fs.existsSync(path.join(dir, 'node_modules', 'expo')))
    spawnStep('npm', ['ci', '--no-audit', '--no-fund'], dir, env);
  const dist = path.join(dir, 'dist');
  // Relative addresses: its server passes the services' paths through, as the app's does.
  const baselineEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_ROOT: '/wp',
    EXPO_PUBLIC_GET_TERMS_KEY: env.EXPO_PUBLIC_GET_TERMS_KEY,
    EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY: env.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY,
    EXPO_PUBLIC_GET_POST_KEY: env.EXPO_PUBLIC_GET_POST_KEY,
  };
  const hash = crypto.createHash('sha256');
  for (const file of fs.readdirSync(source).sort())
    hash.update(file).update(fs.readFileSync(path.join(source, file)));
  console.log('building the baseline …');
  exportOnce(dir, dist, baselineEnv, hash.digest('hex'));
  const server = await serveBuild(dist, Number(env.PORT));
  return {
    name: 'baseline',
    dist,
    server,
    url: `http://127.0.0.1:${server.address().port}/`,
    baseline: true,
  };
}

// In the page: when the feed's first block is laid out on screen, when both release rows hold
// a release (the app only), and every stretch the main thread was busy for over 50 ms.
function watchFeed() {
  const w = window;
  w.__longTasks = [];
  // Long tasks and long animation frames (script, style and layout of one frame over 50 ms):
  // either keeps a tap from being answered.
  for (const type of ['longtask', 'long-animation-frame']) {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.__longTasks.push([entry.startTime, entry.startTime + entry.duration]);
      }).observe({ type, buffered: true });
    } catch {
      // not timed by this browser
    }
  }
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

// Past the notification prompt: it would cover the feed on a fresh install.
function pastPrompt() {
  localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true');
}

/** The first moment from the first block on after which no long task starts within QUIET_MS. */
function interactiveAt(feedAt, longTasks) {
  let at = feedAt;
  for (const [start, end] of [...longTasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start >= at + QUIET_MS) break;
    at = end;
  }
  return at;
}

const gzipSizes = new Map();
function gzipSize(target, url) {
  const file = path.join(target.dist, decodeURIComponent(new URL(url).pathname));
  if (!gzipSizes.has(file))
    gzipSizes.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
  return gzipSizes.get(file);
}

async function launchOnce(context, page, target, network) {
  if (network === 'throttled') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytesPerSecond = (THROTTLED.mbit * 1e6) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLED.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  const requests = [];
  page.on('request', (request) => {
    requests.push({ method: request.method(), url: request.url(), body: request.postData() ?? '' });
  });
  await page.goto(target.url);
  await page.waitForFunction(() => window.__feedAt !== undefined, null, { timeout: 60000 });
  if (!target.baseline)
    await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 60000 });
  await page.waitForTimeout(TAIL_MS);
  const timing = await page.evaluate(() => ({
    feedAt: window.__feedAt,
    rowsAt: window.__rowsAt ?? null,
    longTasks: window.__longTasks,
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
  const scripts = timing.before.filter((e) => /\.js(\?|$)/.test(e.name));
  const content = timing.before.filter((e) => e.name.includes('/wp/'));
  const answered = content.filter((e) => e.end <= timing.feedAt);
  const phases = {
    script: Math.max(0, ...scripts.map((e) => e.end)),
    firstRequest: content.length ? Math.min(...content.map((e) => e.start)) : timing.feedAt,
    lastAnswer: answered.length ? Math.max(...answered.map((e) => e.end)) : timing.feedAt,
  };
  const seen = new Map();
  for (const r of requests) {
    const key = `${r.method} ${r.url} ${r.body}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const twice = [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key.slice(0, 200)}`);
  const all = requests.length;
  await page.waitForFunction((stay) => performance.now() >= stay, STAY_MS, { timeout: 60000 });
  // Files the offline worker keeps by now (the next launch may read them from there).
  const kept = await page.evaluate(() =>
    'caches' in window
      ? caches
          .keys()
          .then((names) =>
            Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))),
          )
          .then((lists) => lists.flat().length)
      : 0,
  );
  return {
    feedAt: timing.feedAt,
    rowsAt: timing.rowsAt,
    interactiveAt: interactiveAt(timing.feedAt, timing.longTasks),
    longTasks: timing.longTasks.length,
    phases,
    requestsBefore: timing.before.length + 1, // the document itself
    dataBefore: timing.before.filter((e) => e.type === 'fetch' || e.type === 'xmlhttprequest')
      .length,
    jsGzBefore: scripts.reduce((sum, e) => sum + gzipSize(target, e.name), 0),
    all,
    kept,
    twice,
  };
}

const launchOptions = () => ({ executablePath: findChromium(), args: chromiumArgs });

async function freshLaunches(browser, target, network) {
  const context = await browser.newContext({ ...device, hasTouch: true });
  await context.addInitScript(pastPrompt);
  await context.addInitScript(watchFeed);
  const launches = [];
  try {
    for (let i = 0; i < 2; i += 1) {
      const page = await context.newPage();
      launches.push(await launchOnce(context, page, target, network));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return launches;
}

async function returningVisits(target, network) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-profile-'));
  const launches = [];
  try {
    for (let visit = 0; visit < VISITS; visit += 1) {
      const context = await chromium.launchPersistentContext(profile, {
        ...launchOptions(),
        ...device,
        hasTouch: true,
      });
      try {
        await context.addInitScript(pastPrompt);
        await context.addInitScript(watchFeed);
        const page = context.pages()[0] ?? (await context.newPage());
        launches.push(await launchOnce(context, page, target, network));
      } finally {
        await context.close();
      }
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return launches;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const launchNames = {
  fresh: ['first launch', 'second launch'],
  returning: Array.from({ length: VISITS }, (_, i) => `visit ${i + 1}`),
};

function figures(launches) {
  const phase = (name) => median(launches.map((l) => l.phases[name]));
  return {
    feed: median(launches.map((l) => l.feedAt)),
    min: Math.min(...launches.map((l) => l.feedAt)),
    max: Math.max(...launches.map((l) => l.feedAt)),
    interactive: median(launches.map((l) => l.interactiveAt)),
    rows: launches[0].rowsAt === null ? null : median(launches.map((l) => l.rowsAt)),
    before: median(launches.map((l) => l.requestsBefore)),
    data: median(launches.map((l) => l.dataBefore)),
    all: median(launches.map((l) => l.all)),
    kept: median(launches.map((l) => l.kept)),
    longTasks: median(launches.map((l) => l.longTasks)),
    jsKiB: median(launches.map((l) => l.jsGzBefore)) / 1024,
    script: phase('script'),
    firstRequest: phase('firstRequest'),
    lastAnswer: phase('lastAnswer'),
    twice: [...new Set(launches.flatMap((l) => l.twice))],
  };
}

function report(targets, results) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  for (const network of networks) {
    for (const mode of modes) {
      const profile =
        network === 'loopback' ? 'loopback' : `${THROTTLED.mbit} Mbit/s, ${THROTTLED.rttMs} ms RTT`;
      console.log(`\n${mode} mode, ${profile}:`);
      launchNames[mode].forEach((launchName, index) => {
        const base = figures(results[network][mode].baseline.map((run) => run[index]));
        for (const target of targets) {
          const f = figures(results[network][mode][target.name].map((run) => run[index]));
          const ratio = target.baseline
            ? ''
            : ` (${(f.feed / base.feed).toFixed(2)}× / ${(f.interactive / base.interactive).toFixed(2)}×)`;
          console.log(
            `  ${launchName.padEnd(13)} ${target.name.padEnd(22)} first block ${ms(f.feed)} (${f.min.toFixed(0)}–${f.max.toFixed(0)}), interactive ${ms(f.interactive)}${ratio}` +
              (f.rows === null ? '' : `, rows ${ms(f.rows)}`) +
              `; requests before the feed ${f.before} (${f.data} data), during start-up ${f.all}; JS before the first block ${f.jsKiB.toFixed(0)} KiB gz`,
          );
          console.log(
            `      bundle ${ms(f.script)}; start-up until the first content request ${ms(f.firstRequest - f.script)}; requests ${ms(f.lastAnswer - f.firstRequest)}; feed drawn ${ms(f.feed - f.lastAnswer)} after the last answer; ${f.longTasks} long tasks; ${f.kept} files kept offline after ${STAY_MS / 1000} s` +
              (f.twice.length ? `; made twice: ${f.twice.join(' | ')}` : ''),
          );
        }
      });
    }
  }
}

(async () => {
  fs.mkdirSync(out, { recursive: true });
  const stack = await startStack({ web: false });
  const targets = [];
  let browser;
  try {
    const env = testEnv();
    targets.push(await prepareBaseline(env), ...(await prepareApps(env)));
    browser = await chromium.launch(launchOptions());
    const results = {};
    for (const network of networks) {
      results[network] = {};
      for (const mode of modes) {
        results[network][mode] = Object.fromEntries(targets.map((t) => [t.name, []]));
      }
    }
    for (let run = 0; run < runs; run += 1) {
      // A rotating order, so no build always goes first after a pause.
      const order = targets.map((_, i) => targets[(i + run) % targets.length]);
      for (const network of networks) {
        for (const mode of modes) {
          for (const target of order) {
            const launches =
              mode === 'fresh'
                ? await freshLaunches(browser, target, network)
                : await returningVisits(target, network);
            results[network][mode][target.name].push(launches);
          }
        }
      }
      console.log(`run ${run + 1}/${runs} done`);
    }
    console.log(
      `\n${runs} runs, medians; Chromium at 390 × 844; baseline and app launches interleaved on a shared machine. Ratios are Solewire / baseline (first block / interactive).`,
    );
    report(targets, results);
    if (networks.includes('loopback') && modes.includes('returning')) {
      // Visits 2–4 of every run, pooled.
      const pooled = (name) =>
        results.loopback.returning[name].flatMap((visits) => visits.slice(1));
      const base = pooled('baseline');
      const app = pooled('Solewire');
      const m = (launches, key) => median(launches.map((l) => l[key]));
      console.log('');
      console.log(
        `returning first-block ratio: ${(m(app, 'feedAt') / m(base, 'feedAt')).toFixed(2)}`,
      );
      console.log(
        `returning interactive ratio: ${(m(app, 'interactiveAt') / m(base, 'interactiveAt')).toFixed(2)}`,
      );
      console.log(`js before first block: ${(m(app, 'jsGzBefore') / 1024).toFixed(0)} KiB gz`);
    }
  } finally {
    await browser?.close();
    for (const target of targets) target.server.close();
    process.kill(-stack.pid, 'SIGTERM');
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
