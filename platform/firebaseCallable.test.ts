/*
 * Runs a callable against a real local HTTP server that accepts the request and holds it
 * unanswered, to show that the client's own time limit ends the call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { createCallFunction } from './firebaseCallable';
import { nodeFetch } from './testing/nodeFetch';

const appFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch();
});
afterAll(() => {
  globalThis.fetch = appFetch;
});

it('ends a call that the functions never answer by its time limit', async () => {
  const held: http.ServerResponse[] = [];
  const silent = http.createServer((_, res) => held.push(res));
  // Port 0 lets the system pick a free port, which is read back from `address()` below.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-solewire' }, 'silent');
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, '127.0.0.1', (silent.address() as AddressInfo).port);
  try {
    const started = Date.now();
    await expect(
      createCallFunction(() => functions, 300)('isOldUser', { email: 'a@b.co' }),
    ).rejects.toMatchObject({ code: 'functions/deadline-exceeded' });
    // The limit is 300 ms; 5000 leaves room for a slow machine yet stays below the 15 s default,
    // so an ignored `timeoutMs` would be noticed.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(held).toHaveLength(1);
  } finally {
    // Held responses would keep their connections open and `close` waiting for them, so they are
    // destroyed first.
    for (const res of held) res.destroy();
    await deleteApp(app);
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});
