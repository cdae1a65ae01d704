// Lint enforces the architecture: vendor SDKs only behind platform/, every text through components/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  'expo-tracking-transparency',
  'expo-crypto',
  'firebase',
  'firebase/*',
  '@react-native-async-storage/async-storage',
];

const vendorRule = {
  group: vendorSdks,
  message: 'Vendor SDKs are reached through platform/ only.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'bench/.out/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [vendorRule],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use SWText / SWTextInput from components/.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code and the services log through platform/logger, which masks addresses and tokens.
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
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorRule] }] },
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
    files: [
      'platform/**',
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'jest/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
