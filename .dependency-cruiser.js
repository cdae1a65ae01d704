// Imports go one way: platform ← i18n ← api ← context ← components ← screens ← app; lib/,
// translations/ and config/ are leaves.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'api-stays-below-ui',
      severity: 'error',
      from: { path: '^api/' },
      to: { path: '^(screens|components|context)/' },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      // Tests and their helpers may mount the real navigators.
      from: {
        path: '^(platform|i18n|lib|api|context|components|screens|config|translations)/',
        pathNot: '(\\.test\\.tsx?$|/testing/)',
      },
      to: { path: '^app/' },
    },
    {
      name: 'config-is-a-leaf',
      severity: 'error',
      from: { path: '^config/' },
      to: { path: '^(app|screens|components|context|api|platform)/' },
    },
    {
      name: 'context-not-components',
      severity: 'error',
      from: { path: '^context/' },
      to: { path: '^components/' },
    },
    {
      name: 'components-not-screens',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: '^screens/' },
    },
    {
      name: 'context-not-screens',
      severity: 'error',
      from: { path: '^context/' },
      to: { path: '^screens/' },
    },
    {
      name: 'platform-is-a-leaf',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(screens|components|context|api|i18n)/' },
    },
    {
      name: 'i18n-below-api',
      severity: 'error',
      from: { path: '^i18n/' },
      to: { path: '^(screens|components|context|api)/' },
    },
    {
      name: 'lib-is-a-leaf',
      comment: 'Plain helpers every layer may use: they import nothing of the app.',
      severity: 'error',
      from: { path: '^lib/' },
      to: { path: '^(app|screens|components|context|api|i18n|platform|translations|config)/' },
    },
    {
      name: 'screen-areas-apart',
      comment: 'A screen area reaches another through components/, context/ or the navigators.',
      severity: 'error',
      from: { path: '^screens/([^/]+)/', pathNot: '(\\.test\\.tsx?$|/testing/)' },
      to: { path: '^screens/[^/]+/', pathNot: '^screens/$1/' },
    },
    {
      name: 'translations-are-a-leaf',
      severity: 'error',
      from: { path: '^translations/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(app|screens|components|context|api|i18n|lib|platform|config)/' },
    },
    {
      name: 'app-code-not-server',
      severity: 'error',
      from: {
        path: '^(app|components|api|context|i18n|lib|screens|platform|translations)/',
        // Tests and their helpers under testing/ start the real local services.
        pathNot: '(\\.test\\.tsx?$|/testing/)',
      },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.native.ts', '.js'] },
  },
};
