/*
 * Finds a Java runtime and the Cloud Firestore emulator's jar, runs the jar as a child process and
 * hands back a handle for loading rules and stopping it. A start first checks that nothing answers
 * at the address, then spawns, polls over HTTP, loads the rules and only then resolves. A data
 * directory closes the loop between runs: stopping exports into it through the live emulator, and
 * the next start passes that export as its seed. The located install is cached for the module,
 * while each start has its own child and address.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collectOutput, stopGroup } from './authEmulator';

/**
 * Default project of `loadRules` and the one project `exportTo` asks for, so a kept data directory
 * covers this project ID.
 */
export const FIRESTORE_PROJECT_ID = 'demo-solewire';
const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_FIRESTORE_PORT = 8080;
const START_TIMEOUT_MS = 60_000;
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const JAR_NAME = 'cloud-firestore-emulator.jar';
const EXPORT_NAME = 'firestore_export';

const repoRoot = path.resolve(__dirname, '..');
export const RULES_PATH = path.join(repoRoot, 'firestore.rules');

export const FIRESTORE_INSTALL_HELP = [
  'The profiles need the Cloud Firestore emulator, which runs on Java (11 or later).',
  'Install a JDK (Debian: apt-get install -y openjdk-17-jre-headless), then the emulator:',
  '  with the Google Cloud CLI: gcloud components install cloud-firestore-emulator',
  '    (or its Debian package google-cloud-cli-firestore-emulator);',
  '  or with the Firebase CLI: npx firebase setup:emulators:firestore (it wants Java 21);',
  `  or set FIRESTORE_EMULATOR_JAR to the path of a downloaded ${JAR_NAME} / cloud-firestore-emulator-v*.jar.`,
].join('\n');

export class FirestoreEmulatorMissingError extends Error {
  constructor(what: string) {
    super(`${what}\n${FIRESTORE_INSTALL_HELP}`);
    this.name = 'FirestoreEmulatorMissingError';
  }
}

export interface FirestoreEmulatorInstall {
  java: string;
  jar: string;
}

function isFile(file: string | undefined): file is string {
  // An unset path, an empty one and a missing file give false instead of an exception. A directory
  // is false too, and a link counts by its target.
  return !!file && fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;
}

/** The Cloud CLI component: beside the `gcloud` on PATH (following its link), else where gcloud says. */
function cloudSdkJar(): string | undefined {
  const gcloud = (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir: string) => path.join(dir, 'gcloud'))
    .find(isFile);
  if (!gcloud) return undefined;
  const inRoot = (root: string) => path.join(root, 'platform/cloud-firestore-emulator', JAR_NAME);
  // The link is resolved first: /usr/bin/gcloud pointing at /opt/sdk/bin/gcloud gives the root
  // /opt/sdk, where the unresolved path would give /usr.
  const beside = inRoot(path.resolve(path.dirname(fs.realpathSync(gcloud)), '..'));
  if (isFile(beside)) return beside;
  // Running gcloud is the slower way, so it comes second. A failure or timeout leaves a status
  // other than 0, which ends in undefined and lets `findJar` go on to the firebase-tools copies.
  const asked = spawnSync(gcloud, ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 20_000,
  });
  const root = asked.status === 0 ? asked.stdout.trim() : '';
  return root && isFile(inRoot(root)) ? inRoot(root) : undefined;
}

/** firebase-tools' downloaded copy (`firebase setup:emulators:firestore`), newest first. */
function firebaseToolsJars(): string[] {
  const dir = path.join(os.homedir(), '.cache/firebase/emulators');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  // The numeric comparison puts v1.19.8 before v1.9.0; comparing plain text would rank 1.9.0
  // higher, since 9 sorts after 1.
  return names
    .filter((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name))
    .sort((a, b) => b.localeCompare(a, undefined, { numeric: true }))
    .map((name) => path.join(dir, name));
}

function findJar(): string {
  const setting = process.env.FIRESTORE_EMULATOR_JAR;
  // An explicit setting wins over the search, and a wrong one throws rather than quietly falling
  // back to another jar.
  if (setting) {
    if (isFile(setting)) return setting;
    throw new FirestoreEmulatorMissingError(`FIRESTORE_EMULATOR_JAR names no file: ${setting}`);
  }
  const found = cloudSdkJar() ?? firebaseToolsJars()[0];
  if (!found) throw new FirestoreEmulatorMissingError('No Cloud Firestore emulator was found.');
  return found;
}

function findJava(): string {
  const home = process.env.JAVA_HOME;
  // A JAVA_HOME without bin/java is passed over in favour of the `java` on PATH.
  const java = home && isFile(path.join(home, 'bin/java')) ? path.join(home, 'bin/java') : 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 20_000 });
  if (probe.status !== 0) throw new FirestoreEmulatorMissingError('No Java runtime was found.');
  // Java prints its version to stderr. "1.8.0_392" gives 8 and "17.0.9" gives 17; text that does
  // not match gives 0, which the check below lets pass.
  const major = Number(/version "(?:1\.)?(\d+)/.exec(probe.stderr)?.[1] ?? 0);
  if (major > 0 && major < 11) {
    throw new FirestoreEmulatorMissingError(`Java ${major} is too old for the emulator.`);
  }
  return java;
}

let install: FirestoreEmulatorInstall | undefined;

/** Java and the emulator's jar; throws, saying what to install, when either is missing. */
export function findFirestoreEmulator(): FirestoreEmulatorInstall {
  // Assigned only when both lookups succeed, so after a throw the next call searches again. After
  // a success, later changes to the environment have no effect.
  install ??= { jar: findJar(), java: findJava() };
  return install;
}

