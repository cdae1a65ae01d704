// App code runs under jest-expo; the local services and their tests run on plain Node. Fastify's
// in-process requests (the local relay's) need `cookie`, shipped only as an ES module.
const expoTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|react-native-reanimated-carousel|i18n-js|algoliasearch|@algolia/.*|firebase|@firebase/.*|@noble/.*|cookie))';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{app,components,api,context,i18n,lib,translations,screens,platform,config,jest}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['<rootDir>/jest/loadEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [expoTransformIgnore],
      moduleNameMapper: { 'postinstall\\.mjs$': '<rootDir>/jest/firebasePostinstall.js' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/functions/src/**/*.test.ts',
      ],
      // These dependencies of Fastify ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(@fastify/static/node_modules/)?(content-disposition|cookie|set-cookie-parser)/)',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
