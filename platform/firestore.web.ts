import type { DocumentStore } from './documentStore';
import { createDeferredDocumentStore } from './deferredDocumentStore';

export * from './documentStore';

// The Firestore SDK travels with Auth's in the file loaded after the first screen.
export const documents: DocumentStore = createDeferredDocumentStore(() =>
  import('./web/firebaseSdk').then((sdk) => sdk.documents),
);
