/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../database';
import { DAY_MS } from './dates';
import { generateCatalogue } from './generate';
import { createCatalogueService } from './index';
import { catalogueGeneratedAt, loadCatalogue } from './store';

/**
 * Forty releases are the 39 listed models once each plus one weighted pick, which keeps the build
 * small and still clears the count of 30 checked below.
 */
const build = (now: Date) => generateCatalogue({ now, releases: 40 });

describe('the catalogue service', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-catalogue-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const launchDates = (db: ReturnType<typeof openDatabase>) =>
    loadCatalogue(db)
      .posts.filter((p) => p.post_type === 'releases')
      .map((p) => [p.ID, (p.acf as { launch_date: string }).launch_date]);

  it.each([
    ['re-anchors a catalogue older than a day to today, keeping its ids', 3 * DAY_MS, true],
    ['keeps a catalogue seeded today', 2 * 3600_000, false],
  ])('%s', (_case, age, refreshed) => {
    const service = createCatalogueService({ build, refreshAfterMs: DAY_MS });
    const seededAt = new Date(Date.now() - age);
    // The third argument is the moment of seeding, so the stored catalogue is already 3 days or 2
    // hours old when the folder is opened again.
    const first = openDatabase(dir, [service], seededAt);
    const before = launchDates(first);
    first.close();

    // On this second opening the service's migrate step compares the stored age with DAY_MS: 3
    // days exceeds it and rebuilds, 2 hours does not.
    const again = openDatabase(dir, [service]);
    const after = launchDates(again);
    const generatedAt = catalogueGeneratedAt(again) as Date;
    again.close();

    // Checked in both cases, as a rebuild may move launch dates but not renumber releases.
    expect(after.map(([id]) => id)).toEqual(before.map(([id]) => id));
    expect(after.length).toBeGreaterThan(30);
    if (refreshed) {
      expect(Date.now() - generatedAt.getTime()).toBeLessThan(60_000);
      expect(after).not.toEqual(before);
    } else {
      expect(generatedAt.getTime()).toBe(seededAt.getTime());
      expect(after).toEqual(before);
    }
  });
});
