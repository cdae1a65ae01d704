// Lint enforces the architecture: vendor SDKs only behind platform/, every text through components/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

const vendorSdks = [
  'react-native-onesignal',
  'react-native-adjust',
  'react-native-fbsdk-next',
  'expo-localization',
  'expo-store-review',
  'expo-apple-authentication',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-web-browser',
  'expo-crypto',
  'firebase',
  'firebase/*',
  '@react-native-async-storage/async-storage',
  'expo-linking',
  'expo-secure-store',
];

const vendorRule = {
  group: vendorSdks,
  message: 'Vendor SDKs are reached through platform/ only.',
};

// The Firebase instances stay behind platform/auth and the profile store: no SDK type above them.
const firebaseInstancesRule = {
  group: [
    '**/platform/firebaseApp',
    '**/platform/firestore',
    '**/platform/firestoreDb',
    '**/platform/firestoreDocuments',
    '**/platform/firebaseAuth',
  ],
  message: 'Use platform/auth for accounts and api/profile for profile documents.',
};

const textRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use SWText / SWTextInput from components/.',
};

// Addresses are checked by platform/openUrl, shares by platform/share, dialogs by platform/dialogs.
const deviceApiRule = {
  name: 'react-native',
  importNames: ['Linking', 'Share', 'Alert'],
  message: 'Use platform/openUrl, platform/share or platform/dialogs.',
};

const translatorRule = {
  name: 'i18n-js',
  message: 'Use the typed translator of i18n/translator.',
};

// Accessibility is written one way, in the ARIA props that both React Native and the web build
// read: the browser build drops `accessibilityState`, so a checkbox's state never reached it.
const legacyA11yProps = {
  selector:
    'JSXAttribute[name.name=/^accessibility(Label|Role|State|ViewIsModal|ElementsHidden|LiveRegion|LabelledBy|Value)$/]',
  message: 'Write role, aria-label and aria-* (aria-checked, aria-selected, aria-modal, …).',
};

const appCode = ['app/**', 'components/**', 'screens/**', 'context/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'functions/lib/*',
      'functions/node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'bench/.out/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Packages first, then the project's own modules, one blank line between.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [vendorRule, firebaseInstancesRule],
          paths: [textRule, deviceApiRule, translatorRule],
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure: every one is awaited, returned or marked `void`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // App code logs through platform/logger and the services through server/logger: both mask
    // addresses and tokens (lib/logger).
    files: [
      'server/**',
      'app/**',
      'components/**',
      'api/**',
      'context/**',
      'screens/**',
      'platform/**',
      'config/**',
      'translations/**',
      'i18n/**',
      'lib/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Fastify's own logger would print error objects whole.
    files: ['server/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'request', property: 'log', message: 'Log through server/logger.' },
        { object: 'app', property: 'log', message: 'Log through server/logger.' },
      ],
    },
  },
  {
    files: ['components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendorRule, firebaseInstancesRule], paths: [deviceApiRule, translatorRule] },
      ],
    },
  },
  {
    files: ['api/profile/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendorRule], paths: [textRule, deviceApiRule, translatorRule] },
      ],
    },
  },
  {
    files: ['i18n/translator.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendorRule], paths: [textRule, deviceApiRule] },
      ],
    },
  },
  {
    files: appCode.map((folder) => `${folder}/*.tsx`),
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for what a name leaves unclear, not owed by every name.
      'react-native-a11y/has-accessibility-hint': 'off',
      'no-restricted-syntax': ['error', legacyA11yProps],
    },
  },
  {
    files: [
      'scripts/**/*.js',
      'e2e/**/*.js',
      'bench/**/*.js',
      '*.config.js',
      'jest/**/*.js',
      '.dependency-cruiser.js',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // The offline worker runs in the browser's service-worker scope.
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...require('globals').serviceworker } },
  },
  {
    files: [
      'platform/**',
      'server/**',
      'functions/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
