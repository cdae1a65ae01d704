import { sameSecret } from '../content/keys';

// The same stand-in values as config/local.env.
const LOCAL_APP_ID = 'SOLEWIRELOCAL';
const LOCAL_API_KEY = 'local-search-only-key';

export interface SearchCredentials {
  appId: string;
  apiKey: string;
}

export function searchCredentialsFromEnv(env: NodeJS.ProcessEnv = process.env): SearchCredentials {
  return {
    appId: env.EXPO_PUBLIC_ALGOLIA_APP_ID || LOCAL_APP_ID,
    apiKey: env.EXPO_PUBLIC_ALGOLIA_API_KEY || LOCAL_API_KEY,
  };
}

/** Both must match; each comparison takes the same time wherever the texts differ. */
export function validCredentials(
  given: { appId: string; apiKey: string },
  expected: SearchCredentials,
): boolean {
  const appId = sameSecret(given.appId, expected.appId);
  const apiKey = sameSecret(given.apiKey, expected.apiKey);
  return appId && apiKey;
}
