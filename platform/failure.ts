/**
 * What went wrong with a request, as far as a screen needs to know. Every client and service of
 * the app fails with one of these kinds, so a screen branches on the kind and never on a text.
 */
export type FailureKind =
  | 'offline'
  | 'timeout'
  | 'refused'
  | 'not-found'
  | 'bad-answer'
  | 'unauthenticated'
  | 'rate-limited';

const KINDS: readonly FailureKind[] = [
  'offline',
  'timeout',
  'refused',
  'not-found',
  'bad-answer',
  'unauthenticated',
  'rate-limited',
];

/** A failure of one of the app's clients or services; `message` is for the log only. */
export class Failure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'Failure';
  }
}

// Firebase (Auth, Firestore, Functions) and the vendor SDKs name their failures with codes.
const CODE_KINDS: Partial<Record<string, FailureKind>> = {
  unavailable: 'offline',
  'auth/network-request-failed': 'offline',
  'functions/unavailable': 'offline',
  'deadline-exceeded': 'timeout',
  'functions/deadline-exceeded': 'timeout',
  'auth/timeout': 'timeout',
  'permission-denied': 'refused',
  'functions/permission-denied': 'refused',
  'invalid-argument': 'refused',
  'failed-precondition': 'refused',
  'not-found': 'not-found',
  'functions/not-found': 'not-found',
  unauthenticated: 'unauthenticated',
  'functions/unauthenticated': 'unauthenticated',
  'auth/user-token-expired': 'unauthenticated',
  'auth/requires-recent-login': 'unauthenticated',
  'resource-exhausted': 'rate-limited',
  'functions/resource-exhausted': 'rate-limited',
  'auth/too-many-requests': 'rate-limited',
};

/** The kind of an HTTP answer that is not a success. */
export function statusKind(status: number): FailureKind {
  if (status === 401) return 'unauthenticated';
  if (status === 404) return 'not-found';
  if (status === 408 || status === 504) return 'timeout';
  if (status === 429) return 'rate-limited';
  if (status === 503) return 'offline';
  if (status >= 400 && status < 500) return 'refused';
  return 'bad-answer';
}

const isKind = (value: unknown): value is FailureKind =>
  typeof value === 'string' && (KINDS as readonly string[]).includes(value);

/** The kind of anything a client rejected with; what is not known is a bad answer. */
export function failureKind(error: unknown): FailureKind {
  if (typeof error !== 'object' || error === null) return 'bad-answer';
  const { kind, code } = error as { kind?: unknown; code?: unknown };
  if (isKind(kind)) return kind;
  return (typeof code === 'string' && CODE_KINDS[code]) || 'bad-answer';
}
