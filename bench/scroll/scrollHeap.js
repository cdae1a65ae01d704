// Scrolls a long list of the web build in Chromium against the local services and reports the
// JS heap and the DOM node count at two page counts, for the app's virtualized list beside a
// baseline build that keeps every item mounted, both built and measured in the same run. The
// virtualized list must grow its heap by less than a third of the baseline's growth.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../../scripts/chromium');

const root = path.resolve(__dirname, '../..');
const out = path.join(__dirname, '..', '.out');
const skipBuild = process.argv.includes('--skip-build');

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
  const { testEnv } = require('../../e2e/stack');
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

async function startServices(env, webRoot, catalogue) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `solewire-${catalogue}-bench-`));
  const child = spawn('npx', ['tsx', 'bench/scroll/services.ts'], {
    cwd: root,
    env: { ...env, WEB_ROOT: webRoot, DATA_DIR: dataDir, CATALOGUE: catalogue },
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

async function measure(url, bench) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    // Pages of the list answered so far, from the requests the app sent.
    const answered = new Set();
    page.on('requestfinished', (request) => {
      for (const number of bench.pagesOf(request)) answered.add(number);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const list = await bench.openList(page);
    await list.locator(bench.itemSelector).first().waitFor();

    const rows = [];
    for (const target of bench.pages) {
      const deadline = Date.now() + bench.pageWaitMs;
      while (answered.size < target) {
        if (Date.now() > deadline) throw new Error(`only ${answered.size} pages arrived`);
        // Scrolled to its end, the list asks for the next page.
        await list.evaluate((node) => {
          const scroller = [node, ...node.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          if (!scroller) return;
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(150);
      }
      await page.waitForTimeout(bench.settleMs);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
      rows.push({
        page: target,
        heapMiB: metric('JSHeapUsedSize') / 1048576,
        domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
        mounted: await list.locator(bench.mountedSelector).count(),
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

/**
 * Runs one scrolling benchmark. `bench` names the catalogue, the page counts to measure at, the
 * baseline's module swap (a `SOLEWIRE_BENCH_SWAP` pair), how to open the list, which requests
 * answer which pages, and the items counted.
 */
async function runScrollBench(bench) {
  fs.mkdirSync(out, { recursive: true });
  const port = await findFreePort();
  const env = { ...appEnv(port), PORT: String(port) };
  const builds = [
    {
      name: `every ${bench.item} kept mounted (baseline)`,
      dir: `${bench.catalogue}-mounted`,
      extra: { SOLEWIRE_BENCH_SWAP: bench.baselineSwap },
    },
    { name: bench.name, dir: `${bench.catalogue}-virtualized`, extra: {} },
  ];
  const results = [];
  for (const build of builds) {
    const dir = path.join(out, build.dir);
    exportWeb({ ...env, ...build.extra }, dir);
    const services = await startServices(env, dir, bench.catalogue);
    try {
      results.push({ build, rows: await measure(services.url, bench) });
    } finally {
      services.stop();
    }
  }
  const [baseline, app] = results.map(({ build, rows }) => {
    for (const row of rows) {
      console.log(
        `${build.name}, page ${row.page}: JS heap ${row.heapMiB.toFixed(1)} MiB, ${row.domNodes} DOM nodes, ${row.mounted} ${bench.item}s mounted`,
      );
    }
    const first = rows[0];
    const last = rows[rows.length - 1];
    const growth = last.heapMiB - first.heapMiB;
    console.log(
      `${build.name}: heap growth from page ${first.page} to page ${last.page} ${growth.toFixed(1)} MiB`,
    );
    return { growth, domNodes: last.domNodes };
  });
  const nodeRatio = app.domNodes / baseline.domNodes;
  console.log(
    `ratio virtualized / baseline, DOM nodes after ${bench.pages.at(-1)} pages: ${nodeRatio.toFixed(2)}`,
  );
  const ratio = app.growth / baseline.growth;
  console.log(
    `ratio virtualized / baseline, heap growth: ${ratio.toFixed(2)} (must stay under 0.33)`,
  );
  process.exitCode = ratio < 1 / 3 ? 0 : 1;
}

module.exports = {
  runScrollBench: (bench) =>
    runScrollBench(bench).catch((error) => {
      console.error(error);
      process.exitCode = 1;
    }),
};
