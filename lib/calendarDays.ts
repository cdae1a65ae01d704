/** Days of the drop calendar, as "YYYY-MM-DD" texts of the device's own calendar. */

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's calendar day of a moment. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day text that names a real calendar day, else undefined ("2025-02-30" is none). */
export function readDayKey(text: string | undefined): string | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? (text as string)
    : undefined;
}

/** Local midnight at the start of a day text read by `readDayKey`. */
export function dayStart(key: string): Date {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

/** The day `count` calendar days later; whole days, so a daylight-saving change moves nothing. */
export function addDays(key: string, count: number): string {
  const start = dayStart(key);
  return localDayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + count));
}

/** Whole calendar days from one day text to another. */
export function daysBetween(from: string, to: string): number {
  const utc = (key: string) => {
    const [year, month, day] = key.split('-').map(Number) as [number, number, number];
    return Date.UTC(year, month - 1, day);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** Drops grouped by the device's calendar day, days in order; days with none are left out. */
export function groupByDay<Drop extends { dropDate: string }>(
  drops: readonly Drop[],
): { day: string; releases: Drop[] }[] {
  const days = new Map<string, Drop[]>();
  const sorted = [...drops].sort((a, b) => Date.parse(a.dropDate) - Date.parse(b.dropDate));
  for (const drop of sorted) {
    const day = localDayKey(new Date(drop.dropDate));
    const list = days.get(day);
    if (list) list.push(drop);
    else days.set(day, [drop]);
  }
  return [...days].map(([day, releases]) => ({ day, releases }));
}
