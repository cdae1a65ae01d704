/*
 * Checks how attachment ids in picture fields become addresses, using a hand-made client that
 * records the ids it is asked for and gives back a fixed answer, so no server is involved.
 */
import { resolveAttachments } from './attachments';
import type { ContentClient } from './transport';

function recordingClient(answer: Record<string, unknown>[] = []) {
  const asked: (readonly number[])[] = [];
  const client = {
    getAttachments: async (ids: readonly number[]) => {
      asked.push(ids);
      return answer;
    },
  } as unknown as ContentClient;
  return { client, asked };
}

describe('resolveAttachments', () => {
  it('asks only for attachment ids, once each, and leaves the other values as they were', async () => {
    const { client, asked } = recordingClient([{ ID: 12, guid: 'https://media/12.png' }]);
    // The ids asked for are 12 and 7: the second '12' is a duplicate, and '-3' and '1e3' are not
    // made of digits alone.
    const items = [
      { picture: '12' },
      { picture: 'https://media/default.png' },
      { picture: null },
      { picture: '12' },
      { picture: '7' },
      { picture: '-3' },
      { picture: '1e3' },
    ];
    const resolved = await resolveAttachments(client, items, 'picture');
    expect(asked).toEqual([[12, 7]]);
    // An attachment goes to the first matching record only, so the later '12' stays; 7 was asked
    // for but not answered and keeps its id.
    expect(resolved.map((item) => item.picture)).toEqual([
      'https://media/12.png',
      'https://media/default.png',
      null,
      '12',
      '7',
      '-3',
      '1e3',
    ]);
  });

  it('sends nothing when no value is an id', async () => {
    const { client, asked } = recordingClient();
    const items = [{ picture: 'https://media/default.png' }, { picture: null }];
    expect(await resolveAttachments(client, items, 'picture')).toEqual(items);
    expect(asked).toEqual([]);
  });
});
