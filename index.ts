import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { registerOfflineShell } from './platform/offlineShell';

registerRootComponent(App);
registerOfflineShell();
