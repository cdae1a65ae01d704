import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';

import { setUpTestAuth, TEST_API_KEY, TEST_PROJECT_ID } from '../../server/authTesting';
import { createFirebaseAuthService } from '../firebaseAuthService';

/**
 * For the tests of one file: the app's account service over a Firebase app of that name, on a
 * private Auth emulator, kept in memory and signed out after each test. The service reads the
 * SDK's instance when called, so it is made before the emulator runs.
 */
export function setUpEmulatorAuth(appName: string) {
  const testAuth = setUpTestAuth();
  let app: FirebaseApp | undefined;
  let auth: Auth | undefined;
  beforeAll(() => {
    app = initializeApp({ apiKey: TEST_API_KEY, projectId: TEST_PROJECT_ID }, appName);
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${testAuth.host}`, { disableWarnings: true });
  });
  const service = createFirebaseAuthService(() => {
    if (!auth) throw new Error('the Auth emulator runs only during the tests');
    return auth;
  });
  afterEach(() => service.signOut());
  afterAll(async () => {
    if (app) await deleteApp(app);
  });
  return { testAuth, service };
}
