/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort } from './testing';

/**
 * The folder above server, used both as the child's working directory and as the base of the tsx
 * path, so the tests do not depend on where Jest was started.
 */
const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * Starts the real entry point as a child process and collects its output. The getters read the
 * growing strings at the time of the call; plain string fields would stay frozen at their empty
 * start. The caller's env is spread last, so it wins over the inherited variables and over
 * LOG_LEVEL.
 */
function runServices(args: string[], env: Record<string, string>): Run {
  const child = spawn(tsx, ['server/index.ts', ...args], {
    cwd: root,
    env: { ...process.env, LOG_LEVEL: 'warn', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Registered at once, so that an exit before anyone awaits it is still caught. It resolves to
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

/**
 * Polls every 100 ms and has no time limit of its own: the 30 seconds of beforeAll bound it. An
 * early exit throws with the child's stderr, so the cause shows up in the test report.
 */
async function waitForListening(run: Run): Promise<void> {
  while (!run.stdout().includes('listening on')) {
    if (run.child.exitCode !== null) throw new Error(`the services exited: ${run.stderr()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let tmp: string;
let port: number;
let services: Run;
let url: string;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-cli-'));
  const web = path.join(tmp, 'web');
  fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Solewire</title>');
  fs.writeFileSync(path.join(web, '_expo/app.js'), 'console.log("app")');
  // The 32 hex digits in the name make this the content-hashed case of the caching test; app.js is
  // the unhashed one.
  fs.writeFileSync(path.join(web, '_expo/index-0cd8b5ae3eda119cb35e7160080b077b.js'), '1');
  port = await findFreePort();
  url = `http://127.0.0.1:${port}`;
  services = runServices(['--web', web], { PORT: String(port), DATA_DIR: path.join(tmp, 'data') });
  await waitForListening(services);
}, 30_000);

afterAll(async () => {
  // After the SIGTERM test the exit code is already set, so nothing is killed. Otherwise the exit
  // is awaited before the folder holding the child's data is removed.
  if (services.child.exitCode === null) {
    services.child.kill('SIGKILL');
    await services.exited;
  }
  fs.rmSync(tmp, { recursive: true, force: true });
});

it('says where it listens', () => {
  expect(services.stdout()).toContain(`listening on ${url}`);
});

it.each([
  ['the app at the root', '/', 'text/html', 200, '<title>Solewire</title>'],
  ['a bundle file', '/_expo/app.js', '*/*', 200, 'console.log("app")'],
  ['the app for a deep link', '/sneakers/42', 'text/html,*/*', 200, '<title>Solewire</title>'],
  ['a JSON 404 for a missing file', '/_expo/missing.js', '*/*', 404, '"error"'],
  ['the services beside the app', '/health', 'application/json', 200, '"status":"ok"'],
])('serves %s', async (_case, route, accept, status, content) => {
  const response = await fetch(`${url}${route}`, { headers: { accept } });
  expect(response.status).toBe(status);
  expect(await response.text()).toContain(content);
});

// The long lifetime is a year in seconds: 365 × 86,400 = 31,536,000.
it.each([
  [
    'a content-hashed bundle',
    '/_expo/index-0cd8b5ae3eda119cb35e7160080b077b.js',
    'public, max-age=31536000, immutable',
  ],
  ['an unhashed file', '/_expo/app.js', 'no-cache'],
  ['the app page', '/', 'no-cache'],
])('caches %s as it should', async (_case, route, cacheControl) => {
  const response = await fetch(`${url}${route}`);
  expect(response.headers.get('cache-control')).toBe(cacheControl);
});

// Needs the first process still listening, so it must run before the SIGTERM test. The second
// process has its own data folder, which leaves the port as the only thing they compete for.
it('explains in one line that the port is taken, and exits with 1', async () => {
  const second = runServices([], { PORT: String(port), DATA_DIR: path.join(tmp, 'data-2') });
  expect(await second.exited).toBe(1);
  expect(second.stderr().trim()).toBe(
    `Port ${port} on 127.0.0.1 is already in use: stop the other process or set PORT.`,
  );
}, 30_000);

// Stays last because it stops the process the other tests share. Exit code 0, not null, shows that
// the process handled the signal and ended by itself.
it('closes cleanly on SIGTERM', async () => {
  services.child.kill('SIGTERM');
  expect(await services.exited).toBe(0);
  await expect(fetch(`${url}/health`)).rejects.toThrow();
}, 30_000);
