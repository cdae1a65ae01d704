import { Failure, failureKind, type FailureKind } from '../platform/failure';

/**
 * A failed or unreadable answer of the content or search service; screens get it as a rejection
 * and branch on its `kind` (a malformed answer is a `bad-answer`).
 */
export class ServiceError extends Failure {
  constructor(message: string, kind: FailureKind = 'bad-answer') {
    super(kind, message);
    this.name = 'ServiceError';
  }
}

/** A client's failure under the client's own name, keeping the kind of what went wrong. */
export function serviceFailure(what: string, error: unknown): ServiceError {
  const reason = error instanceof Error ? error.message : String(error);
  return new ServiceError(`${what}: ${reason}`, failureKind(error));
}
