import type { FastifyRequest } from 'fastify';

/** The account an ID token belongs to, as the Auth emulator knows it. */
export interface VerifiedUser {
  uid: string;
  email: string | null;
  /** Whether the account's address has been proven to be its owner's. */
  emailVerified: boolean;
}

export interface IdTokenVerifier {
  /**
   * Resolves with the account, or rejects with a `TokenRejectedError` or
   * `VerifierUnavailableError`. `fresh` asks the Auth emulator again instead of reusing a recent
   * verdict, as writes must: a deleted or disabled account is refused at once.
   */
  verify(idToken: string, opts?: { fresh?: boolean }): Promise<VerifiedUser>;
}

export class TokenRejectedError extends Error {
  constructor(reason: string) {
    super(`The ID token was refused: ${reason}`);
    this.name = 'TokenRejectedError';
  }
}

export class VerifierUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VerifierUnavailableError';
  }
}

export interface EmulatorVerifierOptions {
  /** host:port of the Auth emulator. */
  emulatorHost: string;
  projectId: string;
  apiKey: string;
  /** How long a verdict is kept; never past the token's own expiry. */
  cacheMs?: number;
  now?: () => number;
}

const DEFAULT_CACHE_MS = 30_000;
const CACHE_LIMIT = 1000;
const LOOKUP_TIMEOUT_MS = 5000;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;
const MAX_TOKEN_LENGTH = 8192;

interface Claims {
  sub: string;
  exp: number;
}

/** Reads the claims the checks need; the emulator's tokens are unsigned, so these are only hints. */
function readClaims(idToken: string, projectId: string, now: number): Claims {
  if (idToken.length > MAX_TOKEN_LENGTH || !TOKEN_PATTERN.test(idToken)) {
    throw new TokenRejectedError('not a JWT');
  }
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
  } catch {
    throw new TokenRejectedError('unreadable payload');
  }
  if (typeof payload !== 'object' || payload === null) throw new TokenRejectedError('no claims');
  const { aud, iss, sub, exp, firebase } = payload as Record<string, unknown>;
  if (aud !== projectId || iss !== `https://securetoken.google.com/${projectId}`) {
    throw new TokenRejectedError('issued for another project');
  }
  if (typeof sub !== 'string' || sub === '') throw new TokenRejectedError('no subject');
  if (typeof firebase !== 'object' || firebase === null) {
    throw new TokenRejectedError('not issued by Firebase Authentication');
  }
  if (typeof exp !== 'number' || exp * 1000 <= now) throw new TokenRejectedError('expired');
  return { sub, exp };
}

/**
 * Checks Firebase ID tokens by asking the Auth emulator who they belong to. This is not proof of
 * identity: the emulator signs nothing and its accounts:lookup checks no signature, so a token
 * built by hand for any known uid passes (and the emulator lists every account to anyone sending
 * "Bearer owner"). It keeps honest callers to their own data on this machine only; in production
 * the relay verifies signed tokens and Firestore's rules guard the profiles.
 */
export function createEmulatorTokenVerifier(opts: EmulatorVerifierOptions): IdTokenVerifier {
  const cacheMs = opts.cacheMs ?? DEFAULT_CACHE_MS;
  const now = opts.now ?? Date.now;
  const lookupUrl = `http://${opts.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(opts.apiKey)}`;
  // Verdicts (and lookups under way) by token, oldest first.
  const verdicts = new Map<string, { until: number; verdict: Promise<VerifiedUser> }>();

  async function lookUp(idToken: string, claims: Claims): Promise<VerifiedUser> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetch(lookupUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: controller.signal,
      });
    } catch {
      clearTimeout(timer);
      throw new VerifierUnavailableError(
        `The Auth emulator at ${opts.emulatorHost} does not answer`,
      );
    }
    // The limit runs on while the body is read: a stalled answer must not hold the request.
    const body = (await response.json().catch(() => null)) as {
      users?: { localId?: unknown; email?: unknown; emailVerified?: unknown; disabled?: unknown }[];
    } | null;
    clearTimeout(timer);
    if (controller.signal.aborted) {
      throw new VerifierUnavailableError(`The Auth emulator at ${opts.emulatorHost} stalled`);
    }
    if (response.status === 400) throw new TokenRejectedError('unknown to the Auth emulator');
    if (!response.ok) {
      throw new VerifierUnavailableError(`The Auth emulator answered HTTP ${response.status}`);
    }
    const user = body?.users?.[0];
    if (!user || user.localId !== claims.sub) throw new TokenRejectedError('no such account');
    if (user.disabled === true) throw new TokenRejectedError('account disabled');
    return {
      uid: claims.sub,
      email: typeof user.email === 'string' ? user.email : null,
      emailVerified: user.emailVerified === true,
    };
  }

  return {
    verify(idToken, verifyOpts) {
      const at = now();
      const cached = verdicts.get(idToken);
      if (cached && cached.until > at && !verifyOpts?.fresh) return cached.verdict;
      verdicts.delete(idToken);
      let claims: Claims;
      try {
        claims = readClaims(idToken, opts.projectId, at);
      } catch (error) {
        return Promise.reject(error);
      }
      const verdict = lookUp(idToken, claims);
      // An unreachable emulator is not a verdict: the next request asks again.
      verdict.catch((error: unknown) => {
        if (error instanceof VerifierUnavailableError) verdicts.delete(idToken);
      });
      verdicts.set(idToken, { until: Math.min(at + cacheMs, claims.exp * 1000), verdict });
      if (verdicts.size > CACHE_LIMIT) {
        const oldest = verdicts.keys().next().value;
        if (oldest !== undefined) verdicts.delete(oldest);
      }
      return verdict;
    },
  };
}

const unconfigured: IdTokenVerifier = {
  verify: () =>
    Promise.reject(
      new VerifierUnavailableError(
        'No Auth emulator address is configured (FIREBASE_AUTH_EMULATOR_HOST)',
      ),
    ),
};

/** The verifier the running services use: the emulator named by the environment, or none. */
export function verifierFromEnv(env: NodeJS.ProcessEnv = process.env): IdTokenVerifier {
  const emulatorHost =
    env.FIREBASE_AUTH_EMULATOR_HOST || env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulatorHost) return unconfigured;
  return createEmulatorTokenVerifier({
    emulatorHost,
    projectId: firebaseProjectId(env),
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key',
  });
}

export function firebaseProjectId(env: NodeJS.ProcessEnv = process.env): string {
  return env.GCLOUD_PROJECT || env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-solewire';
}

const BEARER = /^Bearer (\S+)$/;

/** The bearer token of a request, if it has one. */
export function bearerToken(request: FastifyRequest): string | null {
  return BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;
}
