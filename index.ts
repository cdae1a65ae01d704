import { registerRootComponent } from 'expo';

import { restoreStartupLists, sendStartupRequests } from './api/startupLists';
import { App } from './app/App';
import { registerOfflineShell } from './platform/offlineShell';

// The start-up lists travel while the app's modules, fonts and holders are being set up, and
// the device's copy of them is read meanwhile for the first frame.
sendStartupRequests();
restoreStartupLists();
registerRootComponent(App);
registerOfflineShell();
