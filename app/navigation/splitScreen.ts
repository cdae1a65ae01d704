import { createElement, useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '../../lib/whenIdle';
import { ScreenLoadFailure } from './ScreenLoadFailure';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen drawn from a file of its own. Until the file has come the screen shows its card's
 * background; a file that cannot be fetched shows the common error, and a tap fetches it again.
 * Once it has come, every later instance draws at once.
 */
export function splitScreen<S extends ComponentType<any>>(load: () => Promise<S>): S {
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

// After the start-up answers the feed is still drawing their changes for a few hundred
// milliseconds; reading the other screens' file then would hold up the first taps. A screen
// opened before then fetches its file itself.
const PRELOAD_AFTER_MS = 600;

/** Fetches every split screen's file that has not come yet, once the feed has settled. */
export function preloadSplitScreens(): void {
  setTimeout(
    () =>
      whenIdle(() => {
        for (const load of loaders) load().catch(() => undefined);
      }),
    PRELOAD_AFTER_MS,
  );
}
