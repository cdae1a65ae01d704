/*
 * Draws the alert sheet of one sneaker, with toggles for launch reminders or with Buy and Sell,
 * and writes each choice to the user's profile. The flags are read in two ways: the shown profile,
 * which already includes writes under way, colours the keys and decides what a tap means, while
 * the received profile decides when an emptied entry is removed. The owner opens and closes the
 * sheet through a prop, and the panel reports its own state back through a callback. Without a
 * signed-in user the buttons write nothing.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../components/theme/palette';
import type { AlertKey } from '../../api/profile';
import { useProfileWrite, useReceivedProfile } from '../../api/profile/profileQueries';
import { BottomSheetPanel, type BottomSheetPanelHandle } from '../../components/BottomSheetPanel';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { sendEvent } from '../../api/analytics';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { REMINDER_KEYS, hasAnyFlagOn } from '../../api/profile/alertKeys';
import type { TranslationKey } from '../../translations';
import { alarmClockPicture, thermometerPicture } from './illustrations';
import { decorative } from '../../components/pictureA11y';
import { toggleState } from '../../components/toggleState';
import { grownTouchArea } from '../../components/touchArea';

/**
 * Keyed by the reminder list itself, so a key added there without a label here does not compile.
 */
const REMINDER_LABELS: Record<(typeof REMINDER_KEYS)[number], TranslationKey> = {
  '1D': 'NOTIFICATIONS_1D',
  '1H': 'NOTIFICATIONS_1H',
  '15M': 'NOTIFICATIONS_15M',
};

// Removing an entry left empty is the app's own tidying: a failure of it is not the user's.
const QUIET = { tellUser: false };

type Props = {
  sneakerId: number;
  /**
   * Stored with the alert and with the locker entry, not drawn in this sheet.
   */
  pictureUrl: string;
  /** The drop has passed: the watchlist instead of the reminders. */
  available: boolean;
  opened: boolean;
  /**
   * The owner should bring its opened value in line when this reports false. The sheet acts only
   * on a change of that value, so one left at true could not open it again.
   */
  onOpenStateChange: (open: boolean) => void;
};

