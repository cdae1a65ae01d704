/*
 * Gives the browser build its screens as wrappers that load on first show. Building this object
 * also registers each wrapper's loader, which preload later runs.
 */
import { preloadSplitScreens, splitScreen } from './splitScreen';
import type { ScreenSplitting } from './splitScreens';

/**
 * Every wrapper imports the same module, so whichever loads first fetches it for the others.
 */
const deferred = () => import('./deferredScreens');

export const screenSplitting = {
  screens: {
    SneakersStack: splitScreen(() => deferred().then((m) => m.SneakersStack)),
    AlertsStack: splitScreen(() => deferred().then((m) => m.AlertsStack)),
    SearchStack: splitScreen(() => deferred().then((m) => m.SearchStack)),
    AccountStack: splitScreen(() => deferred().then((m) => m.AccountStack)),
    StoryScreen: splitScreen(() => deferred().then((m) => m.StoryScreen)),
    ContestScreen: splitScreen(() => deferred().then((m) => m.ContestScreen)),
    NotificationsModal: splitScreen(() => deferred().then((m) => m.NotificationsModal)),
  },
  preload: preloadSplitScreens,
} satisfies ScreenSplitting;
