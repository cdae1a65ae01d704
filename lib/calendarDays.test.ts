/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { readDayKey } from './calendarDays';

type Case = { drops: string[]; adds?: [string, number][]; dayOf?: string[] };

/**
 * The device's time zone is read when the process starts, so each zone's cases run in a Node
 * process of their own started in that zone.
 */
function inZone(timeZone: string, input: Case) {
  const module = path.join(__dirname, 'calendarDays.ts');
  const script = `
    const input = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    import(${JSON.stringify(module)}).then(({ default: days }) => {
      const drops = input.drops.map((dropDate, index) => ({ id: index + 1, dropDate })).reverse();
      process.stdout.write(JSON.stringify({
        days: days.groupByDay(drops).map(({ day, releases }) => [day, releases.map((r) => r.id)]),
        adds: (input.adds ?? []).map(([day, n]) => days.addDays(day, n)),
        dayOf: (input.dayOf ?? []).map((time) => days.localDayKey(new Date(time))),
      }));
    });`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    input: JSON.stringify(input),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { days: [string, number[]][]; adds: string[]; dayOf: string[] };
}

describe('grouping by the device day', () => {
  it.each([
    // 22:30 UTC is the next day in Paris (summer time) and the same day in New York.
    [
      'Europe/Paris',
      ['2025-06-10T21:30:00Z', '2025-06-10T22:30:00Z', '2025-06-11T08:00:00Z'],
      [
        ['2025-06-10', [1]],
        ['2025-06-11', [2, 3]],
      ],
    ],
    [
      'America/New_York',
      ['2025-06-10T21:30:00Z', '2025-06-10T22:30:00Z', '2025-06-11T08:00:00Z'],
      [
        ['2025-06-10', [1, 2]],
        ['2025-06-11', [3]],
      ],
    ],
    // The night the clocks go forward in Paris (30 March): a 23-hour day, no drop lost.
    [
      'Europe/Paris',
      [
        '2025-03-29T22:59:00Z',
        '2025-03-29T23:30:00Z',
        '2025-03-30T00:30:00Z',
        '2025-03-30T21:59:00Z',
        '2025-03-30T22:00:00Z',
      ],
      [
        ['2025-03-29', [1]],
        ['2025-03-30', [2, 3, 4]],
        ['2025-03-31', [5]],
      ],
    ],
    // And back in New York (2 November): a 25-hour day.
    [
      'America/New_York',
      ['2025-11-02T04:00:00Z', '2025-11-03T04:59:00Z', '2025-11-03T05:00:00Z'],
      [
        ['2025-11-02', [1, 2]],
        ['2025-11-03', [3]],
      ],
    ],
    [
      'Asia/Tokyo',
      ['2025-06-10T14:59:00Z', '2025-06-10T15:00:00Z'],
      [
        ['2025-06-10', [1]],
        ['2025-06-11', [2]],
      ],
    ],
  ])('in %s, drops %j', (timeZone, drops, days) => {
    expect(inZone(timeZone, { drops }).days).toEqual(days);
  });

  it('counts weeks in whole days across a daylight-saving change', () => {
    const result = inZone('Europe/Paris', {
      drops: [],
      adds: [
        ['2025-03-29', 1],
        ['2025-03-26', 7],
        ['2025-10-22', 7],
        ['2025-12-29', 7],
      ],
      dayOf: ['2025-03-30T22:30:00Z', '2025-10-25T22:30:00Z'],
    });
    expect(result.adds).toEqual(['2025-03-30', '2025-04-02', '2025-10-29', '2026-01-05']);
    expect(result.dayOf).toEqual(['2025-03-31', '2025-10-26']);
  });
});

describe('calendar days in links', () => {
  it.each([
    ['2025-06-10', '2025-06-10'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['2025-6-1', undefined],
    ['20250610', undefined],
    ['9999-12-31', '9999-12-31'],
    ['2025-06-10T00:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (text, day) => {
    expect(readDayKey(text)).toBe(day);
  });
});
