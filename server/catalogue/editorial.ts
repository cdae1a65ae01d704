/*
 * Builds the story, featured story, offer and contest posts of the sample catalogue. For each post
 * a generator reserves an id, passes it as parent to the pictures it adds, and only then adds the
 * post under that id. Post dates count back from `now`, and special cases hang on the position in
 * the text list, so reordering those lists moves the cases too. The two story generators draw
 * releases from the shared random generator; offers go by position and contests by hype.
 */
import { clipPath, scenePath, stockistLogoPath } from '../media/paths';
import { CatalogueBuilder, slugify, type Picture } from './builder';
import { DAY_MS, HOUR_MS } from './dates';
import type { StockistSource } from './names';
import { Random } from './random';
import type { ReleaseInfo } from './releases';
import {
  ANCHORS,
  CONTEST_CAPTIONS,
  FEATURED_CAPTIONS,
  FEATURED_TITLES,
  OFFERS,
  STORY_CAPTIONS,
  fill,
  type Localized,
} from './texts';
import type { FieldValue } from './types';
import { localUrl } from './urls';

export const STORY_SIZE = { width: 540, height: 960 };
export const BANNER_SIZE = { width: 900, height: 600 };

type Fields = { [name: string]: FieldValue };

/**
 * The field in English and its "<field>_<locale>" variants in the four other languages: the
 * sample catalogue reads as a fully localized production feed would.
 */
export function localizedFields(name: string, text: Localized): Fields {
  // English keeps the bare name: for `offer_type` the keys are `offer_type`, `offer_type_fr`,
  // `offer_type_es` and so on. Callers spread the result into a larger record, so a key of the
  // same name written after the spread would win.
  return {
    [name]: text.en,
    [`${name}_fr`]: text.fr,
    [`${name}_es`]: text.es,
    [`${name}_de`]: text.de,
    [`${name}_it`]: text.it,
  };
}

/**
 * Adds a picture in a release's shape and colours and returns it: callers put its `field` in a
 * custom field or its `ID` in a thumbnail. `parent` is the id of the owning post, which has to be
 * reserved before this call. `variant` may be any counter from 0 up, as it wraps at four: 5 gives
 * the same scene as 1.
 */
export function scenePicture(
  builder: CatalogueBuilder,
  kind: 'story' | 'banner',
  release: ReleaseInfo,
  variant: number,
  date: Date,
  parent: number,
): Picture {
  const size = kind === 'story' ? STORY_SIZE : BANNER_SIZE;
  return builder.addPicture(
    scenePath({
      kind,
      shape: release.shape,
      colors: release.colourway.colors,
      variant: variant % 4,
    }),
    { title: `${release.title} ${kind}`, alt: release.title, ...size, date, parent },
  );
}

/**
 * Subtracts elapsed milliseconds and leaves `now` untouched. Across a clock change the local hour
 * can therefore differ by one.
 */
function ago(now: Date, ms: number): Date {
  return new Date(now.getTime() - ms);
}

/** Top stories: one page each, pointing at a release or a web page. */
export function generateStories(
  builder: CatalogueBuilder,
  rng: Random,
  now: Date,
  releases: ReleaseInfo[],
): void {
  // The picture test matters twice: the thumbnail below reads `pictures[0]`, and `rng.pick` throws
  // when no release passes the filter.
  const candidates = releases.filter((r) => r.pictures.length > 0 && r.hype > 0.4);
  STORY_CAPTIONS.forEach((caption, i) => {
    // Picks are independent, so two stories may show the same release.
    const release = rng.pick(candidates);
    const id = builder.reservePostId();
    // Story 0 is two hours old, story 2 is three days and two hours old: a higher index means an
    // older post.
    const date = ago(now, i * 1.5 * DAY_MS + 2 * HOUR_MS);
    const image = scenePicture(builder, 'story', release, i, date, id);
    // Targets rotate by index: 0 product, 1 shop, 2 stockist, 3 product, 4 shop. Story 5 would be
    // a stockist again but gets no target, so both its product id and its link stay empty.
    const kind = i === 5 ? 'none' : (['product', 'shop', 'stockist'] as const)[i % 3];
    const fields: Fields = {
      story_image: image.field,
      story_thumbnail: i % 4 === 3 ? false : (release.pictures[0] as Picture).field,
      // Two top stories play a clip; their picture stays as the button's and the poster.
      story_video:
        i === 1 ? localUrl(clipPath('dusk')) : i === 4 ? localUrl(clipPath('lagoon')) : '',
      product_story_id: kind === 'product' ? String(release.id) : '',
      story_link:
        kind === 'shop'
          ? localUrl('/pages/shop')
          : kind === 'stockist'
            ? localUrl('/pages/stockists/end-launches')
            : '',
      ...localizedFields('story_content', caption),
    };
    builder.addPost(
      {
        post_type: 'stories',
        post_title: caption.en,
        date,
        slug: slugify(caption.en),
        acf: fields,
      },
      id,
    );
  });
}

