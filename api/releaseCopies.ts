import { logger } from '../platform/logger';
import { storage, type KeyValueStorage } from '../platform/storage';
import { isRecord } from './read';
import { fetchSneaker, type Sneaker } from './sneaker';

/** The releases the user opened last, newest first, kept on the device for reading offline. */
export const OPENED_RELEASES_KEY = 'OPENED_RELEASES';
const KEPT = 40;

function parse(text: string | null): Sneaker[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    // Only what reads as a release: a copy saved by another version may lack fields.
    return Array.isArray(list)
      ? (list.filter(
          (entry) =>
            isRecord(entry) &&
            typeof entry.id === 'number' &&
            typeof entry.dropDate === 'string' &&
            Array.isArray(entry.copPlaces) &&
            Array.isArray(entry.pictureUrls),
        ) as Sneaker[])
      : [];
  } catch {
    return [];
  }
}

export function createReleaseCopies(store: KeyValueStorage = storage) {
  // Writes follow one another, so two quick opens both stay.
  let queue = Promise.resolve();
  return {
    keep(record: Sneaker): Promise<void> {
      queue = queue
        .then(async () => {
          const kept = parse(await store.getItem(OPENED_RELEASES_KEY));
          const next = [record, ...kept.filter((entry) => entry.id !== record.id)].slice(0, KEPT);
          await store.setItem(OPENED_RELEASES_KEY, JSON.stringify(next));
        })
        .catch((error: unknown) => logger.warn('Opened release not kept:', error));
      return queue;
    },
    async find(id: number): Promise<Sneaker | null> {
      try {
        return (
          parse(await store.getItem(OPENED_RELEASES_KEY)).find((entry) => entry.id === id) ?? null
        );
      } catch {
        return null;
      }
    },
  };
}

export const releaseCopies = createReleaseCopies();

/**
 * The release from the content server, kept on the device as it comes; when the server cannot
 * be reached, the kept copy of an earlier visit, or the failure when there is none.
 */
export async function fetchSneakerOrCopy(
  postId: number,
  fetchRecord: (id: number) => Promise<Sneaker> = fetchSneaker,
  copies = releaseCopies,
): Promise<Sneaker> {
  try {
    const record = await fetchRecord(postId);
    void copies.keep(record);
    return record;
  } catch (failure) {
    const kept = await copies.find(postId);
    if (kept) return kept;
    throw failure;
  }
}
