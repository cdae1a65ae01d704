import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, {
  type ItemType,
  type RenderListItemPropsInterface,
} from 'react-native-dropdown-picker';

import { useApp } from '../context/AppProvider';
import { ChevronUpIcon } from './icons/ChevronUpIcon';
import { PickerHeader } from './PickerHeader';
import { PickerOption } from './PickerOption';
import { getTextStyle } from './textStyles';
import { palette } from './theme/palette';

type Props = {
  items: ItemType<string>[];
  value: string | null;
  onChange: (value: string | null) => void;
  placeholder: string;
  /** What the field picks, for screen readers; the shown entry follows it in the name. */
  label: string;
  testID?: string;
};

const ArrowUp = () => <ChevronUpIcon color="solidBlack" width={16} height={9} />;
const ArrowDown = () => (
  <View style={styles.down}>
    <ChevronUpIcon color="solidBlack" width={16} height={9} />
  </View>
);

// The library passes its item press on as (item, custom), whatever its types say.
type ItemPress = (item: ItemType<string>, custom: boolean) => void;
const renderOption = (option: RenderListItemPropsInterface<string>) => (
  <PickerOption
    label={option.label}
    selected={option.isSelected}
    onPress={() => (option.onPress as unknown as ItemPress)(option.item, option.custom)}
  />
);

/**
 * An underlined field whose list opens as a modal, the chosen entry in the main colour, no tick.
 * The list is a dialog named after what it picks, with a named close cross and entries that
 * say which one is chosen.
 */
export function ModalPicker({ items, value, onChange, placeholder, label, testID }: Props) {
  const { i18n } = useApp();
  const [open, setOpen] = useState(false);
  const shown = items.find((item) => item.value === value)?.label ?? placeholder;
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
      placeholder={placeholder}
      translation={{ NOTHING_TO_SHOW: i18n.t('MY_PLACE_SELECT_REGION_NOTHING') }}
      style={styles.field}
      textStyle={styles.text}
      labelStyle={styles.label}
      selectedItemLabelStyle={styles.selected}
      testID={testID}
      renderListItem={renderOption}
      // The library's own header row has an unnamed cross: ours replaces it.
      searchContainerStyle={styles.hidden}
      flatListProps={{
        ListHeaderComponent: <PickerHeader title={label} onClose={() => setOpen(false)} />,
      }}
      modalProps={{ 'aria-label': label } as object}
      // The library draws the field as a bare touchable: it is the button that opens the list.
      props={{ role: 'button', 'aria-label': `${label}, ${shown}`, 'aria-expanded': open }}
    />
  );
}

const styles = StyleSheet.create({
  down: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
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
