import { Pressable, StyleSheet } from 'react-native';

import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';

type Props = {
  submitLabel: string;
  onSubmit: () => void;
  submitTestID: string;
  linkLabel: string;
  onLink: () => void;
  linkTestID: string;
};

/** The foot of every sign-in sheet: the orange submit button and the white text link under it. */
export function AuthSheetActions(props: Props) {
  return (
    <>
      <SolidButton
        label={props.submitLabel}
        backgroundColor="main"
        textColor="solidWhite"
        onPress={props.onSubmit}
        style={styles.fullWidth}
        testID={props.submitTestID}
      />
      {/* Opens the next sheet in the app: a button, which Enter and Space press in a browser. */}
      <Pressable onPress={props.onLink} role="button" style={styles.link} testID={props.linkTestID}>
        <SWText color="solidWhite" center>
          {props.linkLabel}
        </SWText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  link: { paddingVertical: 15 },
});
