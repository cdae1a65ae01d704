import { registerRootComponent } from 'expo';

import { restoreStartupLists, sendStartupRequests } from './api/startupLists';
import { App } from './app/App';
import { startFontLoads } from './app/startFonts';
import { i18n } from './i18n/translator';
import { registerOfflineShell } from './platform/offlineShell';

// The start-up lists (and in the browser the faces) travel while the app's modules and holders
// are being set up, and the device's copy of the lists is read meanwhile for the first frame.
sendStartupRequests(i18n.locale);
restoreStartupLists(i18n.locale);
startFontLoads();
registerOfflineShell();
registerRootComponent(App);
