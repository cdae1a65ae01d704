import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '../../components/Divider';
import { SHEET_FIELDS } from './AuthSheet';
import { SheetHeader } from './SheetHeader';

/**
 * Whether one of a sheet's fields has the keyboard, and the props that tell it: every field of
 * the sheet takes `field`.
 */
export function useSheetFields() {
  const [focused, setFocused] = useState(false);
  const field = {
    inBottomSheet: SHEET_FIELDS,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return { focused, field };
}

type Props = {
  title: string;
  onClose: () => void;
  /** While a field has the keyboard the header gives way and the form rises to the top inset. */
  fieldFocused: boolean;
  testID: string;
  children: ReactNode;
};

/** The page of an e-mail sheet: the header, then the form at the bottom. */
export function AuthSheetPage({ title, onClose, fieldFocused, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: fieldFocused ? insets.top : 0 }]}>
      {fieldFocused ? null : <SheetHeader title={title} onClose={onClose} />}
      <Divider flex />
      <View style={styles.form} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 20 },
});
