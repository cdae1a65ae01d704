import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { offlineEnv, stopGroup } from './authEmulator';

export interface FunctionsEmulator {
  /** Root of the deployed functions: `${functionsUrl}/<name>` is one function. */
  functionsUrl: string;
  /** host:port of the Auth emulator started beside it. */
  authHost: string;
  projectId: string;
  /** Everything the emulators printed so far, their debug log included. */
  output(): string;
  stop(): Promise<void>;
}

export interface FunctionsEmulatorOptions {
  projectId?: string;
  /** Values of the functions' string parameters (the emulator reads them from `.env.local`). */
  params?: Record<string, string>;
  /** Values of the functions' secrets (from `.secret.local`). */
  secrets?: Record<string, string>;
  /** host:port of a Firestore emulator the functions' Admin SDK is to use. */
  firestoreHost?: string;
  /** First port tried for the emulators' five ports (random from 30100 to 32099 when not given). */
  portBase?: number;
}

const repoRoot = path.resolve(__dirname, '..');
const functionsDir = path.join(repoRoot, 'functions');
const START_TIMEOUT_MS = 90_000;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** `count` loopback ports from `base` on that are free now; others may be taken at any time. */
async function freePortsFrom(base: number, count: number): Promise<number[]> {
  const ports: number[] = [];
  for (let port = base; ports.length < count && port < 65_535; port += 1) {
    if (await isFree(port)) ports.push(port);
  }
  if (ports.length < count) throw new Error(`No ${count} free ports from ${base} on`);
  return ports;
}

const envLines = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${JSON.stringify(value)}`)
    .join('\n');

/** Compiles the functions package from its sources, as `firebase deploy` would first. */
export async function buildFunctions(): Promise<void> {
  await promisify(execFile)(
    path.join(functionsDir, 'node_modules/.bin/tsc'),
    ['-p', path.join(functionsDir, 'tsconfig.json')],
    { cwd: functionsDir },
  );
}

/**
 * Runs the Cloud Functions of functions/ in the Firebase Functions emulator, with an Auth
 * emulator beside it, from a copy in a temporary folder so that parameters and secrets given
 * here never land in the source tree.
 */
export async function startFunctionsEmulator(
  opts: FunctionsEmulatorOptions = {},
): Promise<FunctionsEmulator> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launch(opts);
    } catch (error) {
      // The ports were free when picked, but another run on the machine can take one before the
      // CLI binds it; the next try picks again, past the ones now taken.
      const portRace =
        error instanceof Error &&
        /exited before it was ready/.test(error.message) &&
        /port \d+ is not open|port taken|EADDRINUSE/i.test(error.message);
      if (!portRace || attempt >= 5) throw error;
    }
  }
}

async function launch(opts: FunctionsEmulatorOptions): Promise<FunctionsEmulator> {
  const projectId = opts.projectId ?? 'demo-solewire';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-functions-emulator-'));
  const source = path.join(dir, 'functions');
  fs.mkdirSync(source);
  fs.cpSync(path.join(functionsDir, 'lib'), path.join(source, 'lib'), { recursive: true });
  fs.copyFileSync(path.join(functionsDir, 'package.json'), path.join(source, 'package.json'));
  fs.symlinkSync(path.join(functionsDir, 'node_modules'), path.join(source, 'node_modules'));
  fs.writeFileSync(path.join(source, '.env.local'), envLines(opts.params ?? {}));
  fs.writeFileSync(path.join(source, '.secret.local'), envLines(opts.secrets ?? {}));

  // Runs that start at the same moment (two test files, two checkouts) would all pick the same
  // first free ports: each starts its search at a random place in a band of its own.
  const base =
    opts.portBase ??
    Number(process.env.FUNCTIONS_EMULATOR_PORT_BASE || 30100) + Math.floor(Math.random() * 2000);
  const [functionsPort, authPort, hubPort, loggingPort, eventarcPort] = await freePortsFrom(
    base,
    5,
  );
  const host = '127.0.0.1';
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: 'functions', codebase: 'default' }],
      emulators: {
        functions: { host, port: functionsPort },
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        eventarc: { host, port: eventarcPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const lines: string[] = [];
  const child = spawn(
    path.join(repoRoot, 'node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'functions,auth', '--project', projectId],
    {
      cwd: dir,
      env: {
        ...offlineEnv(),
        // The functions' processes inherit it.
        ...(opts.firestoreHost && { FIRESTORE_EMULATOR_HOST: opts.firestoreHost }),
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
  const output = () => {
    const debugLog = path.join(dir, 'firebase-debug.log');
    return lines.join('') + (fs.existsSync(debugLog) ? fs.readFileSync(debugLog, 'utf8') : '');
  };
  const stop = async () => {
    await stopGroup(child);
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const functionsUrl = `http://${host}:${functionsPort}/${projectId}/europe-west1`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  try {
    for (;;) {
      if (child.exitCode !== null || child.signalCode !== null) {
        throw new Error(`The Functions emulator exited before it was ready:\n${output()}`);
      }
      if (/All emulators ready/.test(lines.join(''))) break;
      if (Date.now() > deadline) {
        throw new Error(`The Functions emulator was not ready in time:\n${output()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { functionsUrl, authHost: `${host}:${authPort}`, projectId, output, stop };
}
