/** @jest-environment node */
import Database from 'better-sqlite3';

import { parseLocalDateTime } from './dates';
import { generateCatalogue } from './generate';
import { createCatalogueTables, loadCatalogue, saveCatalogue } from './store';
import type { Catalogue, CataloguePost, FieldValue } from './types';

/**
 * Read once, so the generator and the comparisons below share one instant. It is the real clock,
 * so the expectations have to hold on whatever day the tests run.
 */
const NOW = new Date();
/**
 * Built once with the default seed and counts, and shared by the tests: none of them may change
 * it.
 */
const catalogue = generateCatalogue({ now: NOW });
const of = (type: string) => catalogue.posts.filter((post) => post.post_type === type);
const releases = of('releases');
type Fields = Record<string, any>;
const fields = (post: CataloguePost) => (post.acf ?? {}) as Fields;
const launch = (post: CataloguePost) =>
  parseLocalDateTime(fields(post).launch_date as string) as Date;
/**
 * Gives undefined for an unknown tag. The callers cast that away, but `includes(undefined)` then
 * matches no release and their minimum counts fail, so a missing tag can't pass unnoticed.
 */
const tagId = (name: string) =>
  catalogue.terms.find((t) => t.taxonomy === 'post_tag' && t.name === name)?.term_id;

type Entry = Fields & { group: string };
/**
 * Flattens releases, groups and retailers into one list, and copies the group name onto each
 * retailer so tests can tell stockists from marketplaces. A repeater that is not an array counts
 * as having no rows.
 */
const entries: Entry[] = releases.flatMap((post) => {
  const groups = fields(post).repeater_stockists;
  return Array.isArray(groups)
    ? groups.flatMap((g: Fields) =>
        (Array.isArray(g.repeater_stockist) ? g.repeater_stockist : []).map((e: Fields) => ({
          ...e,
          group: g.group_name,
        })),
      )
    : [];
});

