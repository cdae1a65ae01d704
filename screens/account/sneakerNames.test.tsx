/*
 * Checks which sneaker names useSneakerNames returns as its list of ids changes, and how many
 * searches that costs. The hook runs inside the app's providers against local services filled from
 * one fixture catalogue. Two tests swap localClients.search for a delayed or unreachable client
 * and put the live one back in a finally block, since that object is shared by the whole file.
 */
import '../../components/testing/localClientMocks';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createSearchClient } from '../../api/search';
import { useSneakerNames } from '../../api/sneakerQueries';
import {
  localClients,
  requestsSettled,
  setUpLocalClients,
} from '../../components/testing/localClients';
import { config } from '../../config/config';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { captureLogs } from '../../platform/testing/logCapture';
import { buildFixture } from '../../server/catalogue/fixture';
import { searchService } from '../../server/search';
import { fixtureCatalogueService } from '../../server/testing';

/**
 * Built once for the file; the same fixture feeds the catalogue service below, so the ids taken
 * from it are ones the local index can know.
 */
const fixture = buildFixture(new Date());
const { panda, seaSalt, bred } = fixture.releases;
setUpLocalClients({ services: [fixtureCatalogueService(fixture), searchService] });
const logs = captureLogs();

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppProvider>
    <QueryProvider>{children}</QueryProvider>
  </AppProvider>
);

/**
 * Wraps the hook in three small helpers. now() lists the ids that have a name, show() passes a new
 * list to the same mounted hook, and settled() waits for the running requests inside act.
 */
function names(initial: string[]) {
  const hook = renderHook((ids: string[]) => useSneakerNames(ids), {
    initialProps: initial,
    wrapper,
  });
  return {
    // A Map keeps insertion order, so the ids are sorted before comparing. The comparator matters:
    // the default sort compares numbers as text and would put 10 before 9.
    now: () => [...hook.result.current.keys()].sort((a, b) => a - b),
    show: (ids: string[]) => act(async () => hook.rerender(ids)),
    settled: () => act(() => requestsSettled()),
  };
}

const sorted = (...ids: number[]) => [...ids].sort((a, b) => a - b);

beforeEach(() => {
  // Empties the shared array in place, so each test counts its own searches from zero.
  localClients.searches.length = 0;
});

describe('useSneakerNames', () => {
  it('names the saved releases the index holds, in one search for the whole list', async () => {
    // Four ids go in and two names come out: the unknown number and the text that is no id are
    // left out without failing the rest.
    const list = names([String(panda), String(seaSalt), '999999', 'not-an-id']);
    await waitFor(() => expect(list.now()).toEqual(sorted(panda, seaSalt)));
    expect(localClients.searches).toHaveLength(1);
  });

  it('asks again for a new list and keeps the names it knows meanwhile', async () => {
    const list = names([String(panda)]);
    await waitFor(() => expect(list.now()).toEqual([panda]));
    // The next answer waits until the test lets it go.
    const live = localClients.search!;
    // A Promise runs its executor at once, so release already holds the real resolver when the
    // search is swapped below.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The search is really sent and only its answer is held back, which opens a window where the
    // new list is shown but bred is still unnamed.
    localClients.search = {
      searchIndex: (indexName, params) =>
        live.searchIndex(indexName, params).then(async (answer) => {
          await held;
          return answer;
        }),
    };
    try {
      await list.show([String(panda), String(bred)]);
      expect(list.now()).toEqual([panda]);
    } finally {
      localClients.search = live;
    }
    // Restoring the live client does not free the held answer; it arrives only after this call.
    release();
    await list.settled();
    expect(list.now()).toEqual(sorted(panda, bred));
    // The same list again is answered from what was asked before.
    await list.show([String(bred), String(panda)]);
    // One search for the first list and one for the second; the reordered list adds none.
    expect(localClients.searches).toHaveLength(2);
  });

  it('keeps the names it had when a search fails, and asks on the next change', async () => {
    const list = names([String(panda)]);
    await waitFor(() => expect(list.now()).toEqual([panda]));
    const live = localClients.search;
    // Points at a local port where no server is expected to listen, so the search fails without
    // leaving the machine.
    localClients.search = createSearchClient({
      hosts: 'http://127.0.0.1:1',
      appId: config.algoliaAppId,
      apiKey: config.algoliaApiKey,
    });
    try {
      await list.show([String(panda), String(seaSalt)]);
      await list.settled();
      expect(list.now()).toEqual([panda]);
    } finally {
      localClients.search = live;
    }
    // The failure must leave exactly one entry, at debug level.
    expect(logs.take()).toEqual([
      { level: 'debug', line: expect.stringContaining('Unreachable hosts') },
    ]);
    // Adding bred changes the list, and seaSalt, whose search failed before, has to be named along
    // with it.
    await list.show([String(panda), String(seaSalt), String(bred)]);
    await list.settled();
    expect(list.now()).toEqual(sorted(panda, seaSalt, bred));
  });
});
