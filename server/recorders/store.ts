/*
 * Keeps two things in SQLite for each device: one JSON state document per part, and a log of the
 * calls made. An update reads the state, applies the caller's change, saves the result and logs
 * the call, all in one transaction. Reading a device that has no row gives the initial state
 * without writing anything. The log is trimmed while it is written, by count for the device at
 * hand and by age for all devices. The tables must exist before the store is created, because its
 * statements are prepared at once.
 */
import type { Database } from 'better-sqlite3';

export interface PushState {
  initialized: boolean;
  appId: string | null;
  subscriptionId: string | null;
  externalId: string | null;
  tags: Record<string, string>;
  language: string | null;
  /**
   * Null until a permission report arrives, which keeps "not asked yet" apart from a refusal.
   */
  permission: boolean | null;
  optedIn: boolean;
}

export interface AttributionConfig {
  appToken: string;
  environment: string;
  logLevel: string;
  costDataInAttribution: boolean;
}

export interface AttributionState {
  initialized: boolean;
  config: AttributionConfig | null;
  trackingRequested: boolean;
  trackingStatus: number | null;
  /** What the next tracking request answers; set by a test beforehand. */
  trackingAnswer: number;
  events: { token: string; at: string }[];
  ended: boolean;
  facebook: { initialized: boolean; advertiserTracking: boolean };
}

export interface LogEntry {
  at: string;
  kind: string;
  body: unknown;
}

interface DeviceStates {
  push: PushState;
  attribution: AttributionState;
}

function initialPush(): PushState {
  return {
    initialized: false,
    appId: null,
    subscriptionId: null,
    externalId: null,
    tags: {},
    language: null,
    permission: null,
    optedIn: false,
  };
}

function initialAttribution(): AttributionState {
  return {
    initialized: false,
    config: null,
    trackingRequested: false,
    trackingStatus: null,
    trackingAnswer: 0,
    events: [],
    ended: false,
    facebook: { initialized: false, advertiserTracking: false },
  };
}

/**
 * Functions rather than shared objects, so each read gets its own tags and events to change. The
 * mapped type demands an entry for each part in DeviceStates.
 */
const initialStates: { [K in keyof DeviceStates]: () => DeviceStates[K] } = {
  push: initialPush,
  attribution: initialAttribution,
};

/**
 * Can run at each start, since existing tables and the index are left alone. The index covers
 * device and sequence, which serves reading a log in order and finding the entry to trim at.
 */
export function migrateRecorders(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS recorders_devices (
      device_id TEXT NOT NULL,
      part TEXT NOT NULL,
      state TEXT NOT NULL,
      PRIMARY KEY (device_id, part)
    );
    CREATE TABLE IF NOT EXISTS recorders_log (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id TEXT NOT NULL,
      at TEXT NOT NULL,
      kind TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS recorders_log_by_device ON recorders_log (device_id, seq);
  `);
}

export type RecorderStore = ReturnType<typeof createRecorderStore>;

export const LOG_LIMITS = {
  /** A device's newest entries kept. */
  entriesPerDevice: 2000,
  /** Entries older than this go. */
  ageMs: 7 * 86_400_000,
} as const;

/** What each device reported, kept per device as one state document per SDK plus a call log. */
export function createRecorderStore(db: Database) {
  const selectState = db.prepare<[string, string], { state: string }>(
    'SELECT state FROM recorders_devices WHERE device_id = ? AND part = ?',
  );
  const upsertState = db.prepare<[string, string, string]>(
    `INSERT INTO recorders_devices (device_id, part, state) VALUES (?, ?, ?)
     ON CONFLICT (device_id, part) DO UPDATE SET state = excluded.state`,
  );
  const insertLog = db.prepare<[string, string, string, string]>(
    'INSERT INTO recorders_log (device_id, at, kind, body) VALUES (?, ?, ?, ?)',
  );
  const selectLog = db.prepare<[string], { at: string; kind: string; body: string }>(
    'SELECT at, kind, body FROM recorders_log WHERE device_id = ? ORDER BY seq',
  );
  const trimDevice = db.prepare<[string, number]>(
    'DELETE FROM recorders_log WHERE device_id = ? AND seq <= ?',
  );
  // The offset skips that many newest entries: with 2000 it returns the 2001st newest, or no row
  // when the device has 2000 or fewer.
  const nthNewest = db.prepare<[string, number], { seq: number }>(
    'SELECT seq FROM recorders_log WHERE device_id = ? ORDER BY seq DESC LIMIT 1 OFFSET ?',
  );
  // Compares text, which matches time order because toISOString gives UTC in one fixed layout for
  // present-day dates.
  const dropOld = db.prepare<[string]>('DELETE FROM recorders_log WHERE at < ?');
  const deleteStates = db.prepare<[string]>('DELETE FROM recorders_devices WHERE device_id = ?');
  const deleteLog = db.prepare<[string]>('DELETE FROM recorders_log WHERE device_id = ?');

  function read<K extends keyof DeviceStates>(deviceId: string, part: K): DeviceStates[K] {
    // The merge is shallow: a nested object such as facebook is taken whole from the stored state,
    // without defaults for its own fields.
    const row = selectState.get(deviceId, part);
    // Defaults first, so a state stored before a field existed still reads completely.
    return { ...initialStates[part](), ...(row ? JSON.parse(row.state) : {}) };
  }

  // Counts in memory across all devices, so the age sweep runs on the first entry after a start,
  // then on the 501st, the 1001st and so on.
  let recorded = 0;
  function record(deviceId: string, kind: string, body: unknown, at = new Date().toISOString()) {
    // JSON.stringify(undefined) gives no text and the column refuses null, so a missing body is
    // stored as an empty object.
    insertLog.run(deviceId, at, kind, JSON.stringify(body ?? {}));
    // The log is for looking back a little: a device keeps its newest entries, for a week.
    const cut = nthNewest.get(deviceId, LOG_LIMITS.entriesPerDevice);
    // Deletes the found entry and all older ones of this device, leaving exactly the limit.
    if (cut) trimDevice.run(deviceId, cut.seq);
    if ((recorded += 1) % 500 === 1) {
      dropOld.run(new Date(Date.parse(at) - LOG_LIMITS.ageMs).toISOString());
    }
  }

  return {
    read,
    record,
    /** Logs the call and applies its change to the device's state in one transaction. */
    update<K extends keyof DeviceStates>(
      deviceId: string,
      part: K,
      kind: string,
      body: unknown,
      change: (state: DeviceStates[K], at: string) => DeviceStates[K],
    ): DeviceStates[K] {
      // If the change or a write throws, state and log entry are both rolled back. The change also
      // receives the time used for the log, so what it stamps agrees with the entry.
      return db.transaction(() => {
        const at = new Date().toISOString();
        const next = change(read(deviceId, part), at);
        upsertState.run(deviceId, part, JSON.stringify(next));
        record(deviceId, kind, body, at);
        return next;
      })();
    },
    readLog(deviceId: string): LogEntry[] {
      return selectLog
        .all(deviceId)
        .map((row) => ({ at: row.at, kind: row.kind, body: JSON.parse(row.body) as unknown }));
    },
    forget: db.transaction((deviceId: string) => {
      // State and log go in one transaction, so a failure cannot leave one without the other.
      deleteStates.run(deviceId);
      deleteLog.run(deviceId);
    }),
  };
}