describe('the sample catalogue', () => {
  it('has a few hundred releases, a dozen brands and a few dozen models', () => {
    expect(releases.length).toBeGreaterThanOrEqual(250);
    const count = (taxonomy: string) =>
      catalogue.terms.filter((t) => t.taxonomy === taxonomy).length;
    expect(count('brands')).toBe(12);
    expect(count('styles')).toBeGreaterThanOrEqual(30);
  });

  it('keeps upcoming releases after now and the others before, with homepage releases upcoming', () => {
    // Compares the launch date, not the post date: an upcoming release is already published, as
    // the last check of this test requires.
    const upcoming = releases.filter((post) => launch(post).getTime() > NOW.getTime());
    expect(upcoming.length).toBeGreaterThanOrEqual(60);
    expect(releases.length - upcoming.length).toBeGreaterThanOrEqual(100);
    const homepage = releases.filter((post) => post.terms.includes(tagId('Homepage') as number));
    // Checked before `every`, which would also be true for an empty list.
    expect(homepage.length).toBeGreaterThanOrEqual(10);
    expect(homepage.every((post) => launch(post) > NOW)).toBe(true);
    expect(releases.every((post) => parseLocalDateTime(post.post_date)! < NOW)).toBe(true);
  });

  it('gives the same releases under the same ids whatever the day', () => {
    // Forty days on, some launches would have passed if dates were fixed. The summary leaves dates
    // out and keeps id, type and title, in order, so a random draw or a title that depended on the
    // day would show up here.
    const later = generateCatalogue({ now: new Date(NOW.getTime() + 40 * 86400_000) });
    const summary = (c: Catalogue) => c.posts.map((p) => `${p.ID} ${p.post_type} ${p.post_title}`);
    expect(summary(later)).toEqual(summary(catalogue));
  });

  it.each(['IN-STOCK', 'SOON', 'OUT-STOCK', 'UNAVAILABLE', 'REPULSED'])(
    'has %s retailers and marketplaces',
    (status) => {
      for (const group of ['Stockists', 'Marketplaces']) {
        // Upper-cased before comparing, so the case of the stored value doesn't matter.
        expect(
          entries.some((e) => e.group === group && e.availability.value.toUpperCase() === status),
        ).toBe(true);
      }
    },
  );

  it('has raffles not started, open, closed, without end date and without link', () => {
    const raffles = entries.filter((e) => e.buy_type === '1');
    // A missing date becomes NaN, and comparisons with NaN are false. A raffle without an end date
    // therefore counts neither as open nor as closed and needs its own check.
    const at = (text: string) => parseLocalDateTime(text)?.getTime() ?? NaN;
    const now = NOW.getTime();
    expect(raffles.some((e) => at(e.raffle_start_date) > now)).toBe(true);
    expect(raffles.some((e) => at(e.raffle_start_date) < now && at(e.raffle_end_date) > now)).toBe(
      true,
    );
    expect(raffles.some((e) => at(e.raffle_end_date) < now)).toBe(true);
    expect(raffles.some((e) => e.raffle_end_date === '')).toBe(true);
    expect(raffles.some((e) => e.url === '')).toBe(true);
  });

  it('has releases with and without resell prices, and tagged lists to fill', () => {
    const resell = releases.map((p) => fields(p).resell_price);
    // Counts real prices first, then looks for the three ways a price can be lacking: an empty
    // text, a zero and no field at all.
    expect(resell.filter((v) => typeof v === 'string' && Number(v) > 0).length).toBeGreaterThan(50);
    expect(resell).toContain('');
    expect(resell).toContain('0');
    expect(resell).toContain(undefined);
    for (const tag of ['Most Hyped', 'Retail']) {
      expect(releases.filter((p) => p.terms.includes(tagId(tag) as number)).length).toBeGreaterThan(
        20,
      );
    }
  });

  it('files every release under a brand and a model, and every listed model has releases', () => {
    const termIds = (taxonomy: string) =>
      new Set(catalogue.terms.filter((t) => t.taxonomy === taxonomy).map((t) => t.term_id));
    const brands = termIds('brands');
    const models = termIds('styles');
    // Exactly one brand: a release with none fails as much as one with two.
    expect(releases.every((p) => p.terms.filter((id) => brands.has(id)).length === 1)).toBe(true);
    const used = new Set(releases.flatMap((p) => p.terms.filter((id) => models.has(id))));
    // The one unused model is the term `addTerms` registers without releases. Adding another model
    // that gets no release breaks this count.
    expect(models.size - used.size).toBe(1);
  });

  it('names only attachments that exist', () => {
    const attachments = new Set(of('attachment').map((p) => p.ID));
    const named: number[] = [];
    // Searches nested fields to any depth. An object of type `image` is recorded and not entered;
    // other values such as `false`, texts and numbers are passed over.
    const walk = (value: FieldValue | undefined) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        if (value.type === 'image') named.push(value.ID as number);
        else Object.values(value).forEach(walk);
      }
    };
    for (const post of catalogue.posts) {
      // `walk` takes undefined but not null, and a post's `acf` can be null.
      walk(post.acf ?? undefined);
      if (post.meta._thumbnail_id) named.push(Number(post.meta._thumbnail_id[0]));
    }
    // An empty id is falsy and skipped here, which is how a stockist with an empty logo value gets
    // through.
    for (const term of catalogue.terms)
      if (term.meta.img?.[0]) named.push(Number(term.meta.img[0]));
    // Guards the next check: if the walk found nothing, the list of missing ids would be empty
    // too.
    expect(named.length).toBeGreaterThan(500);
    expect(named.filter((id) => !attachments.has(id))).toEqual([]);
  });

  it('never names one attachment twice in a list the app resolves by id', () => {
    // News and notifications form one list, so a picture shared between an article and a
    // notification fails as well.
    const lists = [
      catalogue.terms.filter((t) => t.taxonomy === 'brands').map((t) => t.meta.img?.[0]),
      catalogue.terms.filter((t) => t.taxonomy === 'stockists').map((t) => t.meta.img?.[0]),
      of('offers').map((p) => p.meta._thumbnail_id?.[0]),
      [...of('news'), ...of('notifications')].map((p) => p.meta._thumbnail_id?.[0]),
    ];
    for (const list of lists) {
      // Absent and empty ids are dropped first, as several items may go without a picture.
      const ids = list.filter((id): id is string => id !== undefined && id !== '');
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('has editorial posts of every kind, each localized field in every language', () => {
    expect(of('stories').length).toBeGreaterThanOrEqual(6);
    expect(of('featuredstories').length).toBeGreaterThanOrEqual(3);
    expect(of('offers').length).toBeGreaterThanOrEqual(5);
    expect(of('contests').length).toBeGreaterThanOrEqual(1);
    expect(of('news').length).toBeGreaterThanOrEqual(20);
    expect(of('notifications').length).toBeGreaterThanOrEqual(20);
    // A field with one language variant has all four.
    const variants = (record: Fields) =>
      Object.keys(record).flatMap((name) => {
        // Strips the language suffix: `news_cta_fr` gives `news_cta`, while `news_cta` itself
        // gives nothing.
        const base = /^(.*)_(fr|es|de|it)$/.exec(name)?.[1];
        return base === undefined ? [] : [base];
      });
    // Every record in the posts' fields, the pages of stories and contests included.
    const records: Fields[] = [];
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) {
        records.push(value as Fields);
        Object.values(value).forEach(walk);
      }
    };
    for (const type of [
      'stories',
      'featuredstories',
      'offers',
      'contests',
      'news',
      'notifications',
    ])
      of(type).forEach((post) => walk(fields(post)));
    let localized = 0;
    for (const record of records) {
      // A complete field yields its base name four times, once per language; the set checks it
      // once.
      for (const base of new Set(variants(record))) {
        localized += 1;
        for (const locale of ['fr', 'es', 'de', 'it']) {
          // The name and the language are part of the compared arrays only so that a failure says
          // which field is wrong.
          expect([base, locale, record[`${base}_${locale}`]]).toEqual([
            base,
            locale,
            // Empty only where the English text is (an offer without a link).
            record[base] === '' ? '' : expect.stringMatching(/./),
          ]);
        }
      }
    }
    // Makes sure the loop above had fields to check.
    expect(localized).toBeGreaterThan(50);
    const pages = of('featuredstories').flatMap((p) => fields(p).featstory_content as Fields[]);
    expect(
      pages.some(
        (e) => e.multiple_featured_story_link === true && e.multiple_stories_product_id === '',
      ),
    ).toBe(true);
    expect(
      pages.some(
        (e) => e.multiple_featured_story_link === true && e.multiple_stories_product_id !== '',
      ),
    ).toBe(true);
    // Looks for an absent key, which is not the same as the `false` that other pages carry.
    expect(pages.some((e) => !('multiple_featured_story_link' in e))).toBe(true);
    // Notification 5 is the one generated without fields.
    expect(of('notifications').some((p) => p.acf === null)).toBe(true);
  });

  it('comes back unchanged from its tables', () => {
    const db = new Database(':memory:');
    createCatalogueTables(db);
    saveCatalogue(db, catalogue, NOW);
    // Loaded posts are expected in id order, which need not be the order they were generated in.
    // The copy keeps the sort from reordering the shared catalogue.
    expect(loadCatalogue(db)).toEqual({
      ...catalogue,
      posts: [...catalogue.posts].sort((a, b) => a.ID - b.ID),
    });
    db.close();
  });
});
