// Imported first by tests that point the app's content client at a local server, or at none
// (offline), and count the requests it sends.
import type { ContentClient } from '../transport';

export const mockContent: { client: ContentClient | null; calls: string[] } = {
  client: null,
  calls: [],
};

jest.mock('../contentClient', () => {
  const actual = jest.requireActual<typeof import('../contentClient')>('../contentClient');
  const send = (call: 'getTerms' | 'getPosts' | 'getAttachments' | 'getPost') => (args: never) => {
    mockContent.calls.push(call);
    if (!mockContent.client) throw new Error('no content server');
    return mockContent.client[call](args);
  };
  return {
    ...actual,
    contentClient: {
      getTerms: send('getTerms'),
      getPosts: send('getPosts'),
      getAttachments: send('getAttachments'),
      getPost: send('getPost'),
    },
  };
});
