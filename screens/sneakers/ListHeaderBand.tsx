import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { useApp } from '../../context/AppProvider';
import type { ListMode } from './listModes';

const cap = require('../../assets/images/icons/cap.png');

/** The gap kept between the band and the grid before the grid is pulled up over it. */
const GAP = 10;

/** How far the grid is pulled up over the band's lower part, at the usual text size. */
const bandPullUp = (entry: ListMode) => (entry.explanationIntl ? 100 : 125);

/**
 * The orange band that opens a table-mode list, titled with the mode's name. The grid below is
 * pulled up over its lower part, but never over its texts: with a large system font they grow
 * into the room the fixed pull-up would take.
 */
export function ListHeaderBand({ entry }: { entry: ListMode }) {
  const { i18n } = useApp();
  const drawn = useRef({ band: 0, textsEnd: 0 });
  const [room, setRoom] = useState<number | null>(null);
  const measured = () => {
    const { band, textsEnd } = drawn.current;
    if (band > 0 && textsEnd > 0) setRoom(band - textsEnd);
  };
  const onBand = (event: LayoutChangeEvent) => {
    drawn.current.band = event.nativeEvent.layout.height;
    measured();
  };
  const onTexts = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    drawn.current.textsEnd = y + height;
    measured();
  };
  const pullUp = Math.max(0, Math.min(bandPullUp(entry), room ?? Infinity));
  return (
    <View style={{ marginBottom: GAP - pullUp }}>
      <LinearGradient
        colors={['#FF7800', '#E6500E']}
        style={styles.band}
        onLayout={onBand}
        testID="list-header-band"
      >
        <View onLayout={onTexts} testID="list-header-band-texts">
          <HeaderIllustrated
            illustrationImageSource={cap}
            title={entry.nameIntl ? i18n.t(entry.nameIntl) : ''}
            subtitle={entry.explanationIntl ? i18n.t(entry.explanationIntl) : undefined}
          />
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 280, paddingHorizontal: 20 },
});
