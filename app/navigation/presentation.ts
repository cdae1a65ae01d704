import {
  CardStyleInterpolators,
  TransitionPresets,
  TransitionSpecs,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { palette } from '../../components/theme/palette';

export const ROOT_MODAL_CLOSE_MS = 400;

/** Every screen draws its own top: no header bars anywhere. */
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: palette.solidWhite },
};

function scaleInFromCentre({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
      transform: [{ scale: current.progress }],
    },
  };
}

const transparent = { backgroundColor: 'transparent' };

/** Story, contest and prompt: drawn over the tabs, growing from the middle of the screen. */
export const rootModalOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: transparent,
  cardStyleInterpolator: scaleInFromCentre,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: { animation: 'timing', config: { duration: ROOT_MODAL_CLOSE_MS } },
  },
};

/** A tab stack's modals slide up over the tab's screen. */
export const tabModalOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: transparent,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: TransitionPresets.ModalSlideFromBottomIOS.transitionSpec,
};
