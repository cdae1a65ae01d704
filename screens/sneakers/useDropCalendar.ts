/*
 * Works out a release's calendar events while rendering and returns a callback that adds them and
 * reports the outcome in an alert. An undefined result tells the caller that there is no action to
 * offer.
 */
import { useMemo } from 'react';

import type { Sneaker } from '../../api/sneaker';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../platform/dialogs';
import { calendar } from '../../platform/calendar';
import { releaseAppLink } from './appLink';
import { dropCalendarEvents } from './dropCalendarEvents';

/** The release's calendar events and the action adding them; no action when there is nothing ahead. */
export function useDropCalendar(sneaker: Sneaker | null): (() => void) | undefined {
  const { i18n } = useApp();
  const { stockists } = useAPI();
  const events = useMemo(
    () =>
      sneaker === null
        ? []
        : dropCalendarEvents(sneaker, stockists, i18n, releaseAppLink(sneaker.id)),
    [sneaker, stockists, i18n],
  );
  if (sneaker === null || events.length === 0) return undefined;
  return () => {
    // A rejection becomes `FAILED` before `then` runs, so it ends in the same alert as a reported
    // failure.
    void calendar
      .addEvents(events, `solewire-${sneaker.id}`)
      .catch(() => 'FAILED' as const)
      .then((outcome) => {
        // An outcome outside these three shows no alert.
        if (outcome === 'ADDED') sendAlertOK(i18n.t('CALENDAR_ADDED'));
        else if (outcome === 'DENIED') sendAlertOK(i18n.t('CALENDAR_DENIED'));
        else if (outcome === 'FAILED') sendAlertOK(i18n.t('COMMON_ERROR'));
      });
  };
}
