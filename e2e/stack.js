// The stack the browser tests run against: the web build exported with the local services'
// configuration moved to test ports, served by the local services themselves.
const { spawn, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const net = require('node:net');

const { configuredEnv, root } = require('../scripts/withEnv');

const outDir = path.join(root, 'e2e/.out');

// Ports are settled once by the global set-up (E2E_PORT / E2E_AUTH_PORT / E2E_FIRESTORE_PORT)
// and read from the environment everywhere else, so the test files see the same stack.
const ports = () => ({
  PORT: Number(process.env.E2E_PORT || 18787),
  AUTH_PORT: Number(process.env.E2E_AUTH_PORT || 19099),
  FIRESTORE_PORT: Number(process.env.E2E_FIRESTORE_PORT || 18080),
});
// The host name the configuration gives the app's own links, so a copied link opens here.
const baseUrl = () => `http://127.0.0.1:${ports().PORT}`;
const webDir = () => path.join(outDir, `web-${ports().PORT}`);

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The preferred port when free, else any free one: several suites can run side by side. */
async function settlePort(variable, preferred) {
  if (process.env[variable]) return;
  let port = preferred;
  if (!(await portIsFree(port))) {
    port = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address();
        probe.close(() => resolve(free));
      });
    });
  }
  process.env[variable] = String(port);
}

function testEnv() {
  const { PORT, AUTH_PORT, FIRESTORE_PORT } = ports();
  const env = configuredEnv();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('EXPO_PUBLIC_') || typeof value !== 'string') continue;
    env[key] = value
      .replaceAll('127.0.0.1:8787', `127.0.0.1:${PORT}`)
      .replaceAll('127.0.0.1:9099', `127.0.0.1:${AUTH_PORT}`)
      .replaceAll('127.0.0.1:8080', `127.0.0.1:${FIRESTORE_PORT}`);
  }
  return {
    ...env,
    PORT: String(PORT),
    AUTH_EMULATOR_PORT: String(AUTH_PORT),
    FIRESTORE_EMULATOR_PORT: String(FIRESTORE_PORT),
    DATA_DIR: path.join(outDir, `data-${PORT}`),
  };
}

const sourceRoots = [
  'app',
  'components',
  'api',
  'context',
  'screens',
  'platform',
  'i18n',
  'lib',
  'translations',
  'assets',
  'config',
  'public',
];
const sourceFiles = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** A fingerprint of everything the web build is made from, to skip rebuilding an unchanged app. */
function buildFingerprint(env) {
  const hash = crypto.createHash('sha256');
  const visit = (file) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file).sort()) visit(path.join(file, entry));
    } else if (!file.endsWith('.test.ts') && !file.endsWith('.test.tsx')) {
      hash.update(file).update(fs.readFileSync(file));
    }
  };
  for (const name of [...sourceRoots, ...sourceFiles]) visit(path.join(root, name));
  hash.update(
    JSON.stringify(
      Object.entries(env)
        .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
        .sort(),
    ),
  );
  return hash.digest('hex');
}

function exportWeb(env) {
  const dir = webDir();
  const stamp = `${dir}.stamp`;
  const fingerprint = buildFingerprint(env);
  if (
    fs.existsSync(path.join(dir, 'index.html')) &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === fingerprint
  )
    return;
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed');
  fs.writeFileSync(stamp, fingerprint);
}

async function waitForHealth(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`the local services exited with code ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the local services did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts the local services and the Auth and Firestore emulators; `web: false` serves no build beside them. */
async function startStack({ web = true } = {}) {
  await settlePort('E2E_PORT', 18787);
  await settlePort('E2E_AUTH_PORT', 19099);
  await settlePort('E2E_FIRESTORE_PORT', 18080);
  const env = testEnv();
  fs.mkdirSync(outDir, { recursive: true });
  if (web) exportWeb(env);
  fs.rmSync(env.DATA_DIR, { recursive: true, force: true });
  const child = spawn(
    'npx',
    ['tsx', 'server/index.ts', ...(web ? ['--web', webDir()] : []), '--with-emulators'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    },
  );
  await waitForHealth(`http://127.0.0.1:${ports().PORT}`, child, 90000);
  return child;
}

module.exports = { baseUrl, buildFingerprint, startStack, testEnv, webDir };
