import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import type { CreateFirebaseAuth } from './firebaseAuth';

// The React Native build of the SDK exports it; the shared typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

export const createFirebaseAuth = ((app: FirebaseApp) =>
  initializeAuth(app, {
    persistence: getReactNativePersistence(AsyncStorage),
  })) satisfies CreateFirebaseAuth;
