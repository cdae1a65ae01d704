import { createHash, timingSafeEqual } from 'node:crypto';

// The local site's webhook keys; the same stand-in values as config/local.env.
const LOCAL_KEYS = {
  getTerms: '9077a5576ef1ce8176bfa3104c54cb59611aba52d0153f550b9fe49318a3b4bb',
  getMultiplePosts: '56df99dcdcd3f11d7f90e23632f84cf77a1a300637a4870bbc6c8eec7deaad64',
  getPost: 'c3bd0b88a2afae3d41493e035c517ed4efbfca4945a8f7f0f7277f79e12a160b',
};

export interface WebhookKeys {
  getTerms: string;
  getMultiplePosts: string;
  getPost: string;
}

export function webhookKeysFromEnv(env: NodeJS.ProcessEnv = process.env): WebhookKeys {
  return {
    getTerms: env.EXPO_PUBLIC_GET_TERMS_KEY || LOCAL_KEYS.getTerms,
    getMultiplePosts: env.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY || LOCAL_KEYS.getMultiplePosts,
    getPost: env.EXPO_PUBLIC_GET_POST_KEY || LOCAL_KEYS.getPost,
  };
}

/** Compares two secrets in time that does not depend on where they differ (or their lengths). */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}
