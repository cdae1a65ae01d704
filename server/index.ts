import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { logger } from './logger';
import { buildServer } from './app';
import { startAuthEmulator, type AuthEmulator } from './authEmulator';
import { exposureWarning } from './exposure';
import {
  DEFAULT_FIRESTORE_PORT,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './firestoreEmulator';
import { hasWebBuild } from './web';

// tsx server/index.ts [--web <dir>] [--with-emulators]
const USAGE = 'usage: tsx server/index.ts [--web <dir>] [--with-emulators]';
const SHUTDOWN_TIMEOUT_MS = 15_000;

interface Options {
  webRoot?: string;
  withEmulators: boolean;
}

function parseArgs(args: string[]): Options {
  const options: Options = { withEmulators: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--with-emulators') options.withEmulators = true;
    else if (arg === '--web' && args[i + 1]) options.webRoot = path.resolve(args[(i += 1)] ?? '');
    else fail(`Unknown argument ${arg ?? ''}. ${USAGE}`, 2);
  }
  return options;
}

/**
 * Unset and empty both mean the fallback. 0 is accepted and lets the system pick a free port;
 * 70000, 80.5 and "abc" end the process.
 */
function readPort(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`${name} must be a port number, not "${value}".`);
  return port;
}

/**
 * Exits at once without going through stop, so it suits only the checks made before something
 * needs closing.
 */
function fail(message: string, code = 1): never {
  logger.error(message);
  process.exit(code);
}

function errorCode(error: unknown): string | undefined {
  return error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const host = process.env.HOST || '127.0.0.1';
  const port = readPort('PORT', process.env.PORT, 8787);
  const dataDir = path.resolve(process.env.DATA_DIR || '.data');

  const { webRoot } = options;
  if (webRoot && !hasWebBuild(webRoot)) {
    logger.warn(`No web build in ${webRoot} (no index.html): serving the services only.`);
  }

  let app: FastifyInstance | undefined;
  let emulator: AuthEmulator | undefined;
  let firestore: FirestoreEmulator | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    // A stuck connection must not keep the process (and the port) alive forever.
    setTimeout(() => process.exit(1), SHUTDOWN_TIMEOUT_MS).unref();
    await Promise.allSettled([app?.close(), emulator?.stop(), firestore?.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    // The emulators start first so that once the services answer, everything does.
    if (options.withEmulators) {
      const starting = startFirestoreEmulator({
        host: process.env.FIRESTORE_EMULATOR_HOST_NAME || '127.0.0.1',
        port: readPort(
          'FIRESTORE_EMULATOR_PORT',
          process.env.FIRESTORE_EMULATOR_PORT,
          DEFAULT_FIRESTORE_PORT,
        ),
        dataDir: path.join(dataDir, 'firestore'),
      });
      // Started side by side; whichever fails, the other is stopped with the services.
      const [auth, profiles] = await Promise.allSettled([
        startAuthEmulator({
          host: process.env.AUTH_EMULATOR_HOST || '127.0.0.1',
          port: readPort('AUTH_EMULATOR_PORT', process.env.AUTH_EMULATOR_PORT, 9099),
          dataDir: path.join(dataDir, 'auth'),
        }),
        starting,
      ]);
      if (auth.status === 'fulfilled') emulator = auth.value;
      if (profiles.status === 'fulfilled') firestore = profiles.value;
      if (auth.status === 'rejected') throw auth.reason;
      if (profiles.status === 'rejected') throw profiles.reason;
      const started = emulator as AuthEmulator;
      const how = started.reused ? 'already running, reused' : `started in ${started.startupMs} ms`;
      logger.info(`Auth emulator on ${started.host}:${started.port} (${how})`);
      const db = firestore as FirestoreEmulator;
      logger.info(`Firestore emulator on ${db.host}:${db.port} (started in ${db.startupMs} ms)`);
      // The emulators themselves list every account and document to anyone who asks.
      for (const [address, setting] of [
        [started.host, 'AUTH_EMULATOR_HOST'],
        [db.host, 'FIRESTORE_EMULATOR_HOST_NAME'],
      ] as const) {
        const emulatorWarning = exposureWarning(address, setting);
        if (emulatorWarning) logger.warn(emulatorWarning);
      }
      // Token checks ask the emulator this process actually runs.
      process.env.FIREBASE_AUTH_EMULATOR_HOST = `${started.host}:${started.port}`;
    }
    app = await buildServer({ dataDir, webRoot, logger: true });
    await app.listen({ host, port });
    const warning = exposureWarning(host);
    if (warning) logger.warn(warning);
  } catch (error) {
    const message =
      errorCode(error) === 'EADDRINUSE'
        ? `Port ${port} on ${host} is already in use: stop the other process or set PORT.`
        : `The local services could not start: ${error instanceof Error ? error.message : String(error)}`;
    logger.error(message);
    await stop(1);
    return;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const web = webRoot && hasWebBuild(webRoot) ? ` (web build from ${webRoot})` : '';
  logger.info(`Solewire local services listening on http://${host}:${actualPort}${web}`);
}

void main();
