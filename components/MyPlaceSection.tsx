/*
 * Joins the region settings to a picker and holds no state of its own. The settings give the
 * regions and the current code; a choice goes back through setAppRegion, and the picker shows it
 * once the settings hand down the new appRegion.
 */
import { StyleSheet, View } from 'react-native';

import { useApp } from '../context/AppProvider';
import { useSettings } from '../context/SettingsProvider';
import { regionName } from '../i18n/regionNames';
import { Divider } from './Divider';
import { spacing } from './theme/spacing';
import { ModalPicker } from './ModalPicker';
import { SWText } from './SWText';

/** The device's region: the where-to-buy list puts the shops delivering there first. */
export function MyPlaceSection() {
  const { i18n } = useApp();
  const { appRegions, appRegion, setAppRegion } = useSettings();
  // Labels follow the current language while the value stays the region code, so changing language
  // keeps the selection: "USA" reads "États-Unis" in French.
  const items = appRegions.map((region) => ({
    label: regionName(region.code, region.name, i18n.locale),
    value: region.code,
  }));
  return (
    <View style={styles.section} testID="my-place-section">
      <SWText type="title-separator">{i18n.t('TITLE_MY_PLACE')}</SWText>
      <Divider height={spacing.s} />
      <SWText type="bold-small-classic" color="solidDarkGrey" center>
        {i18n.t('MY_PLACE_EXPLANATION')}
      </SWText>
      <Divider height={spacing.s} />
      <SWText type="category-classic" color="solidDarkGrey">
        {i18n.t('MY_PLACE_REGION')}
      </SWText>
      <ModalPicker
        items={items}
        value={appRegion}
        // The list offers regions only, so a choice is never empty.
        onChange={(code) => {
          // The picker's onChange type allows null, which this check drops before it reaches the
          // settings.
          if (code !== null) setAppRegion(code);
        }}
        placeholder={i18n.t('MY_PLACE_SELECT_REGION_PLACEHOLDER')}
        label={i18n.t('MY_PLACE_REGION')}
        testID="region-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
});
