/*
 * Draws a full-width gradient holding the swipe deck, with two round buttons below it. The deck
 * keeps track of its own position; the buttons only reach it through a ref and ask for a throw.
 * The deck then calls onSwipeLeft or onSwipeRight, just as it does after a fast enough drag, so
 * both ways of swiping end in the same alert.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronUpIcon } from '../../components/icons/ChevronUpIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { HeartIcon } from '../../components/icons/HeartIcon';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../platform/dialogs';
import type { RouteScreenProps } from '../routes';
import { CrushModeCarouselContainer, type CrushDeckHandle } from './CrushModeCarouselContainer';
import { sampleCards } from './sampleCards';

/**
 * A white circle around an icon. The icon brings no text, so the label is what assistive
 * technologies read as the button's name.
 */
function RoundButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableScaleFeedback
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={styles.round}
    >
      {children}
    </TouchableScaleFeedback>
  );
}

/** The swipe deck of crush mode, on four sample cards. */
export function CrushModeScreen(_props: RouteScreenProps<'CrushModeScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  // The gradient's height is the window's less 55 and the bottom inset: a window of 844 with an
  // inset of 34 gives 755. The hook redraws the screen when the window changes size.
  const { height } = useWindowDimensions();
  // sampleCards is passed uncalled, so React runs it for the first render only and the deck gets
  // the same array on every redraw.
  const [cards] = useState(sampleCards);
  // Null until the deck is mounted, hence the optional calls in the buttons: a press without a
  // deck does nothing.
  const deck = useRef<CrushDeckHandle>(null);

  return (
    <View style={styles.screen} testID="screen-CrushModeScreen">
      <LinearGradient
        colors={['#FF7800', '#E6500E']}
        style={[styles.gradient, { paddingTop: insets.top, height: height - 55 - insets.bottom }]}
      >
        <View style={styles.chevron} aria-hidden>
          <ChevronUpIcon color="solidWhite" />
        </View>
        <CrushModeCarouselContainer
          ref={deck}
          data={cards}
          onSwipeLeft={() => sendAlertOK('Left')}
          onSwipeRight={() => sendAlertOK('Right')}
        />
        <View style={styles.buttons}>
          <RoundButton
            label={i18n.t('CRUSH_LIKE')}
            onPress={() => deck.current?.swipeLeft()}
            testID="crush-like"
          >
            <HeartIcon color="solidBlack" />
          </RoundButton>
          <RoundButton
            label={i18n.t('CRUSH_PASS')}
            onPress={() => deck.current?.swipeRight()}
            testID="crush-pass"
          >
            <CloseIcon color="solidBlack" width={18} height={18} />
          </RoundButton>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The radius of 25 is half the button's side of 50, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gradient: { width: '100%', overflow: 'hidden' },
  // The picture points down; nothing happens when it is pressed.
  chevron: { alignSelf: 'center', paddingVertical: 15, transform: [{ rotate: '180deg' }] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 50,
    marginBottom: 25,
  },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
