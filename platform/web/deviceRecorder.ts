import { config } from '../../config/config';
import { openEventStream, type EventStreamOptions } from './eventStream';
import { Failure, statusKind } from '../failure';
import { logger } from '../logger';
import { parseJSON, request } from '../request';

export const DEVICE_ID_KEY = 'SOLEWIRE_DEVICE_ID';
const DEVICE_ID = /^[A-Za-z0-9-]{8,64}$/;
export const RECORDER_TIMEOUT_MS = 10_000;

/** The local services' recorders of what this browser's SDK stand-ins did. */
export interface DeviceRecorder {
  readonly deviceId: string;
  /**
   * Resolves with the answer's JSON (undefined when empty); no answer in time, or an error
   * answer, rejects with a typed failure.
   */
  send(method: 'GET' | 'POST', action: string, body?: object): Promise<unknown>;
  /** Listens to one of this device's event streams. */
  listen(action: string, options: EventStreamOptions): void;
}

export interface DeviceRecorderTarget {
  baseUrl: string;
  deviceId: string;
  /** The browser's own unless given. */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createDeviceRecorder(target: DeviceRecorderTarget): DeviceRecorder {
  const { baseUrl, deviceId } = target;
  const fetchImpl = target.fetch ?? ((input, init) => fetch(input, init));
  const url = (action: string) =>
    `${baseUrl.replace(/\/+$/, '')}/device/${encodeURIComponent(deviceId)}/${action}`;
  return {
    deviceId,
    listen: (action, options) => openEventStream(url(action), options, fetchImpl),
    async send(method, action, body) {
      const answer = await request(url(action), {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        fetch: target.fetch,
        // A dead server must not hold a caller forever.
        timeoutMs: target.timeoutMs ?? RECORDER_TIMEOUT_MS,
      });
      if (!answer.ok) {
        throw new Failure(
          statusKind(answer.status),
          `${action} answered ${answer.status}: ${answer.text}`,
        );
      }
      const json = parseJSON(answer.text);
      if (json === undefined && answer.text !== '') {
        throw new Failure('bad-answer', `${action} answered with no JSON`);
      }
      return json;
    },
  };
}

function randomUuid(): string {
  const { crypto } = globalThis;
  // randomUUID exists only on secure pages; a phone on the LAN loads the build over plain http.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** This browser's device id, kept across visits; a fresh one when storage is unusable. */
export function readDeviceId(store: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  try {
    const kept = store?.getItem(DEVICE_ID_KEY);
    if (kept && DEVICE_ID.test(kept)) return kept;
  } catch {
    // Storage refused (private mode): the id lasts for this page only.
  }
  const id = randomUuid();
  try {
    store?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // As above.
  }
  return id;
}

let browserRecorder: DeviceRecorder | undefined;

/** The recorder of this browser, at the configured local services. */
export function browserDeviceRecorder(): DeviceRecorder {
  browserRecorder ??= createDeviceRecorder({
    baseUrl: config.localServicesUrl,
    deviceId: readDeviceId(typeof localStorage === 'undefined' ? undefined : localStorage),
  });
  return browserRecorder;
}

/** Runs tasks one after another in call order, so the recorder sees calls as they were made. */
export function createSerialQueue(start: Promise<unknown> = Promise.resolve()) {
  let tail: Promise<unknown> = start;
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function logReportFailure(action: string) {
  return (error: unknown) => logger.debug(`Device recorder: ${action} failed:`, error);
}
