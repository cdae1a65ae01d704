import { nodeFetch } from './nodeFetch';

// Imported before the Firebase SDK, which keeps the global fetch it finds when it loads: jest-expo
// installs one without network, and the SDK and the local adapter need Node's.
globalThis.fetch = nodeFetch();
