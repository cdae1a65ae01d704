#!/usr/bin/env node
// Builds the web app and serves it with the local services at http://127.0.0.1:8787.
const { run } = require('./withEnv');

(async () => {
  const exported = await run('expo', ['export', '-p', 'web', '--clear', '--output-dir', 'dist']);
  if (exported !== 0) process.exit(exported);
  process.exit(await run('tsx', ['server/index.ts', '--web', 'dist', '--with-emulators']));
})();
