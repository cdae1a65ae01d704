import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { startupCopy } from '../api/startupCopy';
import { useAPI } from '../context/APIProvider';
import { useApp } from '../context/AppProvider';
import { formatDatePattern } from '../i18n/datePattern';
import { useShownCopyTime } from '../context/shownCopyTime';
import { useOnline } from '../context/useOnline';
import { SWText } from './SWText';

/**
 * While the device has no network, a quiet band says so and how old the content on show is (the
 * start-up lists', or that of a screen keeping its own copies);
 * when the network comes back the start-up lists are fetched again and the band goes. It takes
 * its own room above the screens, which cover the status bar's area no more while it shows.
 */
export function OfflineBand() {
  const online = useOnline();
  const { i18n } = useApp();
  const { fetchStartupDatas } = useAPI();
  const [savedAt, setSavedAt] = useState<Date | null>(null);
  const wasOnline = useRef(online);
  const screenCopyAt = useShownCopyTime();

  useEffect(() => {
    if (online && !wasOnline.current) void fetchStartupDatas();
    wasOnline.current = online;
    if (online) return;
    let live = true;
    void startupCopy.savedAt(i18n.locale).then((at) => live && setSavedAt(at));
    return () => {
      live = false;
    };
  }, [online, fetchStartupDatas, i18n]);

  if (online) return null;
  const at = screenCopyAt ?? savedAt;
  const time = at ? formatDatePattern(at, i18n.t('DROP_DATE_TIME_FORMAT')) : '';
  const text = at ? i18n.t('OFFLINE_BAND', { time }) : i18n.t('OFFLINE_TITLE');
  return (
    <View
      style={[styles.band, { paddingTop: TOP_INSET + 4 }]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      testID="offline-band"
    >
      <SWText type="bold-small-classic" color="solidWhite" center>
        {text}
      </SWText>
    </View>
  );
}

// Drawn above the navigators, outside their safe-area holder: the device's first metrics give
// the status bar's height.
const TOP_INSET = initialWindowMetrics?.insets.top ?? 0;

const styles = StyleSheet.create({
  band: { paddingBottom: 4, backgroundColor: 'rgb(8,8,8)' },
});
