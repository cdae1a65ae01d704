/*
 * Checks an account service that fetches its SDK only when needed, with the emulator-backed
 * service standing in as the SDK. The load function is a mock, so tests can hold it back, make it
 * fail and count how often it runs. The first group has no stored-session hint, and subscribing is
 * enough to start the load; in the second the hint decides whether an observer loads the SDK or is
 * told "nobody" without it. Reports arrive on the SDK's own timers, so tests poll for them.
 * Accounts created directly on the SDK set up the session that the deferred service then finds.
 */
import './testing/useNodeFetch';

import type { AuthService, SessionUser } from './authService';
import { createDeferredAuthService, type StoredSessionHint } from './deferredAuthService';
import { setUpEmulatorAuth } from './testing/emulatorAuth';
import { captureLogs } from './testing/logCapture';

/**
 * The same SDK service is used by all the tests, so its signed-in user is shared by every deferred
 * service built on it.
 */
const { service: sdk } = setUpEmulatorAuth('deferred-auth');
const logs = captureLogs();

let counter = 0;
const address = () => `deferred-${Date.now()}-${(counter += 1)}@example.com`;
const PASSWORD = 'Sneakers2024';

/** A deferred service whose SDK arrives when the test lets it. */
function gated() {
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // function returned below is therefore the real resolver.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Stays pending until arrive is called, and counts how often the service asks for the SDK.
  const load = jest.fn(() => arrived.then(() => sdk));
  return { service: createDeferredAuthService(load), arrive, load };
}

