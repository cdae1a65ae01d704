import { config } from '../config/config';
import { createContentClient, type ContentClient } from './transport';

/** A content client with the configured webhook keys, at the configured or a given address. */
export function configuredContentClient(apiRoot: string = config.apiRoot): ContentClient {
  return createContentClient({
    apiRoot,
    keys: {
      getTermsKey: config.getTermsKey,
      getMultiplePostsKey: config.getMultiplePostsKey,
      getPostKey: config.getPostKey,
    },
  });
}

// The app's content client, made once when the content client is first loaded.
export const contentClient = configuredContentClient();
