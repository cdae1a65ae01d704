import { config } from '../config/config';
import { createSearchClient } from './search';

// The app's one search client, pointed at the configured hosts.
export const searchClient = createSearchClient({
  hosts: config.algoliaHosts,
  appId: config.algoliaAppId,
  apiKey: config.algoliaApiKey,
});
