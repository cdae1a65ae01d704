/*
 * Draws one post of the alerts feed and turns a press on it into the right action. Both layouts
 * share a single press handler, which passes the post to runAlertAction with callbacks for
 * counting the view, opening a release, a web page or an article. The card only supplies those
 * callbacks; the choice between them is made in runAlertAction. News posts leave early with a
 * picture card, and the rest get a dated badge, formatted text and, when they carry a link, a
 * button.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsItem } from '../../api/news';
import { CTAType } from '../../api/editorial';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { EditorialPictureCard } from '../../components/EditorialPictureCard';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { WebDisplay } from '../../components/WebDisplay';
import { palette } from '../../components/theme/palette';
import { sendEvent } from '../../api/analytics';
import { useApp } from '../../context/AppProvider';
import { logFailure } from '../../platform/logger';
import { openUrl } from '../../platform/openUrl';
import { formatDatePattern } from '../../i18n/datePattern';
import { runAlertAction } from './alertAction';
import { decorative } from '../../components/pictureA11y';
import { touchAreaOnly } from '../../components/touchAreaA11y';

type Props = { alert: NewsItem };

/**
 * Side padding of the card in layout units. The text is told to leave out both sides, 16 * 2 = 32,
 * so changing the padding here keeps the text width in step.
 */
const CARD_SIDE = 16;

/** One post of the alerts feed: a news picture card, or a dated notification card. */
export const AlertCard = memo(function AlertCard({ alert }: Props) {
  // memo skips a render while the parent passes the same alert object, but a change in the app
  // context still gets through this hook. Both hooks must stay above the early return for news, as
  // React needs the same hooks on each render.
  const { i18n } = useApp();
  const navigation = useNavigation();

  // Used by the body and the button alike, so the two cannot drift apart.
  const press = () =>
    runAlertAction(alert, {
      sendContentView: () => sendEvent('contentView'),
      openSneaker: (sneakerId) => navigation.navigate('SneakerScreen', { sneakerId }),
      // The press does not wait for the page to open; a failure is logged and the card stays as it
      // is.
      openUrl: (url) => void openUrl(url).catch(logFailure),
      // Hands over the whole post, so the article screen gets its content with the route.
      openNews: (news) => navigation.navigate('NewsScreen', { news }),
    });

  // Tested on the type alone: a news post that names a release still takes this layout.
  if (alert.type === 'news') {
    // Only a missing label falls back; an empty one is kept as the editors wrote it.
    const label = alert.readMoreButtonText ?? String(i18n.t('READ_MORE'));
    return (
      <View>
        <EditorialPictureCard
          pictureUrl={alert.image}
          title={alert.title}
          buttonLabel={label}
          onPress={press}
          testID={`alert-card-${alert.id}`}
        />
        <Divider height={spacing.s} />
      </View>
    );
  }

  // The post's date is in seconds and Date takes milliseconds, so 60 becomes 60000, one minute
  // after the epoch. The same instant feeds both badge lines; their patterns come from the
  // translations, which lets the order of day and month follow the language.
  const instant = new Date(alert.date * 1000);
  // The button sits beside the pressable body rather than inside it: no button in a button.
  // The body holds the text's links, so it is a touch area only; the button does the same.
  return (
    <View style={styles.card} testID={`alert-card-${alert.id}`}>
      <TouchableScaleFeedback
        {...touchAreaOnly}
        onPress={press}
        scaleFactor={0.98}
        testID={`alert-card-body-${alert.id}`}
      >
        <View>
          <Image
            {...decorative}
            accessibilityIgnoresInvertColors
            source={alert.image}
            contentFit="cover"
            style={styles.picture}
          />
          <View style={styles.badge} testID="alert-badge">
            <SWText type="header-2" uppercased>
              {formatDatePattern(instant, i18n.t('DROP_DATE_FORMAT_SPACED'))}
            </SWText>
            <SWText type="header-2" color="main" uppercased>
              {formatDatePattern(instant, i18n.t('DROP_TIME_FORMAT_SPACED'))}
            </SWText>
          </View>
        </View>
        <Divider height={spacing.s} />
        <SWText type="header-1" role="heading">
          {alert.title}
        </SWText>
        <WebDisplay html={alert.content} horizontalInset={CARD_SIDE * 2} />
      </TouchableScaleFeedback>
      {alert.notifLink !== '' ? (
        <>
          <Divider height={spacing.s} />
          <SolidButton
            label={i18n.t(alert.notifCtaType === CTAType.Link ? 'BUY_NOW' : 'CHECK_THIS_LAUNCH')}
            backgroundColor="solidBlack"
            textColor="solidWhite"
            onPress={press}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The badge is positioned absolutely inside the view that wraps the picture, so it lies 12 in from
 * the picture's top left corner and takes no room in the layout. The picture has a fixed height
 * and a grey background, so its place is held before the image has loaded.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: CARD_SIDE, paddingBottom: 30 },
  picture: { width: '100%', height: 200, borderRadius: 5, backgroundColor: palette.solidGrey },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: palette.solidGrey,
    alignItems: 'center',
  },
});
