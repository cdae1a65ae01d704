/*
 * Draws one shop's offer for a sneaker and handles its presses. The place's id picks the stockist
 * that gives the name and logo, and copCardState decides the control, the date row and its date.
 * The control leads to the shop's link, whereas the tick box writes to the user's profile and
 * draws its value from there, with no local copy.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { useProfileWrite } from '../../api/profile/profileQueries';
import type { CopPlace } from '../../api/sneaker';
import { Checkbox } from '../../components/Checkbox';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { sendEvent } from '../../api/analytics';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { openUrl } from '../../platform/openUrl';
import { copCardState, greyStatusLabel } from './copCardState';
import { formatDatePattern } from '../../i18n/datePattern';
import { formatPrice } from './prices';
import { logFailure } from '../../platform/logger';
import { pictureName } from '../../components/pictureA11y';

/**
 * The sneaker's id is joined to the place because raffle entries are keyed by sneaker first and by
 * place second.
 */
export type CopInfos = CopPlace & { sneakerId: number };

// The date cell of a shown row whose date is missing (a "soon" entry without a sale date).
const NO_DATE = '-';

/** One place to buy the pair: logo, price, control and, while ahead or open, its date. */
export function CopCard({ copInfos }: { copInfos: CopInfos }) {
  // The hooks all stand above the early return for an unknown stockist, since React needs the same
  // hooks in the same order on each render.
  const { i18n } = useApp();
  const { stockists } = useAPI();
  const { user, userProfile } = useAuthenticatedUser();
  const write = useProfileWrite();
  const navigation = useNavigation();
  const stockist = stockists.find((s) => s.id === copInfos.id);
  if (stockist === undefined) return null;

  const state = copCardState(copInfos);
  // A profile left behind by a sign-out is not the current user's.
  const raffles = user === null ? undefined : userProfile?.raffles;
  // The profile's keys are text: sneaker 42 and place 1 read raffles['42']['1']. A gap at either
  // level counts as not entered.
  const entered = raffles?.[String(copInfos.sneakerId)]?.[String(copInfos.id)] ?? false;

  // An empty link ends the press before the event, so no contentClick is sent when there is
  // nothing to open. Otherwise the event goes first and counts even if opening fails, which is
  // only logged.
  const press = () => {
    if (copInfos.link === '') return;
    sendEvent('contentClick');
    openUrl(copInfos.link).catch(logFailure);
  };

  // For a signed-out user the tick is dropped: nothing is written, and nothing keeps it for after
  // the sign-in.
  const changeEntered = (done: boolean) => {
    if (user === null) {
      navigation.navigate('Account');
      return;
    }
    // Unticking writes done as false and does not remove the entry here.
    void write({
      kind: 'raffle',
      uid: user.uid,
      sneakerId: copInfos.sneakerId,
      placeId: copInfos.id,
      done,
    });
  };

  let control;
  // RAFFLE_CLOSED is the one case with nothing to press. Any control value without a case of its
  // own falls to the Buy button.
  switch (state.control) {
    case 'RAFFLE_CLOSED':
      control = <SWText type="bold-classic">{i18n.t('RAFFLE_CLOSED')}</SWText>;
      break;
    case 'RAFFLE':
      control = (
        <OutlineButton
          label={i18n.t('RAFFLE')}
          textColor="raffle"
          borderColor="raffle"
          onPress={press}
        />
      );
      break;
    // The grey button still presses through to the link. A status for which greyStatusLabel gives
    // no label reads COMMON_UNAVAILABLE.
    case 'STATUS':
      control = (
        <SolidButton
          label={i18n.t(greyStatusLabel(copInfos.status) ?? 'COMMON_UNAVAILABLE')}
          backgroundColor="solidDisabledGrey"
          textColor="solidDarkGrey"
          onPress={press}
        />
      );
      break;
    default:
      control = (
        <OutlineButton
          label={i18n.t('COMMON_BUY')}
          textColor="main"
          borderColor="main"
          onPress={press}
        />
      );
  }

  // Null and 0 both hide the price, while 89.9 shows it. The cast in the markup relies on this
  // check.
  const hasPrice = copInfos.price !== null && copInfos.price > 0;
  // Worked out even when the date row is hidden, so a null rowDate has to be caught before the
  // formatter.
  const date =
    state.rowDate === null
      ? NO_DATE
      : formatDatePattern(state.rowDate, i18n.t('DROP_DATE_TIME_FORMAT'));

  // In the date row, a raffle keeps its date beside the label and leaves the far end to the tick
  // box; a sale date takes the far end itself.
  return (
    <View style={styles.card} testID={`cop-card-${copInfos.id}`}>
      <View style={styles.row}>
        <Image
          accessibilityIgnoresInvertColors
          {...pictureName(stockist.name)}
          source={stockist.logo}
          contentFit="contain"
          style={styles.logo}
        />
        <Divider flex />
        {hasPrice ? (
          <SWText type="header-2">{formatPrice(i18n, copInfos.price as number)}</SWText>
        ) : null}
        <Divider width={spacing.s} height={0} />
        {control}
      </View>
      {state.dateRowShown ? (
        <>
          <View style={styles.line} />
          <View style={styles.row} testID="cop-card-date-row">
            <SWText type="header-3-classic">
              {i18n.t(state.raffle ? 'RAFFLE_CLOSING' : 'DROP_DATE')}
            </SWText>
            {state.raffle ? <Divider width={spacing.s} height={0} /> : <Divider flex />}
            <SWText type="header-2-regular">{date}</SWText>
            {state.raffle ? (
              <>
                <Divider flex />
                <Checkbox
                  label={i18n.t('RAFFLE_DONE')}
                  value={entered}
                  onChange={changeEntered}
                  checkedColor="raffle"
                />
                <SWText type="header-3">{i18n.t('RAFFLE_DONE')}</SWText>
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.solidGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 48, height: 48 },
  line: { height: 3, backgroundColor: palette.solidWhite },
});
