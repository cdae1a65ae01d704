import type { AccountStack } from './AccountStack';
import type { AlertsStack } from './AlertsStack';
import type { SearchStack } from './SearchStack';
import type { SneakersStack } from './SneakersStack';
import type { NotificationsModal } from '../../screens/alerts/NotificationsModal';
import type { ContestScreen } from '../../screens/stories/ContestScreen';
import type { StoryScreen } from '../../screens/stories/StoryScreen';

/**
 * The screens the first screen (the home feed) does not draw. The browser build loads each from
 * a file of its own the first time it shows, and all of them once start-up is over, so the first
 * bundle holds only what the feed needs; phones bundle them in.
 */
export interface SplitScreens {
  SneakersStack: typeof SneakersStack;
  AlertsStack: typeof AlertsStack;
  SearchStack: typeof SearchStack;
  AccountStack: typeof AccountStack;
  StoryScreen: typeof StoryScreen;
  ContestScreen: typeof ContestScreen;
  NotificationsModal: typeof NotificationsModal;
}

export interface ScreenSplitting {
  screens: SplitScreens;
  /** Loads every split screen ahead of its first use; called once start-up is over. */
  preload(): void;
}

// The bundler picks splitScreens.native.ts or splitScreens.web.ts; this is what tsc sees.
export declare const screenSplitting: ScreenSplitting;
