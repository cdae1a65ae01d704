/*
 * Checks the calendar text from writeIcs by reading it back with ical.js, so escaping, folding and
 * dates are judged by what a parser recovers rather than by exact strings. Line ends and octet
 * limits are invisible after parsing, so those tests look at the raw text or at foldLine directly.
 * Each test starts from one complete sample event and overrides only the fields it is about.
 */
import ICAL from 'ical.js';

import type { CalendarEvent } from '../calendar';
import { foldLine, writeIcs } from './ics';

const event = (overrides: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'drop-42@solewire.app',
  title: 'Drop: Jordan 4 "Black Cat"',
  description: 'Jordan\nStyle code: CU1110-010\nhttps://example.test/release/42',
  url: 'https://example.test/release/42',
  start: new Date('2027-01-10T09:00:00.000Z'),
  end: new Date('2027-01-10T09:30:00.000Z'),
  alarmMinutesBefore: [1440, 60],
  ...overrides,
});

/**
 * Takes the first event and throws when there is none, so a file without events fails with a clear
 * message.
 */
function parseOne(text: string) {
  const [event] = parse(text);
  if (!event) throw new Error('no event in the file');
  return event;
}

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

describe('writeIcs', () => {
  it.each([
    ['commas, semicolons and a new line', 'Raffle, closes; at Shop\nsecond line'],
    ['accents', 'Sortie : Nike Air Max 1 « Crêpe » — Zürich, Málaga'],
    ['backslashes', 'C:\\path\\to;drop'],
    [
      'a long title folded past 75 octets',
      'é'.repeat(60) + ' Jordan 1 Retro High OG Chicago Lost and Found',
    ],
  ])('round-trips a title with %s through a parser', (_case, title) => {
    // Title and description both pass through escapeText. For the backslash case, C:\path\to;drop
    // is written as C:\\path\\to\;drop, and the parser must undo exactly that.
    const text = writeIcs([event({ title, description: title })]);
    const parsed = parseOne(text);
    expect(parsed.summary).toBe(title);
    expect(parsed.description).toBe(title);
  });

  it('writes UTC times, the address and both reminders', () => {
    const parsed = parseOne(writeIcs([event()]));
    expect(parsed.uid).toBe('drop-42@solewire.app');
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2027-01-10T09:00:00.000Z');
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2027-01-10T09:30:00.000Z');
    // The Z ending each written time is what makes the parser read it as UTC rather than as a
    // floating local time.
    expect(parsed.startDate.zone.tzid).toBe('UTC');
    expect(parsed.component.getFirstPropertyValue('url')).toBe('https://example.test/release/42');
    const triggers = parsed.component
      .getAllSubcomponents('valarm')
      .map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    // Triggers are negative because they count back from the start: 1440 minutes is written as
    // -PT1440M, or -86400 seconds, and 60 minutes gives -3600.
    expect(triggers).toEqual([-86400, -3600]);
  });

  it('keeps the same uids when written again, so a calendar updates rather than duplicates', () => {
    const events = [event(), event({ uid: 'raffle-42-7@solewire.app' })];
    // The two writes differ only in the time passed as `now`, which reaches DTSTAMP and must not
    // affect the uids.
    const first = parse(writeIcs(events, new Date('2027-01-01T00:00:00Z'))).map((e) => e.uid);
    const again = parse(writeIcs(events, new Date('2027-01-02T00:00:00Z'))).map((e) => e.uid);
    expect(again).toEqual(first);
    expect(first).toEqual(['drop-42@solewire.app', 'raffle-42-7@solewire.app']);
  });

  it('ends every line with CRLF and keeps lines within 75 octets', () => {
    // Each ü takes two octets, so the SUMMARY line has 8 + 200 = 208 octets and folds into lines
    // of 74, 75 and 61, counting the leading space of the last two.
    const text = writeIcs([event({ title: 'ü'.repeat(100) })]);
    expect(text.endsWith('\r\n')).toBe(true);
    // The text ends with CRLF, so the split leaves an empty last element, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Once the CRLF pairs are removed, a remaining line feed would be a bare line end.
    expect(text.replace(/\r\n/g, '')).not.toContain('\n');
  });

  it.each([
    ['a script', 'javascript:alert(document.domain)'],
    ['a script in capitals, after a blank', ' JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a disguised host', 'https://bank.example@evil.example/login'],
    ['an intent', 'intent://x#Intent;end'],
  ])('leaves out an address the app would not open: %s', (_, url) => {
    const parsed = parseOne(writeIcs([event({ url })]));
    expect(parsed.component.getFirstPropertyValue('url')).toBeNull();
  });

  it('leaves out an address that would break its line', () => {
    const parsed = parseOne(writeIcs([event({ url: 'https://a.test/\r\nATTACH:x' })]));
    expect(parsed.component.getFirstPropertyValue('url')).toBeNull();
    // Had the line break been written out, the rest of the address would parse as an ATTACH
    // property of its own.
    expect(parsed.component.getFirstPropertyValue('attach')).toBeNull();
  });

  it('does not cut a character in two when folding', () => {
    // At three octets each, 22 euro signs bring the first line to 74 octets; a 23rd would straddle
    // the limit, so it must move whole to the next line.
    const folded = foldLine('SUMMARY:' + '€'.repeat(40));
    expect(folded.split('\r\n ').join('')).toBe('SUMMARY:' + '€'.repeat(40));
    expect(folded).not.toContain('\uFFFD');
  });
});
