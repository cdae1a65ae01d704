#!/usr/bin/env node
// Start-up of the web build: time to the first screen in Chromium, beside a bare Expo SDK 56
// TypeScript app (bench/baseline-app) built and measured in the same run.
//   node bench/startup.js [--runs 7]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { startStack, baseUrl, webDir } = require('../e2e/stack');
const { measureFirstScreen } = require('./firstScreen');
const { serveStatic } = require('./staticServer');

const out = path.join(__dirname, '.out');
/**
 * Without --runs, indexOf gives -1 and argv[0], the Node path, becomes NaN, so 7 applies; --runs 0
 * also falls back to 7.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;

/**
 * Each .js file is gzipped on its own and the sizes are summed, as files are sent separately;
 * rounding to KiB happens once, on the totals, so small files still count.
 */
function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (file.endsWith('.js')) {
        const data = fs.readFileSync(file);
        raw += data.length;
        gzip += zlib.gzipSync(data, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { rawKiB: Math.round(raw / 1024), gzipKiB: Math.round(gzip / 1024) };
}

function buildBaseline() {
  const dir = path.join(out, 'baseline-app');
  // cpSync merges into an existing directory, so without this removal files deleted from the
  // source app would linger in the build.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(__dirname, 'baseline-app'), dir, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  const step = (cmd, args) => {
    const r = spawnSync(cmd, args, { cwd: dir, env, stdio: 'inherit' });
    // A command that cannot start or is killed by a signal has a null status, which also throws
    // here.
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in the baseline`);
  };
  step('npm', ['ci', '--no-audit', '--no-fund']);
  step('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist']);
  return path.join(dir, 'dist');
}

(async () => {
  fs.mkdirSync(out, { recursive: true });
  // The build blocks until it finishes, before either server starts, so it takes no CPU time from
  // the measurements.
  const baselineDist = buildBaseline();
  const baselineServer = await serveStatic(baselineDist);
  const stack = await startStack();
  try {
    const baselineUrl = `http://127.0.0.1:${baselineServer.address().port}/`;
    const baseline = await measureFirstScreen(baselineUrl, { runs });
    // Awaited after the baseline, so the two never compete for the machine.
    const solewire = await measureFirstScreen(baseUrl(), { runs });
    const rows = [
      ['bare Expo SDK 56 app (baseline)', baseline, bundleSize(baselineDist)],
      ['Solewire', solewire, bundleSize(webDir())],
    ];
    for (const [name, t, size] of rows) {
      console.log(
        `${name}: first screen median ${t.median.toFixed(0)} ms (min ${t.min.toFixed(0)}, max ${t.max.toFixed(0)}), JS ${size.rawKiB} KiB raw / ${size.gzipKiB} KiB gzip`,
      );
    }
    // Medians of 600 ms and 400 ms would print 1.50; above 1 means slower than the baseline.
    console.log(
      `ratio Solewire / baseline, first screen: ${(solewire.median / baseline.median).toFixed(2)}`,
    );
  } finally {
    baselineServer.close();
    // The negative pid signals the whole process group, which requires the stack process to lead
    // its own group.
    process.kill(-stack.pid, 'SIGTERM');
  }
})();
