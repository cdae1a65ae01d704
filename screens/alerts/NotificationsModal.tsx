import { useEffect, useEffectEvent, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, findNodeHandle } from 'react-native';

import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { SolidButton } from '../../components/SolidButton';
import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import { useSettings } from '../../context/SettingsProvider';
import { logFailure } from '../../platform/logger';
import { push } from '../../platform/push';
import type { RouteScreenProps } from '../routes';
import { alertsPictures } from './pictures';

/**
 * The first-launch invitation to allow push notifications. It is recorded only once the user has
 * answered, so leaving the app while it shows brings it back at the next start.
 */
export function NotificationsModal({ navigation }: RouteScreenProps<'NotificationsModal'>) {
  const { i18n } = useApp();
  const { promptedNotifications, setPromptedNotifications } = useSettings();
  const asking = useRef(false);
  const button = useRef<View>(null);

  // The only control is where the keyboard and the screen reader start, not the screen behind.
  useEffect(() => {
    const node = button.current;
    if (node === null) return;
    if (Platform.OS === 'web') {
      (node as unknown as HTMLElement).focus();
      return;
    }
    const tag = findNodeHandle(node);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, []);

  // Closing shows what the prompt covered: Home on a first start, or the screen a shared link
  // opened.
  const close = useEffectEvent(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeScreen');
  });
  useEffect(() => {
    if (promptedNotifications === true) close();
  }, [promptedNotifications]);

  const askPermission = () => {
    // A second tap while the system dialog is up asks nothing more.
    if (asking.current) return;
    asking.current = true;
    void push
      .requestPermission(true)
      .catch((error: unknown) => {
        logFailure(error);
        return false;
      })
      .then(() => setPromptedNotifications(true))
      .finally(() => {
        asking.current = false;
      });
  };

  return (
    <View style={styles.screen} testID="screen-NotificationsModal">
      {/* Reversed on screen: the button comes first in the reading order. */}
      <View style={styles.column}>
        <SolidButton
          ref={button}
          label={i18n.t('MANAGE_NOTIFICATIONS')}
          backgroundColor="main"
          textColor="solidWhite"
          onPress={askPermission}
          testID="manage-notifications"
        />
        <Divider height={spacing.m} />
        <HeaderIllustrated
          light={false}
          illustrationImageSource={alertsPictures.logo}
          title={i18n.t('TITLE_NOTIFICATIONS')}
          subtitle={i18n.t('NOTIFICATIONS_EXPLANATION_SETUP')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite, justifyContent: 'center' },
  column: { flexDirection: 'column-reverse', alignItems: 'center', marginHorizontal: 20 },
});
