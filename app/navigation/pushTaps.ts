import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import { sendEvent } from '../../api/analytics';
import { openUrl } from '../../platform/openUrl';
import { push } from '../../platform/push';
import { handleNotificationTap } from './notificationTap';
import { logger } from '../../platform/logger';

let homeNavigation: NavigationHelpers<ParamListBase> | null = null;
let listening = false;

const tapDeps = {
  recordOpened: () => sendEvent('notificationOpened'),
  openUrl,
  navigate: (screen: string, params: object) => homeNavigation?.navigate(screen, params),
  log: logger.debug,
  schedule: (run: () => void, ms: number) => {
    setTimeout(run, ms);
  },
};

function listenToPush() {
  // Pushes always show, also while the app is in front.
  push.onForegroundWillDisplay((event) => {
    event.preventDefault();
    event.display();
  });
  push.onClick((notification) => handleNotificationTap(notification.additionalData, tapDeps));
}

/**
 * Taps are handled from the Home stack. The listeners are registered once, when the first Home
 * stack is built, and kept for the life of the process; a rebuilt Home stack takes over.
 */
export function attachHomeStack(navigation: NavigationHelpers<ParamListBase>): () => void {
  homeNavigation = navigation;
  if (!listening) {
    listening = true;
    listenToPush();
  }
  return () => {
    if (homeNavigation === navigation) homeNavigation = null;
  };
}
