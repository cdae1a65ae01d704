import { createElement, useEffect, useState, type ComponentType } from 'react';

import { ScreenLoadFailure } from './ScreenLoadFailure';
import type { ScreenSplitting } from './splitScreens';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen drawn from a file of its own. Until the file has come the screen shows its card's
 * background; a file that cannot be fetched shows the common error, and a tap fetches it again.
 * Once it has come, every later instance draws at once.
 */
function split<S extends ComponentType<any>>(load: () => Promise<S>): S {
  let loaded: S | undefined;
  let pending: Promise<S> | undefined;
  const once = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(once);

  function SplitScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      once().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return createElement(Screen, props);
    return failed ? createElement(ScreenLoadFailure, { onRetry: () => setFailed(false) }) : null;
  }
  return SplitScreen as unknown as S;
}

export const screenSplitting = {
  screens: {
    SneakersStack: split(() => import('./SneakersStack').then((m) => m.SneakersStack)),
    AlertsStack: split(() => import('./AlertsStack').then((m) => m.AlertsStack)),
    SearchStack: split(() => import('./SearchStack').then((m) => m.SearchStack)),
    AccountStack: split(() => import('./AccountStack').then((m) => m.AccountStack)),
    SneakerScreen: split(() =>
      import('../../screens/sneakers/SneakerScreen').then((m) => m.SneakerScreen),
    ),
    StoryScreen: split(() =>
      import('../../screens/stories/StoryScreen').then((m) => m.StoryScreen),
    ),
    ContestScreen: split(() =>
      import('../../screens/stories/ContestScreen').then((m) => m.ContestScreen),
    ),
    NotificationsModal: split(() =>
      import('../../screens/alerts/NotificationsModal').then((m) => m.NotificationsModal),
    ),
  },
  preload: () => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    idle(() => {
      for (const load of loaders) load().catch(() => undefined);
    });
  },
} satisfies ScreenSplitting;
