import { NotificationsModal } from '../../screens/alerts/NotificationsModal';
import { ContestScreen } from '../../screens/stories/ContestScreen';
import { StoryScreen } from '../../screens/stories/StoryScreen';
import { AccountStack } from './AccountStack';
import { AlertsStack } from './AlertsStack';
import { SearchStack } from './SearchStack';
import { SneakersStack } from './SneakersStack';
import type { ScreenSplitting } from './splitScreens';

// Phones load the whole bundle at once (Hermes maps it), so nothing is split.
export const screenSplitting = {
  screens: {
    SneakersStack,
    AlertsStack,
    SearchStack,
    AccountStack,
    StoryScreen,
    ContestScreen,
    NotificationsModal,
  },
  preload: () => undefined,
} satisfies ScreenSplitting;
