import type { CalendarRelease } from '../../api/dropCalendar';
import { addDays, daysBetween, groupByDay } from '../../lib/calendarDays';
import { MAX_WEEKS } from '../../api/dropCalendar';

export const DAY_HEIGHT = 48;
export const ROW_HEIGHT = 92;

export type CalendarItem =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'release'; key: string; release: CalendarRelease };

/** Day headings and rows in one list, days in order; days without drops are left out. */
export function calendarItems(releases: readonly CalendarRelease[]): CalendarItem[] {
  return groupByDay(releases).flatMap(({ day, releases: list }) => [
    { kind: 'day' as const, key: `day-${day}`, day },
    ...list.map((release) => ({
      kind: 'release' as const,
      key: `release-${release.sneakerId}-${release.dropDate}`,
      release,
    })),
  ]);
}

/** Where each item starts, and the list's end last: for jumping straight to a day. */
export function itemOffsets(items: readonly CalendarItem[]): number[] {
  const offsets = [0];
  for (const item of items) {
    offsets.push(
      (offsets[offsets.length - 1] ?? 0) + (item.kind === 'day' ? DAY_HEIGHT : ROW_HEIGHT),
    );
  }
  return offsets;
}

/**
 * The first day shown: the linked day when it is today or later, and no later than the last
 * week the calendar reaches; anything else is today.
 */
export function firstShownDay(linked: string | undefined, today: string): string {
  if (linked === undefined || linked < today) return today;
  const last = addDays(today, (MAX_WEEKS - 1) * 7);
  return linked > last ? last : linked;
}

/** The week of the calendar a day falls in, counted from its first day. */
export const weekOf = (firstDay: string, day: string) => Math.floor(daysBetween(firstDay, day) / 7);
