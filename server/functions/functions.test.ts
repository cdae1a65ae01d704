/** @jest-environment node */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { setUpTestServer } from '../testing';
import { createFunctionsService } from './index';

const server = setUpTestServer({
  services: [createFunctionsService({ projectId: 'demo-solewire' })],
});
let app: FirebaseApp;
let isOldUser: (data: unknown) => Promise<{ data: unknown }>;

// The port is read inside the hook, when the server is expected to be up. The app has a name of
// its own, which keeps it apart from a default app.
beforeAll(() => {
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-solewire' }, 'functions-test');
  // With no region given the SDK uses us-central1, the region in the service's route.
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, '127.0.0.1', server.port);
  isOldUser = httpsCallable(functions, 'isOldUser');
});
afterAll(() => deleteApp(app));

describe('isOldUser through the Functions SDK', () => {
  it.each([
    ['a seeded address', 'welcome.back@solewire.app', true],
    ['the same in other letter case', 'Welcome.Back@Solewire.App', true],
    ['the same with surrounding blanks', '  welcome.back@solewire.app ', true],
    ['an address of nobody from before', 'new.user@example.com', false],
    ['an empty address', '', false],
  ])('answers %s', async (_, email, expected) => {
    // The SDK wraps the argument as { data: { email } } and hands back the reply's `result` as
    // `data`, which is why the expected value has that outer key.
    await expect(isOldUser({ email })).resolves.toEqual({ data: { isOldUser: expected } });
  });

  it.each([
    ['no email', {}],
    ['an email that is not text', { email: 42 }],
    ['no data at all', null],
  ])('refuses a request with %s as invalid-argument', async (_, data) => {
    // The code is the SDK's form of the INVALID_ARGUMENT status in the reply body.
    await expect(isOldUser(data)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });
});

// Posts without the SDK, to pin down the exact path, the `data` and `result` envelopes and the
// status that the SDK hides.
it('speaks the callable protocol on the wire', async () => {
  const post = (path: string) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { email: 'og.sneakerhead@example.com' } }),
    });
  const answer = await post('/demo-solewire/us-central1/isOldUser');
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ result: { isOldUser: true } });
  // The project ID is part of the route, so another project's path matches nothing.
  expect((await post('/another-project/us-central1/isOldUser')).status).toBe(404);
});
