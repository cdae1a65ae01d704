import { preloadSplitScreens, splitScreen } from './splitScreen';
import type { ScreenSplitting } from './splitScreens';

export const screenSplitting = {
  screens: {
    SneakersStack: splitScreen(() => import('./SneakersStack').then((m) => m.SneakersStack)),
    AlertsStack: splitScreen(() => import('./AlertsStack').then((m) => m.AlertsStack)),
    SearchStack: splitScreen(() => import('./SearchStack').then((m) => m.SearchStack)),
    AccountStack: splitScreen(() => import('./AccountStack').then((m) => m.AccountStack)),
    StoryScreen: splitScreen(() =>
      import('../../screens/stories/StoryScreen').then((m) => m.StoryScreen),
    ),
    ContestScreen: splitScreen(() =>
      import('../../screens/stories/ContestScreen').then((m) => m.ContestScreen),
    ),
    NotificationsModal: splitScreen(() =>
      import('../../screens/alerts/NotificationsModal').then((m) => m.NotificationsModal),
    ),
  },
  preload: preloadSplitScreens,
} satisfies ScreenSplitting;
