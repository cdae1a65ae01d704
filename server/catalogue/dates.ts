// WordPress keeps post and custom-field dates as wall-clock texts of the site's time zone; the
// local site runs on this machine, so that zone is the process's own.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the process's time zone. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "YYYY-MM-DD HH:mm:ss" in UTC (WordPress's `*_gmt` columns). */
export function formatGmtDateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Reads a text of `formatLocalDateTime`; null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y as number, (mo as number) - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const HOUR_MS = 3600_000;
export const DAY_MS = 24 * HOUR_MS;
