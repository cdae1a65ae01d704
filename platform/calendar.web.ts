import type { DeviceCalendar } from './calendar';
import { writeIcs } from './web/ics';

// The browser has no calendar to write to: the events are handed over as an .ics download.
export const calendar = {
  async addEvents(events, fileName) {
    try {
      const blob = new Blob([writeIcs(events)], { type: 'text/calendar;charset=utf-8' });
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = fileName.replace(/[^\w.-]+/g, '-') + '.ics';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Some browsers start the download after the click returns.
      setTimeout(() => URL.revokeObjectURL(href), 10000);
      return 'DOWNLOADED';
    } catch {
      return 'FAILED';
    }
  },
} satisfies DeviceCalendar;
