#!/usr/bin/env node
// Local services, the Auth and Firestore emulators and the Expo dev server, stopped together.
const { run } = require('./withEnv');

(async () => {
  const services = run('tsx', ['server/index.ts', '--with-emulators']);
  const expo = run('expo', ['start', ...process.argv.slice(2)]);
  const code = await Promise.race([services, expo]);
  process.kill(process.pid, 'SIGTERM');
  process.exit(code);
})();