/** Featured stories, covering the post-level and the per-page ("multiple") calls to action. */
export function generateFeaturedStories(
  builder: CatalogueBuilder,
  rng: Random,
  now: Date,
  releases: ReleaseInfo[],
): void {
  // Needs at least three releases with pictures. `sample` returns a shorter list when there are
  // fewer, and the tuple cast below relies on three.
  const candidates = releases.filter((r) => r.pictures.length > 0);
  FEATURED_TITLES.forEach((titleText, i) => {
    const picks = rng.sample(candidates, 3);
    const [first, , third] = picks as [ReleaseInfo, ReleaseInfo, ReleaseInfo];
    // The title and the banner take the first pick, while each page has a release of its own.
    const title = fill(titleText, { brand: first.brand.name });
    const id = builder.reservePostId();
    const date = ago(now, i * 3 * DAY_MS + 5 * HOUR_MS);
    const pages = picks.map((release, j) => {
      const caption = fill(FEATURED_CAPTIONS[j] as Localized, { release: release.title });
      // The first featured story mixes pictures and a clip; the second ends on a clip alone.
      const video =
        i === 0 && j === 1 ? clipPath('lagoon') : i === 1 && j === 2 ? clipPath('dusk') : '';
      // An image of `false` stands for no picture. It is set only on the last page of story 1, the
      // page that has a clip instead.
      const page: Fields = {
        featstory_image:
          i === 1 && j === 2
            ? false
            : scenePicture(builder, 'story', release, j + i, date, id).field,
        featstory_video: video === '' ? '' : localUrl(video),
        ...localizedFields('featstory_content', caption),
      };
      // The link flag has three states across the stories: `false` on the pages of story 1, `true`
      // on the pages chosen below, and no key at all elsewhere. The catalogue test looks for a
      // page without the key, so don't give it a default.
      if (i === 1) page.multiple_featured_story_link = false;
      if (i === 2 && j === 0) {
        Object.assign(page, {
          multiple_featured_story_link: true,
          multiple_stories_product_id: String(release.id),
          multiple_stories_url: '',
          multiple_stories_anchor: (ANCHORS[0] as Localized).en,
        });
      }
      if ((i === 2 && j === 1) || (i === 3 && j === 0)) {
        // A page of its own with a web link and no release, although the post names one.
        Object.assign(page, {
          multiple_featured_story_link: true,
          multiple_stories_product_id: '',
          multiple_stories_url:
            i === 2 ? localUrl('/pages/stockists/kith') : localUrl('/pages/shop'),
          multiple_stories_anchor: (ANCHORS[1] as Localized).en,
        });
      }
      return page;
    });
    // Story 1 links to the shop and names no release. Story 2 names its third pick, so the release
    // of the post differs from the one its first page names. The others name the first pick.
    const fields: Fields = {
      featstory_hpimg: scenePicture(builder, 'banner', first, i, date, id).field,
      ...localizedFields('featstory_title', title),
      product_featstory_id: i === 1 ? '' : String((i === 2 ? third : first).id),
      featstory_link: i === 1 ? localUrl('/pages/shop') : '',
      featstory_link_anchor: (ANCHORS[i % 2] as Localized).en,
      featstory_content: pages,
    };
    builder.addPost(
      {
        post_type: 'featuredstories',
        post_title: title.en,
        date,
        slug: slugify(title.en),
        acf: fields,
      },
      id,
    );
  });
}

