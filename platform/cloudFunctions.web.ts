import type { callFunction as call } from './firebaseCallable';

/** Calls a Cloud Function by name, with the Firebase SDK loaded on first use. */
export const callFunction: typeof call = (name, data) =>
  import('./web/firebaseSdk').then((sdk) => sdk.callFunction(name, data));
