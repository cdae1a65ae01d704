import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { useApp } from '../../context/AppProvider';
import type { ListMode } from './listModes';

const cap = require('../../assets/images/icons/cap.png');

/** The orange band that opens a table-mode list, titled with the mode's name. */
export function ListHeaderBand({ entry }: { entry: ListMode }) {
  const { i18n } = useApp();
  return (
    <LinearGradient colors={['#FF7800', '#E6500E']} style={styles.band} testID="list-header-band">
      <HeaderIllustrated
        illustrationImageSource={cap}
        title={entry.nameIntl ? i18n.t(entry.nameIntl) : ''}
        subtitle={entry.explanationIntl ? i18n.t(entry.explanationIntl) : undefined}
      />
    </LinearGradient>
  );
}

/** How far the grid is pulled up over the band's lower part. */
export const bandPullUp = (entry: ListMode) => (entry.explanationIntl ? 100 : 125);

const styles = StyleSheet.create({
  band: { minHeight: 280, paddingHorizontal: 20 },
});
