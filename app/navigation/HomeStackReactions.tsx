import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { useSettings } from '../../context/SettingsProvider';
import { attachHomeStack } from './pushTaps';

type Props = { navigation: NavigationHelpers<ParamListBase>; children: ReactNode };

/** The two app-wide reactions that live in the Home tab's stack. */
export function HomeStackReactions({ navigation, children }: Props) {
  useEffect(() => attachHomeStack(navigation), [navigation]);

  // Null both before the stored flag is read and when none is stored: the prompt closes
  // itself once a stored true arrives.
  const { promptedNotifications } = useSettings();
  const openPrompt = useEffectEvent(() => navigation.navigate('NotificationsModal'));
  useEffect(() => {
    if (promptedNotifications === null) openPrompt();
  }, [promptedNotifications]);

  return children;
}
