/** One event to put in the user's calendar; `uid` is stable so adding the same drop twice updates it. */
export interface CalendarEvent {
  uid: string;
  title: string;
  description: string;
  url: string | null;
  start: Date;
  end: Date;
  /** Reminders, in minutes before the start. */
  alarmMinutesBefore: number[];
}

/** What became of a request to add events; a download is its own confirmation. */
export type CalendarOutcome = 'ADDED' | 'DOWNLOADED' | 'DENIED' | 'FAILED';

/** The device's calendar (the system calendar on phones, an .ics download in the browser). */
export interface DeviceCalendar {
  addEvents(events: CalendarEvent[], fileName: string): Promise<CalendarOutcome>;
}

// The bundler picks calendar.native.ts or calendar.web.ts; this declaration is what the type checker sees.
export declare const calendar: DeviceCalendar;
