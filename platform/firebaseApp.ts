import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { config } from '../config/config';
import { createFirebaseAuth } from './firebaseAuth';

/** "host:port" (an IPv6 host in brackets) into its parts. */
export function splitHostPort(address: string): { host: string; port: number } {
  const colon = address.lastIndexOf(':');
  const port = Number(address.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`"${address}" is not a host:port address`);
  }
  return { host: address.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}

export function once<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}

/** The one Firebase app, from the configuration block. */
export const getFirebaseApp = once((): FirebaseApp =>
  getApps().length > 0
    ? getApp()
    : initializeApp({
        apiKey: config.firebaseApiKey,
        authDomain: config.firebaseAuthDomain,
        projectId: config.firebaseProjectId,
        appId: config.firebaseAppId,
      }),
);

/** Firebase Authentication, kept signed in across restarts; the Auth emulator when configured. */
export const getFirebaseAuth = once((): Auth => {
  const auth = createFirebaseAuth(getFirebaseApp());
  if (config.firebaseAuthEmulatorHost) {
    connectAuthEmulator(auth, `http://${config.firebaseAuthEmulatorHost}`, {
      disableWarnings: true,
    });
  }
  return auth;
});

/** Cloud Functions callables; the local services (or the Functions emulator) when configured. */
export const getFirebaseFunctions = once((): Functions => {
  const functions = getFunctions(getFirebaseApp());
  if (config.functionsEmulatorHost) {
    const { host, port } = splitHostPort(config.functionsEmulatorHost);
    connectFunctionsEmulator(functions, host, port);
  }
  return functions;
});
