// Unused files, exports and dependencies. The bundlers pick `name.native.ts` or `name.web.ts`
// where the code imports `./name`, so a variant beside a shared file counts as used with it.
const fs = require('node:fs');
const path = require('node:path');

const appFolders = ['app', 'components', 'api', 'context', 'i18n', 'lib', 'screens', 'platform'];

function variantsOf(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...variantsOf(file));
    const match = /^(.+)\.(native|web)\.(tsx?)$/.exec(entry.name);
    if (!match) continue;
    const base = ['ts', 'tsx'].map((ext) => path.join(dir, `${match[1]}.${ext}`));
    if (base.some((candidate) => fs.existsSync(candidate))) found.push(file);
  }
  return found;
}

module.exports = {
  // An export the module itself uses is its interface, spelled out; not dead code.
  ignoreExportsUsedInFile: true,
  ignoreIssues: {
    // The profile store's modules: the Firestore instance is reached through a deferred
    // require() that knip does not follow; the store's error class is part of its interface.
    'platform/firestore.ts': ['exports', 'types'],
    'api/profile/index.ts': ['exports'],
    // One origin serves the build and its services; the two names say which one a test means.
    'e2e/browser.ts': ['duplicates'],
  },
  workspaces: {
    '.': {
      entry: [
        'server/index.ts',
        'server/reset.ts',
        'scripts/*.js',
        'bench/*.{js,ts}',
        // Started by the benchmarks as a process, or swapped in through SOLEWIRE_BENCH_SWAP.
        'bench/scroll/*.ts',
        'e2e/global{Setup,Teardown}.js',
        'public/sw.js',
        ...appFolders.flatMap((folder) => variantsOf(folder)),
      ],
      project: ['**/*.{js,ts,tsx}', '!bench/*-app/**'],
      ignoreDependencies: [
        // Native modules expo-auth-session needs, kept at the top so autolinking and
        // `expo install --check` see them.
        'expo-constants',
        'expo-linking',
        // Guessed from the app config: no over-the-air updates ship.
        'expo-updates',
        // Run as the `firebase` command (the emulators), not imported.
        'firebase-tools',
      ],
      // The Firestore emulator's wrapper, from the Google Cloud CLI on the machine.
    },
    functions: { project: ['src/**/*.ts'] },
  },
};