export interface FirestoreEmulatorOptions {
  host?: string;
  port?: number;
  /** Kept profiles: imported at start when present, written back by `stop()`. */
  dataDir?: string;
}

export interface FirestoreEmulator {
  host: string;
  port: number;
  startupMs: number;
  /** Loads `firestore.rules` (or the given text) for a project. */
  loadRules(projectId?: string, rules?: string): Promise<void>;
  stop(): Promise<void>;
}

function exportMetadata(dataDir: string): string {
  return path.join(dataDir, EXPORT_NAME, `${EXPORT_NAME}.overall_export_metadata`);
}

/**
 * Starts the Cloud Firestore emulator straight on Java (firebase-tools refuses Java below 21),
 * loads the project's rules (until then it refuses every write) and resolves once it answers.
 */
export async function startFirestoreEmulator(
  opts: FirestoreEmulatorOptions = {},
): Promise<FirestoreEmulator> {
  const { java, jar } = findFirestoreEmulator();
  const host = opts.host ?? DEFAULT_HOST;
  const port = opts.port ?? DEFAULT_FIRESTORE_PORT;
  const root = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Without this check the polling below could take another process's answer for that of the new
  // child.
  if (await answers(root)) {
    throw new Error(
      `Port ${port} on ${host} is already in use: stop the other process or set FIRESTORE_EMULATOR_PORT.`,
    );
  }
  // With no earlier export the flag is left out and the emulator starts empty.
  const seed =
    opts.dataDir && isFile(exportMetadata(opts.dataDir))
      ? [`--seed_from_export=${exportMetadata(opts.dataDir)}`]
      : [];
  const startedAt = Date.now();
  // The JVM runs in a process group of its own (a Ctrl-C reaches the services, which export the
  // profiles before stopping it), under a shell that ends it should this process die unawares.
  const child = spawn(
    '/bin/sh',
    [
      '-c',
      'parent=$1; shift; "$@" & jvm=$!; trap \'kill $jvm 2>/dev/null\' TERM INT; ' +
        'while kill -0 "$parent" 2>/dev/null && kill -0 $jvm 2>/dev/null; do sleep 1; done; ' +
        'kill $jvm 2>/dev/null; wait $jvm',
      'firestore-emulator',
      String(process.pid),
      java,
      '-Duser.language=en',
      '-cp',
      jar,
      MAIN_CLASS,
      'start',
      `--host=${host}`,
      `--port=${port}`,
      ...seed,
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = collectOutput(child);

  const emulator: FirestoreEmulator = {
    host,
    port,
    startupMs: 0,
    // Both defaults are evaluated at each call, so a later call without arguments picks up an
    // edited rules file.
    async loadRules(projectId = FIRESTORE_PROJECT_ID, rules = fs.readFileSync(RULES_PATH, 'utf8')) {
      const response = await fetch(`${root}/emulator/v1/projects/${projectId}:securityRules`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
      });
      if (!response.ok) {
        throw new Error(`The Firestore emulator refused the rules: ${await response.text()}`);
      }
    },
    async stop() {
      // The export is an HTTP request to the emulator itself, so it must come before the group is
      // stopped and is skipped once the child has exited.
      if (opts.dataDir && child.exitCode === null) {
        // A failed export is reported but not rethrown, so the process is still stopped.
        await exportTo(root, opts.dataDir).catch((error: unknown) => {
          process.stderr.write(`Could not keep the profiles: ${String(error)}\n`);
        });
      }
      await stopGroup(child);
    },
  };
  // On failure the caller gets no handle to stop the child with, so it is stopped here before the
  // error goes on.
  try {
    await waitUntilAnswering(root, child, output);
    await emulator.loadRules();
  } catch (error) {
    await stopGroup(child);
    throw error;
  }
  emulator.startupMs = Date.now() - startedAt;
  return emulator;
}

/** Writes every document to `dataDir` (replacing the last export) for the next start. */
async function exportTo(root: string, dataDir: string): Promise<void> {
  // Made beside `dataDir`, not in the system's temporary folder, because a rename works only
  // within one file system. The parent directory must already exist.
  const staging = fs.mkdtempSync(path.join(path.dirname(path.resolve(dataDir)), '.firestore-'));
  try {
    const response = await fetch(`${root}/emulator/v1/projects/${FIRESTORE_PROJECT_ID}:export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${FIRESTORE_PROJECT_ID}/databases/(default)`,
        export_directory: staging,
        export_name: EXPORT_NAME,
      }),
    });
    if (!response.ok) throw new Error(await response.text());
    // Swapped in whole, so a failed export never leaves half a copy to import.
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.renameSync(staging, dataDir);
  } finally {
    // After a successful rename the staging path is gone and `force` makes this a no-op; after a
    // failure it removes the partial export.
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * Whatever the HTTP status, a response counts as an answer; a refused connection or one second of
 * silence counts as none.
 */
async function answers(root: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 1000);
  try {
    await fetch(`${root}/`, { signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function waitUntilAnswering(root: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  const spawnError = new Promise<never>((_, reject) => child.once('error', reject));
  // The spawn error may arrive during the pause, when no race is listening. This handler keeps
  // Node from treating it as unhandled, and the next race still rejects with it.
  spawnError.catch(() => {});
  while (Date.now() < deadline) {
    // A process ended by a signal keeps a null `exitCode`, so `signalCode` is checked as well.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The Firestore emulator exited before it was ready:\n${output()}`);
    }
    if (await Promise.race([answers(root), spawnError])) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `The Firestore emulator did not answer within ${START_TIMEOUT_MS / 1000} s:\n${output()}`,
  );
}
