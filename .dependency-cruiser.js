// Imports go one way: platform ← api ← context ← components ← screens ← app.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'api-stays-below-ui',
      severity: 'error',
      from: { path: '^api/' },
      // The translator is the one holder value the content client reads directly.
      to: { path: '^(screens|components|context)/', pathNot: '^context/i18n\\.ts$' },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      // Tests and their helpers may mount the real navigators.
      from: {
        path: '^(platform|api|context|components|screens|config|translations)/',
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
      to: { path: '^(screens|components|context|api)/' },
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
      to: { path: '^(app|screens|components|context|api|platform|config)/' },
    },
    {
      name: 'app-code-not-server',
      severity: 'error',
      from: {
        path: '^(app|components|api|context|screens|platform|translations)/',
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
