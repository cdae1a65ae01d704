/*
 * Shows a route's name and its parameters as JSON, with a close button when the caller asks for
 * one. It reads everything from the route it is given, so one component can serve many routes.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { palette } from '../components/theme/palette';
import { Divider } from '../components/Divider';
import { spacing } from '../components/theme/spacing';
import { OutlineButton } from '../components/OutlineButton';
import { SWText } from '../components/SWText';
import { useApp } from '../context/AppProvider';

type Props = {
  /**
   * Typed with the base parameter list so that a route of any navigator fits; its parameters are
   * therefore only printed, never read by name.
   */
  route: RouteProp<ParamListBase>;
  /** Modals have no swipe-back: give them a way out until their real screen lands. */
  closable?: boolean;
};

/** Stands in for a screen that is not built yet: its route name and parameters. */
export function RoutePlaceholder({ route, closable = false }: Props) {
  const navigation = useNavigation();
  const { i18n } = useApp();
  // The empty string means the route has no parameters and hides the text below. An empty object
  // is still shown, as "{}".
  const params = route.params === undefined ? '' : JSON.stringify(route.params);
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <SWText type="header-1" center>
        {route.name}
      </SWText>
      {params !== '' ? (
        <SWText type="small-classic" color="solidDarkGrey" center numberOfLines={6}>
          {params}
        </SWText>
      ) : null}
      {closable ? (
        <>
          <Divider height={spacing.m} />
          <OutlineButton label={i18n.t('COMMON_CLOSE')} onPress={() => navigation.goBack()} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 10,
    backgroundColor: palette.solidWhite,
  },
});
