import { config } from '../app/config';
import { createContentClient } from './transport';

// The app's content client, made once when the content client is first loaded.
export const contentClient = createContentClient({
  apiRoot: config.apiRoot,
  keys: {
    getTermsKey: config.getTermsKey,
    getMultiplePostsKey: config.getMultiplePostsKey,
    getPostKey: config.getPostKey,
  },
});
