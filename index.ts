import { registerRootComponent } from 'expo';

import { sendStartupRequests } from './api/startupLists';
import { App } from './app/App';
import { registerOfflineShell } from './platform/offlineShell';

// The start-up lists travel while the app's modules, fonts and holders are being set up.
sendStartupRequests();
registerRootComponent(App);
registerOfflineShell();