// A moment in which a service that misbehaves would: nothing may happen while the SDK is away.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/** Resolves once the check holds: the SDK reports on its own timers. */
async function until(check: () => boolean) {
  // Looks again every 5 ms. A check that never holds ends in the test's timeout.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the account service loaded on first use', () => {
  it('knows nobody until the SDK has come, then reports the stored session once', async () => {
    // Created on the SDK itself, so a session already exists when the deferred service gets to it.
    const created = await sdk.createEmailAccount(address(), PASSWORD);
    const { service, arrive, load } = gated();
    const seen: (SessionUser | null)[] = [];
    service.onUserChanged((user) => seen.push(user));
    await settle();
    // An account is signed in at this point, but without the SDK the service can only answer null,
    // and it must not report that null to the observer.
    expect(service.currentUser()).toBeNull();
    expect(seen).toEqual([]);

    arrive();
    await until(() => seen.length > 0);
    expect(seen).toEqual([created]);
    expect(service.currentUser()).toEqual(created);
    await service.signOut();
    expect(seen).toEqual([created, null]);
    // The subscription and the sign-out share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs an operation asked for before the SDK came, once it has', async () => {
    const email = address();
    await sdk.createEmailAccount(email, PASSWORD);
    await sdk.signOut();
    const { service, arrive } = gated();
    // Not awaited yet: the promise cannot settle before arrive is called, so waiting here would
    // hang the test.
    const signingIn = service.signInWithEmail(email, PASSWORD);
    arrive();
    expect((await signingIn).email).toBe(email);
    expect((await service.getIdToken()).split('.')).toHaveLength(3);
  });

  it('calls no observer that stopped before the SDK came', async () => {
    await sdk.createEmailAccount(address(), PASSWORD);
    const { service, arrive } = gated();
    const listener = jest.fn();
    const stop = service.onUserChanged(listener);
    // Stopped while the load is still pending, so the subscription has to be dropped before it
    // ever reaches the SDK.
    stop();
    // One that stays tells when the reports have gone out.
    const witnessed: (SessionUser | null)[] = [];
    service.onUserChanged((user) => witnessed.push(user));
    arrive();
    await until(() => witnessed.length === 1);
    // Brings a second report, so the stopped listener is checked against a later change as well as
    // the first report.
    await sdk.signOut();
    await until(() => witnessed.length === 2);
    expect(witnessed[1]).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tries a load that failed again on the next use', async () => {
    const load = jest
      .fn<Promise<AuthService>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sdk);
    const service = createDeferredAuthService(load);
    await expect(service.sendPasswordReset(address())).rejects.toThrow('offline');
    const email = address();
    expect((await service.createEmailAccount(email, PASSWORD)).email).toBe(email);
    // One load that failed and one that worked: the failure must not be kept as the answer for
    // later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has an observer whose load failed follow the SDK once a later use loads it', async () => {
    const email = address();
    await sdk.createEmailAccount(email, PASSWORD);
    await sdk.signOut();
    let failed: () => void = () => undefined;
    // Tells the test when the load has been asked for, which a plain rejected value could not do.
    const failedOnce = new Promise<void>((resolve) => (failed = resolve));
    const load = jest
      .fn<Promise<AuthService>, []>()
      .mockImplementationOnce(() => {
        failed();
        return Promise.reject(new Error('offline'));
      })
      .mockResolvedValue(sdk);
    const service = createDeferredAuthService(load);
    const seen: (string | null)[] = [];
    service.onUserChanged((user) => seen.push(user?.email ?? null));
    await failedOnce;
    // The failure has to be logged before the sign-in below, so that the observer is known to have
    // missed its first chance to follow the SDK.
    await until(() => logs.take().some((entry) => entry.line === 'Error: offline'));

    // Back online, the user signs in and out; one that subscribes now tells when both are out.
    await service.signInWithEmail(email, PASSWORD);
    const witnessed: (string | null)[] = [];
    service.onUserChanged((user) => witnessed.push(user?.email ?? null));
    await until(() => witnessed.includes(email));
    await service.signOut();
    await until(() => witnessed.at(-1) === null);
    // Nulls are left out because their number is not part of the contract here; the sign-in itself
    // must be reported exactly once.
    expect(seen.filter((user) => user !== null)).toEqual([email]);
    expect(seen.at(-1)).toBeNull();
    // The failed load and the one started by the sign-in; the second observer and the sign-out add
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a start whose device may hold no session', () => {
  /** A hint that answers `stored` and keeps what it is told. */
  function hinted(stored: boolean | Error) {
    const remembered: boolean[] = [];
    const hint: StoredSessionHint = {
      // An Error stands for a hint that cannot be read, and makes the promise reject.
      mayBeStored: () =>
        stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
      remember: (signedIn) => remembered.push(signedIn),
    };
    // Unlike the gated load this one resolves straight away, so here only the hint holds the SDK
    // back.
    const load = jest.fn(() => Promise.resolve(sdk));
    return { service: createDeferredAuthService(load, hint), load, remembered };
  }

  it('tells "nobody" without the SDK, then follows it once a sign-in has loaded it', async () => {
    const email = address();
    await sdk.createEmailAccount(email, PASSWORD);
    await sdk.signOut();
    const { service, load, remembered } = hinted(false);
    const seen: (string | null)[] = [];
    service.onUserChanged((user) => seen.push(user?.email ?? null));
    await until(() => seen.length === 1);
    expect(seen).toEqual([null]);
    // The null came from the hint alone: a device without a session pays nothing for the SDK at
    // the start.
    expect(load).not.toHaveBeenCalled();

    await service.signInWithEmail(email, PASSWORD);
    await until(() => seen.includes(email));
    expect(seen.filter((user) => user !== null)).toEqual([email]);
    expect(remembered.at(-1)).toBe(true);
    await service.signOut();
    // The hint is told of the sign-out too, so that the next start can again do without the SDK.
    await until(() => seen.at(-1) === null && remembered.at(-1) === false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['may be stored', true],
    ['cannot be read', new Error('storage refused')],
  ])('loads the SDK at once where a session %s', async (_case, stored) => {
    // Leaves a session for the SDK to report, which both cases must find: a hint that cannot be
    // read counts as "may be stored".
    const created = await sdk.createEmailAccount(address(), PASSWORD);
    const { service, load, remembered } = hinted(stored);
    const seen: (SessionUser | null)[] = [];
    service.onUserChanged((user) => seen.push(user));
    await until(() => seen.length === 1);
    // The first report is already the user; a null ahead of it would show the app as signed out
    // for a moment.
    expect(seen).toEqual([created]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(remembered).toEqual([true]);
  });

  it('fetches the SDK ahead of a sign-in when asked to, and an observer then follows it', async () => {
    const { service, load } = hinted(false);
    const seen: (SessionUser | null)[] = [];
    service.onUserChanged((user) => seen.push(user));
    await until(() => seen.length === 1);
    expect(load).not.toHaveBeenCalled();
    // Called twice to show that a second call joins the load already under way.
    service.prepare();
    service.prepare();
    // The SDK's own first report, once it has come.
    await until(() => seen.length === 2);
    // The first null comes from the hint, the second from the SDK, which finds nobody signed in
    // either.
    expect(seen).toEqual([null, null]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells nothing to an observer that stopped before the hint answered', async () => {
    const { service, load } = hinted(false);
    const listener = jest.fn();
    // Subscribes and stops in the same step, before the hint's promise can deliver its answer.
    service.onUserChanged(listener)();
    // One that stays tells when the hint has answered.
    const witnessed: (SessionUser | null)[] = [];
    service.onUserChanged((user) => witnessed.push(user));
    await until(() => witnessed.length === 1);
    // Any operation would do to bring in the SDK. The address has no account, so the outcome of
    // the reset is ignored.
    await service.sendPasswordReset(address()).catch(() => undefined);
    // The SDK's own first report reaches the observer that stayed.
    await until(() => witnessed.length === 2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
