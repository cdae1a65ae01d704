/*
 * Adds events to the phone's calendar and remembers, in storage, which system event belongs to
 * each uid. With permission granted, it picks a calendar, reads the stored ids, then updates the
 * events that still exist and creates the rest. The ids are written back after the last event.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent, DeviceCalendar } from './calendar';
import { storage } from './storage';

// Event ids the system gave each of our uids, so adding a drop again updates its event.
const EVENT_IDS_KEY = 'CALENDAR_EVENT_IDS';

/**
 * A missing, unreadable or malformed record counts as empty, so events are then created anew
 * rather than the request failing.
 */
async function readEventIds(): Promise<Record<string, string>> {
  try {
    const stored = JSON.parse((await storage.getItem(EVENT_IDS_KEY)) ?? '{}') as unknown;
    // A stored "null" parses to null, whose typeof is also 'object', hence the first test.
    return stored && typeof stored === 'object' ? (stored as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * iOS names its default calendar. Elsewhere the primary writable calendar is preferred, then the
 * first writable one, and a local one is created only when there is none.
 */
async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((entry) => entry.allowsModifications);
  const chosen = writable.find((entry) => entry.isPrimary) ?? writable[0];
  if (chosen) return chosen.id;
  return Calendar.createCalendarAsync({
    title: 'Solewire',
    name: 'Solewire',
    color: '#EB570C',
    entityType: Calendar.EntityTypes.EVENT,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    ownerAccount: 'Solewire',
    source: { isLocalAccount: true, name: 'Solewire', type: Calendar.SourceType.LOCAL },
  });
}

/**
 * Alarm offsets count from the start, so a reminder 30 minutes before becomes -30.
 */
function details(event: CalendarEvent) {
  return {
    title: event.title,
    notes: event.description,
    url: event.url ?? undefined,
    startDate: event.start,
    endDate: event.end,
    timeZone: 'UTC',
    alarms: event.alarmMinutesBefore.map((minutes) => ({ relativeOffset: -minutes })),
  };
}

/**
 * The lookup rejects for an event the user has deleted, which is read as "does not exist".
 */
async function eventExists(id: string): Promise<boolean> {
  try {
    await Calendar.getEventAsync(id);
    return true;
  } catch {
    return false;
  }
}

export const calendar = {
  async addEvents(events) {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (!permission.granted) return 'DENIED';
    try {
      const calendarId = await writableCalendarId();
      const ids = await readEventIds();
      for (const event of events) {
        // A remembered id is not enough, since updating a deleted event would fail; such an event
        // is created again and its new id replaces the old one.
        const known = ids[event.uid];
        if (known && (await eventExists(known))) {
          await Calendar.updateEventAsync(known, details(event));
        } else {
          ids[event.uid] = await Calendar.createEventAsync(calendarId, details(event));
        }
      }
      await storage.setItem(EVENT_IDS_KEY, JSON.stringify(ids));
      return 'ADDED';
    } catch {
      return 'FAILED';
    }
  },
} satisfies DeviceCalendar;
