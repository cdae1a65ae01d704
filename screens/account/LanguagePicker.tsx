import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';

import { palette } from '../../components/theme/palette';
import { ChevronUpIcon } from '../../components/icons/ChevronUpIcon';
import { getTextStyle } from '../../components/textStyles';
import { useApp } from '../../context/AppProvider';
import { languageCodes } from '../../translations';

type Props = { value: string | null; onChange: (locale: string | null) => void };

const ArrowUp = () => <ChevronUpIcon color="solidBlack" width={16} height={9} />;
const ArrowDown = () => (
  <View style={styles.down}>
    <ChevronUpIcon color="solidBlack" width={16} height={9} />
  </View>
);

/** The languages in table order, each named in its own language; choosing only picks. */
export function LanguagePicker({ value, onChange }: Props) {
  const { i18n } = useApp();
  const [open, setOpen] = useState(false);
  const items: ItemType<string>[] = languageCodes.map((code) => ({
    label: i18n.t('LANGUAGE_NAME', { locale: code }),
    value: code,
  }));

  return (
    <DropDownPicker<string>
      open={open}
      setOpen={setOpen}
      value={value}
      setValue={(next) => onChange(typeof next === 'function' ? next(value) : next)}
      items={items}
      listMode="MODAL"
      dropDownDirection="BOTTOM"
      showTickIcon={false}
      ArrowUpIconComponent={ArrowUp}
      ArrowDownIconComponent={ArrowDown}
      placeholder={i18n.t('LANGUAGE_NAME')}
      translation={{ NOTHING_TO_SHOW: i18n.t('MY_PLACE_SELECT_REGION_NOTHING') }}
      style={styles.field}
      textStyle={styles.text}
      labelStyle={styles.label}
      selectedItemLabelStyle={styles.selected}
      testID="language-picker"
    />
  );
}

const styles = StyleSheet.create({
  down: { transform: [{ rotate: '180deg' }] },
  field: {
    borderWidth: 0,
    borderBottomWidth: 2,
    borderColor: palette.solidDarkGrey,
    borderRadius: 0,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
  },
  text: { ...getTextStyle('input'), color: palette.solidBlack },
  label: { textTransform: 'uppercase' },
  selected: { color: palette.main },
});
