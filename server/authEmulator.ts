import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface AuthEmulator {
  host: string;
  port: number;
  /** Whether an emulator that was already running is being used. */
  reused: boolean;
  /** Milliseconds until it answered (0 when reused). */
  startupMs: number;
  stop(): Promise<void>;
}

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 9099;
const PROJECT_ID = 'demo-solewire';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

const repoRoot = path.resolve(__dirname, '..');

/**
 * Starts the Firebase Auth emulator (or reuses one already answering on the port) and resolves
 * once it answers. It runs in its own process group so stopping it takes its children too.
 */
export async function startAuthEmulator(
  opts: { port?: number; host?: string; dataDir?: string } = {},
): Promise<AuthEmulator> {
  const host = opts.host ?? DEFAULT_HOST;
  const port = opts.port ?? DEFAULT_PORT;
  const found = await probe(host, port);
  if (found === 'auth') {
    return { host, port, reused: true, startupMs: 0, stop: async () => {} };
  }
  if (found === 'other') {
    throw new Error(`Port ${port} on ${host} is in use by something other than the Auth emulator.`);
  }

  const startedAt = Date.now();
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launch(host, port, startedAt, opts.dataDir);
    } catch (error) {
      // The hub and logging ports were free when picked, but another process can take one before
      // the CLI binds it; fresh ones are picked on the next try.
      const portRace = error instanceof Error && /port taken/i.test(error.message);
      if (!portRace || attempt >= 3) throw error;
    }
  }
}

async function launch(
  host: string,
  port: number,
  startedAt: number,
  dataDir: string | undefined,
): Promise<AuthEmulator> {
  const { cwd, args, cleanUp } = await emulatorConfig(host, port);
  // The CLI finds "its" hub for an export through a file named after the project in the temporary
  // folder: side-by-side emulators of the same project need folders of their own.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-auth-tmp-'));
  // Accounts kept across restarts: imported when there, written back on a clean stop.
  const keep = dataDir ? ['--import', dataDir, '--export-on-exit', dataDir] : [];
  const child = spawn(
    path.join(repoRoot, 'node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, ...args, ...keep],
    {
      cwd,
      env: { ...offlineEnv(), TMPDIR: tmp },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output = collectOutput(child);
  // The port answers before the kept accounts are imported; the CLI says when all is in.
  let seen = '';
  let allReady = false;
  child.stdout?.on('data', (chunk: Buffer) => {
    seen = seen.slice(-100) + chunk.toString();
    if (seen.includes('All emulators ready')) allReady = true;
  });
  const stop = async () => {
    await stopGroup(child);
    cleanUp();
    fs.rmSync(tmp, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering(host, port, child, output, () => allReady);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, port, reused: false, startupMs: Date.now() - startedAt, stop };
}

/** The root firebase.json describes the default set-up; other addresses get a temporary one. */
async function emulatorConfig(host: string, port: number) {
  if (host === DEFAULT_HOST && port === DEFAULT_PORT) {
    return { cwd: repoRoot, args: [], cleanUp: () => {} };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-auth-emulator-'));
  // The hub and logging ports are fixed by default, so side-by-side emulators need their own.
  const config = {
    emulators: {
      auth: { host, port },
      hub: { host, port: await freePort(host) },
      logging: { host, port: await freePort(host) },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config));
  // Running inside the temporary folder keeps firebase-debug.log there too.
  return {
    cwd: dir,
    args: ['--config', path.join(dir, 'firebase.json')],
    cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Only the npm registry is reachable here: keep the CLI from checking for updates or prompting. */
export function offlineEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    NO_UPDATE_NOTIFIER: '1',
    CI: '1',
  };
}

type ProbeResult = 'free' | 'auth' | 'other';

async function probe(host: string, port: number): Promise<ProbeResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 1000);
  try {
    const response = await fetch(`http://${formatHost(host)}:${port}/`, {
      signal: controller.signal,
    });
    const body: unknown = await response.json().catch(() => null);
    const isAuth =
      typeof body === 'object' && body !== null && 'authEmulator' in body && body.authEmulator;
    return isAuth ? 'auth' : 'other';
  } catch (error) {
    return isRefused(error) ? 'free' : 'other';
  } finally {
    clearTimeout(timer);
  }
}

function isRefused(error: unknown): boolean {
  // Duck-typed: fetch's errors may come from another realm (Jest), where instanceof fails.
  const cause = (error as { cause?: { code?: string } } | null)?.cause;
  return cause?.code === 'ECONNREFUSED';
}

function formatHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Keeps the last lines a child printed, to explain a failed start. */
export function collectOutput(child: ChildProcess): () => string {
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(
      ...chunk
        .toString()
        .split('\n')
        .filter((line) => line.trim() !== ''),
    );
    lines.splice(0, Math.max(0, lines.length - 20));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => lines.join('\n');
}

async function waitUntilAnswering(
  host: string,
  port: number,
  child: ChildProcess,
  output: () => string,
  allReady: () => boolean,
): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  const spawnError = new Promise<never>((_, reject) => child.once('error', reject));
  spawnError.catch(() => {});
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The Auth emulator exited before it was ready:\n${output()}`);
    }
    if (allReady() && (await Promise.race([probe(host, port), spawnError])) === 'auth') return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `The Auth emulator did not answer within ${START_TIMEOUT_MS / 1000} s:\n${output()}`,
  );
}

export async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  signalGroup(child.pid, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child.pid as number, 'SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}

function signalGroup(pid: number, signal: NodeJS.Signals) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}
