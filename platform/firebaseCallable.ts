import { httpsCallable, type Functions } from 'firebase/functions';

import { getFirebaseFunctions } from './firebaseApp';

// The SDK waits 70 s by default; a login that failed must not hang on its follow-up question.
export const CALLABLE_TIMEOUT_MS = 15_000;

/** Calls Cloud Functions on `functions`, each call ending by the time limit. */
export function createCallFunction(functions: () => Functions, timeoutMs = CALLABLE_TIMEOUT_MS) {
  return async (name: string, data: unknown): Promise<unknown> => {
    const { data: answer } = await httpsCallable(functions(), name, { timeout: timeoutMs })(data);
    return answer;
  };
}

/** Calls a Cloud Function by name; its answer is untyped until the caller has checked it. */
export const callFunction = createCallFunction(getFirebaseFunctions);
