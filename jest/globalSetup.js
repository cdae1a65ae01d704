// One Firestore emulator for the whole run (a JVM per test file would cost seconds each), on a
// free port; test files share it and keep apart by their accounts' own user ids.
const net = require('node:net');

const { require: tsxRequire } = require('tsx/cjs/api');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

module.exports = async () => {
  const { startFirestoreEmulator } = tsxRequire('../server/firestoreEmulator.ts', __filename);
  const emulator = await startFirestoreEmulator({ port: await freePort() });
  globalThis.__SOLEWIRE_FIRESTORE__ = emulator;
  const host = `${emulator.host}:${emulator.port}`;
  // Read by config/config.ts in every worker, before config/local.env fills the rest.
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = host;
  // The usual name, for the tests' own clients (rules-unit-testing reads it too).
  process.env.FIRESTORE_EMULATOR_HOST = host;
};