/**
 * Goes round the stockists when there are more offers than shops. `stockists` must not be empty:
 * `i % 0` is NaN and the lookup would give undefined.
 */
export function generateOffers(
  builder: CatalogueBuilder,
  now: Date,
  stockists: StockistSource[],
): void {
  OFFERS.forEach((offer, i) => {
    const stockist = stockists[i % stockists.length] as StockistSource;
    const id = builder.reservePostId();
    const date = ago(now, i * 2 * DAY_MS + 3 * HOUR_MS);
    // The offer number in the link counts from 1, so the first offer ends in `?offer=1`. Offer 5
    // has an empty link, which then is empty in the other languages as well.
    const link = i === 5 ? '' : localUrl(`/pages/stockists/${stockist.slug}?offer=${i + 1}`);
    const linkText: Localized = { en: link, fr: link, es: link, de: link, it: link };
    const fields: Fields = {
      ...localizedFields('offer_type', offer.headline),
      ...localizedFields('offer_title', offer.description),
      ...localizedFields('offer_link', linkText),
    };
    const meta: Record<string, string[]> = {};
    // Offer 4 goes without a logo: its `meta` stays empty rather than holding an empty thumbnail
    // id.
    if (i !== 4) {
      const logo = builder.addPicture(stockistLogoPath(stockist.slug), {
        // As a site's editors title a logo: the shop's name, which the app reads out.
        title: stockist.name,
        width: 300,
        height: 300,
        date,
        parent: id,
      });
      meta._thumbnail_id = [String(logo.ID)];
    }
    const title = `${stockist.name} ${offer.headline.en}`;
    builder.addPost(
      { post_type: 'offers', post_title: title, date, slug: slugify(title), meta, acf: fields },
      id,
    );
  });
}

export const CONTEST_SIZES = [
  '38',
  '38.5',
  '39',
  '40',
  '40.5',
  '41',
  '42',
  '42.5',
  '43',
  '44',
  '44.5',
  '45',
  '46',
];

/**
 * Mailing-list tags of the current and the older contest. They name the giveaway, not the
 * release, so a catalogue re-anchored to another day keeps the tags the seeded entrant holds.
 */
export const CONTEST_TAGS = { current: 'Solewire Giveaway 2', older: 'Solewire Giveaway 1' };

/** The current contest (newest) and an older one. */
export function generateContests(
  builder: CatalogueBuilder,
  now: Date,
  releases: ReleaseInfo[],
): void {
  // `filter` returns a new array, so the sort leaves `releases` in its own order. That order
  // matters, because `generateNews` draws from the same list by position afterwards.
  const byHype = releases.filter((r) => r.pictures.length > 0).sort((a, b) => b.hype - a.hype);
  // Newest first: the most hyped upcoming release, then the most hyped one already out. The
  // fallbacks apply when no release of that kind has pictures.
  const entries = [
    {
      release: byHype.find((r) => r.upcoming) ?? (byHype[0] as ReleaseInfo),
      age: DAY_MS,
      pages: 3,
      tag: CONTEST_TAGS.current,
    },
    {
      release: byHype.find((r) => !r.upcoming) ?? (byHype[1] as ReleaseInfo),
      age: 45 * DAY_MS,
      pages: 2,
      tag: CONTEST_TAGS.older,
    },
  ];
  // Older first, so ids grow with dates as in a real site.
  for (const { release, age, pages, tag } of [...entries].reverse()) {
    const id = builder.reservePostId();
    const date = ago(now, age);
    // `pages` sets how many captions are used, three for the current contest and two for the older
    // one, and the page index also chooses the scene.
    const content = CONTEST_CAPTIONS.slice(0, pages).map((captionText, j) => ({
      contest_image: scenePicture(builder, 'story', release, j, date, id).field,
      contest_video: '',
      ...localizedFields('contest_content', fill(captionText, { release: release.title })),
    }));
    const title = `Contest: ${release.title}`;
    const slug = slugify(title);
    builder.addPost(
      {
        post_type: 'contests',
        post_title: title,
        date,
        slug,
        acf: {
          contest_hpimg: scenePicture(builder, 'banner', release, 1, date, id).field,
          contest_mailchimp_tag: tag,
          sizes: CONTEST_SIZES,
          contest_content: content,
        },
      },
      id,
    );
  }
}
