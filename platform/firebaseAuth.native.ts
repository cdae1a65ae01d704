import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import type { CreateFirebaseAuth } from './firebaseAuth';
import { createSecureSessionStorage } from './secureSessionStorage';

// The React Native build of the SDK exports it; the shared typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// The session (refresh token included) lives in Keychain / Keystore. Readable after the first
// unlock so a background token refresh works; never carried to another device by a backup.
// A session an earlier version kept in AsyncStorage is moved over on first read.
const sessionStorage = createSecureSessionStorage(SecureStore, {
  options: { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
  legacy: AsyncStorage,
});

export const createFirebaseAuth = ((app: FirebaseApp) =>
  initializeAuth(app, {
    persistence: getReactNativePersistence(sessionStorage),
  })) satisfies CreateFirebaseAuth;
