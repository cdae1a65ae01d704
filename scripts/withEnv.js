#!/usr/bin/env node
// Runs a command with the build-time configuration loaded (config/local.env unless
// SOLEWIRE_ENV_FILE names another file); variables already set win over the file.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { loadEnvFile } = require('./envFile');

const root = path.resolve(__dirname, '..');

function configuredEnv() {
  const file = process.env.SOLEWIRE_ENV_FILE || path.join(root, 'config/local.env');
  // Offline, and Expo leaves the committed tsconfig.json alone.
  return loadEnvFile(file, {
    ...process.env,
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    EXPO_NO_TYPESCRIPT_SETUP: process.env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
  });
}

// The project's own binaries are run directly (not through npx), so signals reach them.
function resolveBin(command) {
  const local = path.join(root, 'node_modules/.bin', command);
  return fs.existsSync(local) ? local : command;
}

/** Spawns a command; resolves with its exit code; Ctrl-C and SIGTERM are passed on. */
function run(command, args, env = configuredEnv()) {
  return new Promise((resolve) => {
    const child = spawn(resolveBin(command), args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

module.exports = { configuredEnv, run, root };

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: withEnv <command> [args...]');
    process.exit(2);
  }
  run(command, args).then((code) => process.exit(code));
}
