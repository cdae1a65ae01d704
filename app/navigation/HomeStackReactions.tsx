import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { useSettings } from '../../context/SettingsProvider';
import { attachHomeStack } from './pushTaps';

type Props = { navigation: NavigationHelpers<ParamListBase>; children: ReactNode };

/** The two app-wide reactions that live in the Home tab's stack. */
export function HomeStackReactions({ navigation, children }: Props) {
  useEffect(() => attachHomeStack(navigation), [navigation]);

  // Waits for the stored flag, so a user who has seen the prompt never sees it flash again.
  const { promptedNotifications, promptedNotificationsLoading } = useSettings();
  const openPrompt = useEffectEvent(() => navigation.navigate('NotificationsModal'));
  useEffect(() => {
    if (!promptedNotificationsLoading && promptedNotifications === null) openPrompt();
  }, [promptedNotifications, promptedNotificationsLoading]);

  return children;
}
