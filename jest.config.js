// App code runs under jest-expo; the local services and their tests run on plain Node. Fastify's
// in-process requests (the local relay's) need `cookie`, shipped only as an ES module.
const expoTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|react-native-reanimated-carousel|i18n-js|algoliasearch|@algolia/.*|firebase|@firebase/.*|@noble/.*|cookie))';

const appProject = {
  setupFiles: ['<rootDir>/jest/loadEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [expoTransformIgnore],
  moduleNameMapper: {
    'postinstall\\.mjs$': '<rootDir>/jest/firebasePostinstall.js',
    // The React Native build's WebChannel needs an XMLHttpRequest, which this environment
    // lacks; the Node build speaks gRPC to the same emulator (the browser tests cover WebChannel).
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
  },
};

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{app,components,api,context,i18n,lib,translations,screens,platform,config,jest}/**/*.test.{ts,tsx}',
      ],
    },
    // The same code as Android runs it, for what differs there: the phone layer and the screens
    // and controls that branch on the platform.
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/platform/*.test.ts',
        '<rootDir>/platform/testing/*.test.ts',
        '<rootDir>/app/startAttribution.test.ts',
        '<rootDir>/app/navigation/BottomTabBar.test.tsx',
        '<rootDir>/components/Checkbox.test.tsx',
        '<rootDir>/components/theme/shadow.test.ts',
        '<rootDir>/screens/auth/{Login,Register}Screen.test.tsx',
        '<rootDir>/screens/sneakers/{SneakerScreen,SneakerListScreen,DropCalendarScreen}.test.tsx',
        '<rootDir>/screens/alerts/NotificationsModal.test.tsx',
        '<rootDir>/screens/stories/StoryScreen.test.tsx',
      ],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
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
