import { startAuthEmulator } from './authEmulator';
import { createEmulatorTokenVerifier, type IdTokenVerifier } from './firebaseIdToken';
import { findFreePort } from './testing';

export const TEST_PROJECT_ID = 'demo-solewire';
export const TEST_API_KEY = 'demo-api-key';

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
}

export interface TestAuth {
  /** host:port of the emulator. */
  host: string;
  /** A verifier that asks this emulator (verdicts cached for `cacheMs`, 30 s unless given). */
  verifier(cacheMs?: number): IdTokenVerifier;
  /**
   * Creates an e-mail account and returns its first ID token; `verified` marks its address as
   * proven first, as a confirmation link would (the token then says so).
   */
  signUp(email?: string, opts?: { verified?: boolean }): Promise<TestAccount>;
  deleteAccount(account: TestAccount): Promise<void>;
  stop(): Promise<void>;
}

let accounts = 0;

/** Starts a private Auth emulator on a free port, for tests that need real ID tokens. */
export async function startTestAuth(): Promise<TestAuth> {
  const emulator = await startAuthEmulator({ port: await findFreePort() });
  const host = `${emulator.host}:${emulator.port}`;
  const call = async (action: string, body: object, asOwner = false) => {
    const response = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=${TEST_API_KEY}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          // The emulator's stand-in for an admin credential.
          ...(asOwner && { authorization: 'Bearer owner' }),
        },
        body: JSON.stringify(body),
      },
    );
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new Error(`accounts:${action} failed: ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    host,
    verifier: (cacheMs) =>
      createEmulatorTokenVerifier({
        emulatorHost: host,
        projectId: TEST_PROJECT_ID,
        apiKey: TEST_API_KEY,
        cacheMs,
      }),
    async signUp(email = `user${(accounts += 1)}-${Date.now()}@example.com`, opts = {}) {
      const password = 'secret-123';
      const answer = await call('signUp', { email, password, returnSecureToken: true });
      const uid = String(answer.localId);
      if (!opts.verified) return { uid, email, idToken: String(answer.idToken) };
      await call('update', { localId: uid, emailVerified: true }, true);
      const again = await call('signInWithPassword', { email, password, returnSecureToken: true });
      return { uid, email, idToken: String(again.idToken) };
    },
    async deleteAccount(account) {
      await call('delete', { idToken: account.idToken });
    },
    stop: () => emulator.stop(),
  };
}

/**
 * A private Auth emulator for the tests of one file: started before them, stopped after them.
 * Its fields are read inside the tests (or a later hook), once it runs.
 */
export function setUpTestAuth(): TestAuth {
  let auth: TestAuth | null = null;
  beforeAll(async () => {
    auth = await startTestAuth();
  }, 60_000);
  afterAll(async () => {
    await auth?.stop();
    auth = null;
  });
  const running = (): TestAuth => {
    if (!auth) throw new Error('the Auth emulator runs only during the tests');
    return auth;
  };
  return {
    get host() {
      return running().host;
    },
    verifier: (cacheMs) => running().verifier(cacheMs),
    signUp: (email, opts) => running().signUp(email, opts),
    deleteAccount: (account) => running().deleteAccount(account),
    stop: () => running().stop(),
  };
}
