import { httpsCallable } from 'firebase/functions';

import { getFirebaseFunctions } from './firebaseApp';

/** Calls a Cloud Function by name; its answer is untyped until the caller has checked it. */
export async function callFunction(name: string, data: unknown): Promise<unknown> {
  const { data: answer } = await httpsCallable(getFirebaseFunctions(), name)(data);
  return answer;
}
