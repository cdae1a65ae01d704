import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { stopGroup } from './authEmulator';
import { findFreePort } from './testing';

export interface FirestoreEmulator {
  /** host:port, as FIRESTORE_EMULATOR_HOST wants it. */
  host: string;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;

/** The emulator's jar in the Google Cloud CLI (a component that runs on Java 17). */
function emulatorJar(): string {
  const root =
    process.env.CLOUDSDK_ROOT_DIR ||
    execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
    }).trim();
  const jar = path.join(root, 'platform/cloud-firestore-emulator/cloud-firestore-emulator.jar');
  if (!fs.existsSync(jar)) throw new Error(`No Cloud Firestore emulator at ${jar}`);
  return jar;
}

/** Starts the Cloud Firestore emulator on a free loopback port, for tests. */
export async function startFirestoreEmulator(): Promise<FirestoreEmulator> {
  const port = await findFreePort();
  const host = `127.0.0.1:${port}`;
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      emulatorJar(),
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const stop = () => stopGroup(child);
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`The Firestore emulator exited:\n${output.join('')}`);
    }
    const ready = await fetch(`http://${host}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return { host, stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator was not ready in time:\n${output.join('')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
