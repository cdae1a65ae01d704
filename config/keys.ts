// The build-time configuration keys and the environment variables they are read from.
// Shared by app.config.ts (checks at build/start) and app/config.ts (reads in the bundle).

export const requiredKeys = {
  apiRoot: 'EXPO_PUBLIC_API_ROOT',
  algoliaAppId: 'EXPO_PUBLIC_ALGOLIA_APP_ID',
  algoliaApiKey: 'EXPO_PUBLIC_ALGOLIA_API_KEY',
  algoliaHosts: 'EXPO_PUBLIC_ALGOLIA_HOSTS',
  oneSignalAppId: 'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  adjustAppKey: 'EXPO_PUBLIC_ADJUST_APP_KEY',
  adjustEnvironment: 'EXPO_PUBLIC_ADJUST_ENVIRONMENT',
  googleAndroidClientId: 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  googleIosClientId: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  mailchimpApiRoot: 'EXPO_PUBLIC_MAILCHIMP_API_ROOT',
  mailchimpListId: 'EXPO_PUBLIC_MAILCHIMP_LIST_ID',
  getTermsKey: 'EXPO_PUBLIC_GET_TERMS_KEY',
  getMultiplePostsKey: 'EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY',
  getPostKey: 'EXPO_PUBLIC_GET_POST_KEY',
  defaultImageUrl: 'EXPO_PUBLIC_DEFAULT_IMAGE_URL',
  legalTermsUrl: 'EXPO_PUBLIC_LEGAL_TERMS_URL',
  shopUrl: 'EXPO_PUBLIC_SHOP_URL',
  placeholderImageUrl: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseAuthDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseAppId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  appLinkRoot: 'EXPO_PUBLIC_APP_LINK_ROOT',
  facebookAppId: 'EXPO_PUBLIC_FACEBOOK_APP_ID',
  facebookClientToken: 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  apnsEnvironment: 'EXPO_PUBLIC_APNS_ENVIRONMENT',
} as const;

// Present in every set-up, but empty where the hosted service is used instead of a local one.
export const optionalKeys = {
  firebaseAuthEmulatorHost: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  firestoreEmulatorHost: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  functionsEmulatorHost: 'EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST',
  localServicesUrl: 'EXPO_PUBLIC_LOCAL_SERVICES_URL',
} as const;

/**
 * These tokens are checked twice in `configProblems`: once for being present, together with the
 * required keys, and once for their format.
 */
export const eventTokenKeys = {
  loginEvent: 'EXPO_PUBLIC_ADJUST_TOKEN_LOGIN_EVENT',
  registerEvent: 'EXPO_PUBLIC_ADJUST_TOKEN_REGISTER_EVENT',
  deleteAccountEvent: 'EXPO_PUBLIC_ADJUST_TOKEN_DELETE_ACCOUNT_EVENT',
  addNotification: 'EXPO_PUBLIC_ADJUST_TOKEN_ADD_NOTIFICATION',
  removeNotification: 'EXPO_PUBLIC_ADJUST_TOKEN_REMOVE_NOTIFICATION',
  addFavorite: 'EXPO_PUBLIC_ADJUST_TOKEN_ADD_FAVORITE',
  removeFavorite: 'EXPO_PUBLIC_ADJUST_TOKEN_REMOVE_FAVORITE',
  topStoryView: 'EXPO_PUBLIC_ADJUST_TOKEN_TOP_STORY_VIEW',
  topStoryClick: 'EXPO_PUBLIC_ADJUST_TOKEN_TOP_STORY_CLICK',
  featuredStoryView: 'EXPO_PUBLIC_ADJUST_TOKEN_FEATURED_STORY_VIEW',
  featuredStoryClick: 'EXPO_PUBLIC_ADJUST_TOKEN_FEATURED_STORY_CLICK',
  contentClick: 'EXPO_PUBLIC_ADJUST_TOKEN_CONTENT_CLICK',
  contentView: 'EXPO_PUBLIC_ADJUST_TOKEN_CONTENT_VIEW',
  notificationOpened: 'EXPO_PUBLIC_ADJUST_TOKEN_NOTIFICATION_OPENED',
} as const;

/**
 * The key types follow the tables, so adding an entry above extends them without further edits.
 */
export type RequiredKey = keyof typeof requiredKeys;
export type OptionalKey = keyof typeof optionalKeys;
export type EventName = keyof typeof eventTokenKeys;

/** The push entitlement of an iOS build: "development" for development builds, "production" for the store. */
export const apnsEnvironments = ['development', 'production'] as const;
export type ApnsEnvironment = (typeof apnsEnvironments)[number];

/** Names every problem of an environment, one line each; empty when the set is complete. */
export function configProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [key, variable] of Object.entries({ ...requiredKeys, ...eventTokenKeys })) {
    if (!env[variable]) problems.push(`missing configuration key ${key} (${variable})`);
  }
  for (const [key, variable] of Object.entries(optionalKeys)) {
    if (env[variable] === undefined) {
      problems.push(
        `missing configuration key ${key} (${variable}); set it empty to use the hosted service`,
      );
    }
  }
  for (const [name, variable] of Object.entries(eventTokenKeys)) {
    const token = env[variable];
    if (token && !/^[a-z0-9]{6}$/.test(token)) {
      problems.push(
        `analytics token of ${name} (${variable}) must be 6 lowercase letters or digits`,
      );
    }
  }
  const apns = env[requiredKeys.apnsEnvironment];
  if (apns && !(apnsEnvironments as readonly string[]).includes(apns)) {
    problems.push(
      `apnsEnvironment (${requiredKeys.apnsEnvironment}) must be "development" or "production"`,
    );
  }
  // The SDK's URL scheme is "fb" and the app id, so the id must be the number Facebook gave.
  const facebookAppId = env[requiredKeys.facebookAppId];
  if (facebookAppId && !/^\d+$/.test(facebookAppId)) {
    problems.push(`facebookAppId (${requiredKeys.facebookAppId}) must be digits only`);
  }
  return problems;
}
