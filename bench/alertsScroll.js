#!/usr/bin/env node
// The alerts feed with a long history: scrolls the Notifications tab through 30 pages in
// Chromium against the local services and reports the JS heap and the DOM node count after the
// first page and after 30 pages, beside the same run with every card kept mounted (the
// baseline), built and measured in the same run. The virtualized list must grow its heap by
// less than a third of the baseline's growth.
//   node bench/alertsScroll.js [--skip-build]
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../scripts/chromium');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const skipBuild = process.argv.includes('--skip-build');
const PAGES = [1, 30];

const builds = [
  {
    name: 'every card kept mounted (baseline)',
    dir: 'alerts-mounted',
    extra: { EXPO_PUBLIC_BENCH_KEEP_ALL_ALERTS: '1' },
  },
  { name: 'virtualized alerts list', dir: 'alerts-virtualized', extra: {} },
];

function findFreePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function appEnv(port) {
  process.env.E2E_PORT = String(port);
  const { testEnv } = require('../e2e/stack');
  return { ...testEnv(), EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
}

function exportWeb(env, dir) {
  if (skipBuild && fs.existsSync(path.join(dir, 'index.html'))) return;
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the web export into ${dir} failed`);
}

async function startServices(env, webRoot) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-alerts-bench-'));
  const child = spawn('npx', ['tsx', 'bench/alertsServices.ts'], {
    cwd: root,
    env: { ...env, WEB_ROOT: webRoot, DATA_DIR: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${env.PORT}`;
  const deadline = Date.now() + 90000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the bench services exited');
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the bench services did not start');
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    url: `http://localhost:${env.PORT}`,
    stop() {
      process.kill(-child.pid, 'SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Pages of the alerts feed answered so far, from the requests the app sent. */
function watchPages(page) {
  const answered = new Set();
  page.on('requestfinished', (request) => {
    if (!request.url().includes('get-multiple-posts')) return;
    const body = JSON.parse(request.postData() || '{}');
    const type = body.arguments?.post_type;
    if (Array.isArray(type) && type.includes('notifications')) answered.add(body.arguments.paged);
  });
  return () => answered.size;
}

async function measure(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    const pages = watchPages(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByTestId('tab-Notifications').click();
    const list = page.getByTestId('screen-AlertsScreen');
    await list.locator('[data-testid^="alert-card-"]').first().waitFor();

    const rows = [];
    for (const target of PAGES) {
      const deadline = Date.now() + 180000;
      while (pages() < target) {
        if (Date.now() > deadline) throw new Error(`only ${pages()} pages arrived`);
        // Scrolled to its end, the list asks for the next page.
        await list.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
          node.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(150);
      }
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
      rows.push({
        page: target,
        heapMiB: metric('JSHeapUsedSize') / 1048576,
        domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
        cards: await list
          .locator('[data-testid^="alert-card-body-"], [data-testid^="alert-card-"][role="button"]')
          .count(),
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

(async () => {
  fs.mkdirSync(out, { recursive: true });
  const port = await findFreePort();
  const env = { ...appEnv(port), PORT: String(port) };
  const results = [];
  for (const build of builds) {
    const dir = path.join(out, build.dir);
    exportWeb({ ...env, ...build.extra }, dir);
    const services = await startServices(env, dir);
    try {
      results.push({ build, rows: await measure(services.url) });
    } finally {
      services.stop();
    }
  }
  const growth = {};
  const nodes = {};
  for (const { build, rows } of results) {
    for (const row of rows) {
      console.log(
        `${build.name}, page ${row.page}: JS heap ${row.heapMiB.toFixed(1)} MiB, ${row.domNodes} DOM nodes, ${row.cards} cards mounted`,
      );
    }
    const first = rows[0];
    const last = rows[rows.length - 1];
    growth[build.dir] = last.heapMiB - first.heapMiB;
    nodes[build.dir] = last.domNodes;
    console.log(
      `${build.name}: heap growth from page ${first.page} to page ${last.page} ${growth[build.dir].toFixed(1)} MiB`,
    );
  }
  const ratio = growth['alerts-virtualized'] / growth['alerts-mounted'];
  const nodeRatio = nodes['alerts-virtualized'] / nodes['alerts-mounted'];
  console.log(`ratio virtualized / baseline, DOM nodes after 30 pages: ${nodeRatio.toFixed(2)}`);
  console.log(
    `ratio virtualized / baseline, heap growth: ${ratio.toFixed(2)} (must stay under 0.33)`,
  );
  process.exitCode = ratio < 1 / 3 ? 0 : 1;
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