/** Launch reminders before the drop, the buy/sell watchlist after it. */
export function NotificationsBottomSheet({
  sneakerId,
  pictureUrl,
  available,
  opened,
  onOpenStateChange,
}: Props) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const { user, userProfile } = useAuthenticatedUser();
  const panel = useRef<BottomSheetPanelHandle>(null);
  // Read from the profile on every drawing: the sheet keeps no copy of its own.
  const entry = userProfile?.alerts?.[String(sneakerId)];
  // A missing profile, entry or flag all end up as "off", so the code below needs no case of its
  // own for them.
  const times = entry?.times ?? {};

  // The panel is driven by calls, not by a prop, so a change of opened is turned into one here.
  // This also runs on mounting, where a closed sheet asks for a dismissal.
  useEffect(() => {
    if (opened) panel.current?.open();
    else panel.current?.dismiss();
  }, [opened]);

  const write = useProfileWrite();
  const writeQuietly = useProfileWrite(QUIET);

  // An entry stored with every flag off is removed; a change of BUY or SELL alone does not look.
  // What is stored counts, not what a write under way shows: that write may yet fail.
  const stored = useReceivedProfile(user?.uid ?? null)?.alerts?.[String(sneakerId)]?.times;
  // An effect event sees the latest user and flags without being a dependency, so the effect below
  // can name exactly the changes that should start a check.
  const removeIfEmpty = useEffectEvent(() => {
    // Does nothing when signed out, when there is no entry, or while any flag is on, BUY and SELL
    // included. With { 1D: false, BUY: true } the entry stays; with { 1D: false, BUY: false } it
    // goes.
    if (user === null || stored === undefined || hasAnyFlagOn(stored)) return;
    sendEvent('removeNotification');
    void writeQuietly({ kind: 'removeAlert', uid: user.uid, sneakerId });
  });
  // Compared with true, so an absent flag and a false one count as the same and a step from one to
  // the other starts no check.
  const on1D = stored?.['1D'] === true;
  const on1H = stored?.['1H'] === true;
  const on15M = stored?.['15M'] === true;
  // Also when the entry first shows: the profile can arrive after the sheet is drawn.
  const hasEntry = stored !== undefined;
  // BUY and SELL are left out on purpose: switching BUY off leaves { BUY: false } stored until a
  // reminder changes or the sheet is mounted again. After a removal hasEntry turns false and the
  // check runs once more, but stops at the missing entry. A failed removal is not repeated until
  // one of these values changes.
  useEffect(() => removeIfEmpty(), [hasEntry, on1D, on1H, on15M]);

  // The entry and its push tag change together, built from the flags as the user last set them.
  const toggle = (key: AlertKey, watchlist = false) => {
    // Signed out, the tap counts as not stored and sends no event.
    if (user === null) return Promise.resolve(false);
    sendEvent('addNotification');
    // Worked out from the shown flags, so a second tap on a key undoes the first even before the
    // database has answered. A flag never set and one set to false both switch on.
    const on = times[key] !== true;
    return write({ kind: 'alert', uid: user.uid, sneakerId, pictureUrl, key, on, watchlist });
  };

  // Makes two separate writes: the alert flag and the pair in the locker. Tapping Buy while it is
  // on switches the flag off but still stores the pair, with gotThem false.
  const chooseWatchlist = async (key: 'BUY' | 'SELL') => {
    if (user === null) return;
    // Not awaited: the alert write may fail without holding back the locker write, and its result
    // does not decide whether the sheet closes.
    void toggle(key, true);
    const gotThem = key === 'SELL';
    const stored = await write({
      kind: 'favorite',
      uid: user.uid,
      sneakerId,
      entry: { pictureUrl, gotThem },
    });
    // The sheet stays open when the locker could not be written.
    if (stored) panel.current?.dismiss();
  };

  // Used for the panel and for the content, so the two must stay equal. The bottom padding is
  // taken out of this height, not added to it: with an inset of 34, the reminders keep 325 - 44 =
  // 281.
  const height = available ? 250 : 325;
  return (
    <BottomSheetPanel
      ref={panel}
      height={height}
      onOpenStateChange={onOpenStateChange}
      label={i18n.t(available ? 'TITLE_NOTIFICATIONS_WATCHLIST' : 'A11Y_REMINDERS')}
      style={styles.shadow}
    >
      <View
        style={[styles.content, { height, paddingBottom: insets.bottom + 10 }]}
        testID="notifications-sheet"
      >
        {available ? (
          <View style={styles.watchlist}>
            <View style={styles.watchlistHeader}>
              <Image
                {...decorative}
                accessibilityIgnoresInvertColors
                source={thermometerPicture}
                contentFit="contain"
                style={styles.picture}
              />
              <View style={styles.watchlistText}>
                <SWText type="title">{i18n.t('TITLE_NOTIFICATIONS_WATCHLIST')}</SWText>
                <SWText>{i18n.t('WATCHLIST_EXPLANATION')}</SWText>
              </View>
            </View>
            <View style={styles.buttons}>
              <SolidButton
                label={i18n.t('COMMON_BUY')}
                backgroundColor="main"
                textColor="solidWhite"
                style={styles.watchButton}
                onPress={() => void chooseWatchlist('BUY')}
              />
              <SolidButton
                label={i18n.t('COMMON_SELL')}
                backgroundColor="raffle"
                textColor="solidWhite"
                style={styles.watchButton}
                onPress={() => void chooseWatchlist('SELL')}
              />
            </View>
          </View>
        ) : (
          <>
            <HeaderIllustrated
              light={false}
              illustrationImageSource={alarmClockPicture}
              imageStyle={styles.picture}
              title={i18n.t('TITLE_NOTIFICATIONS')}
              subtitle={i18n.t('NOTIFICATIONS_EXPLANATION')}
            />
            <View style={styles.buttons}>
              {REMINDER_KEYS.map((key) => {
                // Taken from the shown flags, so the key changes colour on the tap and goes back
                // if the write is refused.
                const on = times[key] === true;
                return (
                  <OutlineButton
                    key={key}
                    label={i18n.t(REMINDER_LABELS[key])}
                    borderRadius={5}
                    backgroundColor={on ? 'main' : 'solidWhite'}
                    borderColor={on ? 'main' : 'solidBlack'}
                    textColor={on ? 'solidWhite' : 'solidBlack'}
                    {...toggleState(on)}
                    onPress={() => toggle(key)}
                  />
                );
              })}
            </View>
            <View style={styles.apply}>
              <SolidButton
                label={i18n.t('COMMON_APPLY')}
                backgroundColor="main"
                textColor="solidWhite"
                style={styles.fullWidth}
                onPress={() => panel.current?.dismiss()}
              />
            </View>
          </>
        )}
        <Pressable
          style={styles.close}
          onPress={() => panel.current?.dismiss()}
          role="button"
          aria-label={i18n.t('COMMON_CLOSE')}
          testID="notifications-sheet-close"
        >
          <CloseIcon width={14} height={14} color="solidBlack" />
        </Pressable>
      </View>
    </BottomSheetPanel>
  );
}

/**
 * The two watchlist buttons have a fixed width of 135 and share what is left of the row. In a
 * sheet 360 wide, the side padding leaves 320 and the buttons take 270, so the 50 left over is
 * split into three gaps of about 17.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: palette.solidBlack,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 8,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  content: { paddingHorizontal: 20 },
  close: grownTouchArea(
    {
      position: 'absolute',
      top: 20,
      right: 20,
      width: 30,
      height: 30,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    9,
  ),
  picture: { width: 100, height: 75 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  apply: { marginTop: 15 },
  fullWidth: { alignSelf: 'stretch' },
  watchlist: { flex: 1, justifyContent: 'center' },
  watchlistHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  watchlistText: { flex: 1, gap: 5 },
  watchButton: { width: 135 },
});
