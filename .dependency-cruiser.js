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
      name: 'api-takes-the-locale',
      comment: 'The content client is told the language by its callers; it reads no translator.',
      severity: 'error',
      from: { path: '^api/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^i18n/translator\\.ts$' },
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
    {
      name: 'server-not-app',
      comment:
        'The local services stand in for hosted ones: they share lib/ with the app, not its layers.',
      severity: 'error',
      from: {
        path: '^server/',
        pathNot: '(\\.test\\.ts$|/testing\\.ts$|^server/authTesting\\.ts$)',
      },
      to: { path: '^(app|screens|components|context|api|i18n|platform)/' },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports and that imports nothing is dead, or an entry not listed here.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          '\\.d\\.ts$',
          '(^|/)(babel|metro|jest|eslint)\\.config\\.js$',
          '^app\\.config\\.ts$',
          // The offline worker is loaded by the browser from its own address.
          '^public/sw\\.js$',
          // Named by a Jest config, not imported.
          '^jest/firebasePostinstall\\.js$',
          '^(e2e|jest)/global(Setup|Teardown)\\.js$',
          // Swapped in by the benchmarks through SOLEWIRE_BENCH_SWAP.
          '^bench/scroll/keepAll[A-Za-z]+Window\\.ts$',
          // A platform variant is picked by the bundler, not by an import: knip checks those.
          '\\.(web|native)\\.tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-non-package-json',
      comment: 'Every package imported is one that package.json names.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      comment:
        'What ships (the app, its local services, the Cloud Functions) needs no dev dependency.',
      severity: 'error',
      from: {
        path: '^(index\\.ts$|app|components|api|context|i18n|lib|screens|platform|translations|config|server|functions/src)(/|$)',
        pathNot: ['\\.test\\.tsx?$', '/testing/', '^server/(authTesting|testing)\\.ts$'],
      },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Built output, and the benchmarks' two bare baseline apps (packages of their own).
    exclude: { path: '^(dist|functions/lib|e2e/\\.out|bench/\\.out|\\.expo)/|^bench/[a-z-]+-app/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.native.ts', '.js'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
