/*
 * Checks how a browser gets its device id: a well-formed stored id is kept, anything else is
 * replaced by a new version 4 UUID, and unusable storage still yields an id.
 */
import { DEVICE_ID_KEY, readDeviceId } from './deviceRecorder';

/**
 * The fixed 4 is the version digit. The digit after the third dash is 8, 9, a or b because the
 * variant sets its top two bits to 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('readDeviceId', () => {
  it('keeps the id this browser already has', () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: 'kept-device-0001' });
    expect(readDeviceId(storage)).toBe('kept-device-0001');
  });

  // The empty id is falsy, 'short' has 5 characters where at least 8 are needed, and the others
  // contain characters outside letters, digits and "-".
  it.each(['', 'short', 'has spaces in it', '../../etc/passwd'])(
    'replaces a stored id %j that the recorder would refuse, and keeps the new one',
    (stored) => {
      const storage = memoryStorage({ [DEVICE_ID_KEY]: stored });
      const id = readDeviceId(storage);
      expect(id).toMatch(UUID_V4);
      expect(storage.items.get(DEVICE_ID_KEY)).toBe(id);
    },
  );

  it('still gives an id when storage refuses or is missing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(readDeviceId(refusing)).toMatch(UUID_V4);
    expect(readDeviceId(undefined)).toMatch(UUID_V4);
  });

  it('makes a version 4 id where randomUUID is missing (plain-http pages)', () => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      // The set would merge equal ids, so two entries also prove they differ.
      const ids = new Set([readDeviceId(undefined), readDeviceId(undefined)]);
      expect([...ids]).toEqual([expect.stringMatching(UUID_V4), expect.stringMatching(UUID_V4)]);
    } finally {
      // Removes the override so later code does not see it; this needs the property to be
      // configurable.
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
