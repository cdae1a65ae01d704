/*
 * Checks the device's copies of opened releases against an in-memory store: order, limit and
 * uniqueness, unreadable stored text, and the fallback when a fetch fails. Each test builds its
 * own store, so no copies carry over.
 */
import { createReleaseCopies, fetchSneakerOrCopy, OPENED_RELEASES_KEY } from './releaseCopies';
import type { Sneaker } from './sneaker';

function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

const release = (id: number): Sneaker => ({
  id,
  pictureUrls: [],
  dropDate: '2027-01-05T08:00:00.000Z',
  modelCode: `CODE-${id}`,
  modelColorway: '',
  modelName: `Release ${id}`,
  retailPrice: 100,
  resellPrice: null,
  resellRise: null,
  link: '',
  copPlaces: [],
});

describe('opened releases kept on the device', () => {
  it('keeps the newest forty, each once, and finds them by id', async () => {
    const store = memoryStore();
    const copies = createReleaseCopies(store);
    // These calls are not awaited, so they overlap; only the queue inside `keep` stops them from
    // reading the same old list and overwriting one another.
    for (let id = 1; id <= 45; id += 1) void copies.keep(release(id));
    // Awaiting this last call also waits for the 45 queued before it. They leave 45 down to 6;
    // release 10 then moves to the front, and the length stays 40.
    await copies.keep(release(10));
    const kept = JSON.parse(store.items.get(OPENED_RELEASES_KEY) ?? '[]') as Sneaker[];
    expect(kept.map((entry) => entry.id).slice(0, 3)).toEqual([10, 45, 44]);
    expect(kept).toHaveLength(40);
    expect(await copies.find(10)).toEqual(release(10));
    expect(await copies.find(2)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a list of other things', '[1, "x", {"id": "7"}]'],
    ['an object', '{"id": 7}'],
  ])('reads %s as no copy and still keeps new ones', async (_case, stored) => {
    const store = memoryStore({ [OPENED_RELEASES_KEY]: stored });
    const copies = createReleaseCopies(store);
    // Two of the stored samples contain a 7, so null here means they were rejected, not just
    // unmatched.
    expect(await copies.find(7)).toBeNull();
    await copies.keep(release(7));
    expect(await copies.find(7)).toEqual(release(7));
  });

  it('answers the kept copy only when the server cannot give the release', async () => {
    const copies = createReleaseCopies(memoryStore());
    const fresh = { ...release(3), modelName: 'Fresh' };
    expect(await fetchSneakerOrCopy(3, async () => fresh, copies)).toEqual(fresh);
    // `fetchSneakerOrCopy` does not wait for its own `keep`, so this awaited one makes sure the
    // copy is stored before the failing fetch.
    await copies.keep(fresh);
    const down = async () => {
      throw new Error('Network request failed');
    };
    expect(await fetchSneakerOrCopy(3, down, copies)).toEqual(fresh);
    await expect(fetchSneakerOrCopy(4, down, copies)).rejects.toThrow('Network request failed');
  });
});
