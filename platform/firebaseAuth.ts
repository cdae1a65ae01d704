import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Builds the app's Auth instance with the platform's persistence, so a sign-in survives restarts. */
export type CreateFirebaseAuth = (app: FirebaseApp) => Auth;

// The bundler picks firebaseAuth.native.ts or firebaseAuth.web.ts; this is what the type checker sees.
export declare const createFirebaseAuth: CreateFirebaseAuth;
