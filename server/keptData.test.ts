/** @jest-environment node */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firestoreDocuments } from './firestoreTesting';
import { findFreePort } from './testing';

// A user of the demo signs up and stores a profile, stops the services with Ctrl-C and starts
// them again: both are still there, until `npm run services:reset`.
const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

let tmp: string;
let env: NodeJS.ProcessEnv;
let authHost: string;
let firestoreHost: string;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-kept-'));
  const [port, authPort, firestorePort] = [
    await findFreePort(),
    await findFreePort(),
    await findFreePort(),
  ];
  authHost = `127.0.0.1:${authPort}`;
  firestoreHost = `127.0.0.1:${firestorePort}`;
  env = {
    ...process.env,
    LOG_LEVEL: 'warn',
    PORT: String(port),
    AUTH_EMULATOR_PORT: String(authPort),
    FIRESTORE_EMULATOR_PORT: String(firestorePort),
    DATA_DIR: path.join(tmp, 'data'),
  };
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

async function startServices(): Promise<ChildProcess> {
  const child = spawn(tsx, ['server/index.ts', '--with-emulators'], { cwd: root, env });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  while (!stdout.includes('listening on')) {
    if (child.exitCode !== null) throw new Error(`the services exited:\n${stdout}${stderr}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return child;
}

async function stopServices(child: ChildProcess) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGINT');
  await exited;
}

async function accounts(action: string, body: object) {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=demo-api-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  return { ok: response.ok, body: (await response.json()) as Record<string, string> };
}

const EMAIL = 'kept@example.com';
const PASSWORD = 'secret-123';

it('keeps accounts and profiles across a clean restart, and services:reset drops them', async () => {
  let services = await startServices();
  const created = await accounts('signUp', {
    email: EMAIL,
    password: PASSWORD,
    returnSecureToken: true,
  });
  const uid = created.body.localId ?? '';
  const profile = { username: 'Kim', email: EMAIL, favorites: { '7': { gotThem: true } } };
  await firestoreDocuments(firestoreHost).write(`users/${uid}`, profile, created.body.idToken);
  await stopServices(services);

  services = await startServices();
  const again = await accounts('signInWithPassword', {
    email: EMAIL,
    password: PASSWORD,
    returnSecureToken: true,
  });
  expect(again).toMatchObject({ ok: true, body: { localId: uid } });
  expect(await firestoreDocuments(firestoreHost).read(`users/${uid}`)).toEqual(profile);
  await stopServices(services);

  const reset = spawnSync(tsx, ['server/reset.ts'], { cwd: root, env, encoding: 'utf8' });
  expect(reset.status).toBe(0);
  services = await startServices();
  try {
    const gone = await accounts('signInWithPassword', { email: EMAIL, password: PASSWORD });
    expect(gone.ok).toBe(false);
    expect(await firestoreDocuments(firestoreHost).read(`users/${uid}`)).toBeNull();
  } finally {
    await stopServices(services);
  }
}, 120_000);
