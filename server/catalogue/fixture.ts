// A small hand-made catalogue for tests whose expectations name exact posts.
import { brandLogoPath, scenePath, stockistLogoPath } from '../media/paths';
import { CatalogueBuilder } from './builder';
import { DAY_MS, HOUR_MS, formatLocalDateTime } from './dates';
import type { Catalogue, CatalogueTerm, FieldValue } from './types';
import { localUrl } from './urls';

/**
 * Hands out ids along with the catalogue, so an expectation can refer to a post or term without
 * repeating its number.
 */
export interface Fixture {
  catalogue: Catalogue;
  /**
   * The two keys that begin with `unused` are terms no release is filed under, for checking how
   * lists treat terms without posts.
   */
  terms: Record<
    | 'mostHyped'
    | 'retail'
    | 'homepage'
    | 'nike'
    | 'newBalance'
    | 'dunk'
    | 'madeInUsa'
    | 'unusedModel'
    | 'kith'
    | 'stockx'
    | 'unusedStockist',
    CatalogueTerm
  >;
  /** Release post ids, by a short name. */
  releases: Record<'panda' | 'bred' | 'seaSalt' | 'quoted' | 'greyDay', number>;
  /** Thumbnail attachment ids of the releases that have one. */
  thumbnails: Record<'panda' | 'bred' | 'seaSalt' | 'quoted', number>;
  brandLogo: number;
  /**
   * Ids in this list and the next run from the oldest post to the newest, three in each.
   */
  news: number[];
  notifications: number[];
}

/**
 * Ids depend on the order of calls below and not on `now`. The two logos take 100 and 101, then
 * Panda takes 102 for itself, 103 for its thumbnail and 104 for its gallery picture. A picture
 * added further up would shift all of these.
 */
export function buildFixture(now: Date): Fixture {
  const b = new CatalogueBuilder();
  const at = (ms: number) => new Date(now.getTime() + ms);
  // Older than the release posts, the earliest of which is published 40 days back.
  const uploaded = at(-100 * DAY_MS);

  const mostHyped = b.addTerm('post_tag', 'Most Hyped');
  const retail = b.addTerm('post_tag', 'Retail');
  const homepage = b.addTerm('post_tag', 'Homepage');
  // Comes before the brand because the term's `img` needs the picture's id, stored as a string in
  // a one-element list.
  const logo = b.addPicture(brandLogoPath('nike'), {
    title: 'Nike logo',
    width: 300,
    height: 300,
    date: uploaded,
  });
  const nike = b.addTerm('brands', 'Nike', {
    home_brand: ['1'],
    img: [String(logo.ID)],
    size_chart: ['<table><tr><td>EU</td><td>US</td></tr><tr><td>40</td><td>7</td></tr></table>'],
  });
  const newBalance = b.addTerm('brands', 'New Balance', {});
  const dunk = b.addTerm('styles', 'Dunk Low', {
    sizing_reco: ['True to size.'],
    sizing_reco_fr: ['Taille normalement.'],
  });
  // The double quotes stay in the name but not in the slug, which becomes "990-made-in-usa". The
  // `quoted` release below carries the same quotes in its title.
  const madeInUsa = b.addTerm('styles', '990 "Made in USA"', {});
  const unusedModel = b.addTerm('styles', 'Air Max 95', {});
  const kithLogo = b.addPicture(stockistLogoPath('kith'), {
    title: 'Kith logo',
    width: 300,
    height: 300,
    date: uploaded,
  });
  const kith = b.addTerm('stockists', 'Kith', {
    img: [String(kithLogo.ID)],
    ships_to: ['FRA', 'USA'],
  });
  // Has an `img` that is present but blank, a case between Kith's real id and the next term, which
  // has no `img` key.
  const stockx = b.addTerm('stockists', 'StockX', { img: [''] });
  const unusedStockist = b.addTerm('stockists', 'Overkill', {});

  // Adds one release with its pictures. `launchMs` is an offset from `now`, negative for a launch
  // in the past.
  const release = (
    title: string,
    launchMs: number,
    terms: number[],
    colors: [string, string, string],
    withThumbnail = true,
  ) => {
    const id = b.reservePostId();
    // Ten days before launch puts the post in the past even when the launch is ahead: Bred
    // launches in 5 days and so was published 5 days ago.
    const published = at(launchMs - 10 * DAY_MS);
    const thumbnail = withThumbnail
      ? b.addPicture(scenePath({ kind: 'sneaker', shape: 'low', colors, variant: 0 }), {
          title,
          width: 800,
          height: 560,
          date: published,
          parent: id,
        })
      : undefined;
    // Uses variant 1 where the thumbnail uses 0, so the two pictures have different scene paths
    // although title and colours match.
    const gallery = b.addPicture(scenePath({ kind: 'sneaker', shape: 'low', colors, variant: 1 }), {
      title,
      width: 800,
      height: 560,
      date: published,
      parent: id,
    });
    // Gives each release one entry per group. Kith is a plain sale dated at the launch; StockX has
    // `buy_type` '1' with a window from a day before to a day after `now`, so it is open at `now`
    // whatever the launch date, and its price and url are blank.
    const places: FieldValue = [
      {
        group_name: 'Stockists',
        repeater_stockist: [
          {
            stockist: kith.term_id,
            price: '110',
            date: formatLocalDateTime(at(launchMs)),
            buy_type: '0',
            raffle_start_date: '',
            raffle_end_date: '',
            availability: { value: 'soon', label: 'Soon' },
            url: localUrl('/pages/stockists/kith'),
          },
        ],
      },
      {
        group_name: 'Marketplaces',
        repeater_stockist: [
          {
            stockist: stockx.term_id,
            price: '',
            date: '',
            buy_type: '1',
            raffle_start_date: formatLocalDateTime(at(-DAY_MS)),
            raffle_end_date: formatLocalDateTime(at(DAY_MS)),
            availability: { value: 'in-stock', label: 'In stock' },
            url: '',
          },
        ],
      },
    ];
    // The raw title serves as slug because `addPost` slugifies it, giving "nike-dunk-low-panda".
    // Both stockist terms are added to the caller's terms here, so they match the entries in
    // `places`.
    b.addPost(
      {
        post_type: 'releases',
        post_title: title,
        post_content: `<p>${title}</p>`,
        date: published,
        slug: title,
        meta: thumbnail ? { _thumbnail_id: [String(thumbnail.ID)] } : {},
        acf: {
          launch_date: formatLocalDateTime(at(launchMs)),
          'sku-produit': `SKU-${id}`,
          colorway: 'White/Black',
          price: '110',
          resell_price: '',
          image_gallery: [{ image_gallery_item: gallery.field }],
          repeater_stockists: places,
        },
        terms: [...terms, kith.term_id, stockx.term_id],
      },
      id,
    );
    // Zero stands for no thumbnail. Only Grey Day yields it, and the returned `thumbnails` leaves
    // that release out.
    return { id, thumbnail: thumbnail?.ID ?? 0 };
  };

  const panda = release(
    "Nike Dunk Low 'Panda'",
    2 * DAY_MS,
    [nike.term_id, dunk.term_id, homepage.term_id, mostHyped.term_id],
    ['f4f4f2', '111111', 'f4f4f2'],
  );
  const bred = release(
    "Nike Dunk Low 'Bred'",
    5 * DAY_MS,
    [nike.term_id, dunk.term_id, homepage.term_id],
    ['161616', 'c8102e', 'c8102e'],
  );
  const seaSalt = release(
    "New Balance 990 'Sea Salt'",
    -3 * DAY_MS,
    [newBalance.term_id, madeInUsa.term_id, retail.term_id],
    ['ece7dc', 'c9c0b0', 'ece7dc'],
  );
  const quoted = release(
    'New Balance 990 "Made in USA" Grey',
    -30 * DAY_MS,
    [newBalance.term_id, madeInUsa.term_id, mostHyped.term_id],
    ['9ea3a8', '5c6166', 'e6e6e3'],
  );
  // The one release without a thumbnail: its meta has no `_thumbnail_id`, while the gallery
  // picture is still there.
  const greyDay = release(
    "Nike Dunk Low 'Grey Day'",
    -1 * DAY_MS,
    [nike.term_id, dunk.term_id],
    ['9ea3a8', '5c6166', 'e6e6e3'],
    false,
  );

  const news: number[] = [];
  const notifications: number[] = [];
  // Alternates the two types at one-hour steps, from 6 hours ago at index 0 to 1 hour ago at index
  // 5, so ids and dates rise together. Index 3, a notification, has null custom fields; the others
  // have a blank release id.
  for (let i = 0; i < 6; i++) {
    const type = i % 2 === 0 ? 'news' : 'notifications';
    const post = b.addPost({
      post_type: type,
      post_title: `${type} ${i}`,
      post_content: `<p>${type} ${i}</p>`,
      date: at(-(6 - i) * HOUR_MS),
      slug: `${type}-${i}`,
      acf: i === 3 ? null : { product_notif_id: '' },
    });
    (type === 'news' ? news : notifications).push(post.ID);
  }

  return {
    catalogue: b.build(),
    terms: {
      mostHyped,
      retail,
      homepage,
      nike,
      newBalance,
      dunk,
      madeInUsa,
      unusedModel,
      kith,
      stockx,
      unusedStockist,
    },
    releases: {
      panda: panda.id,
      bred: bred.id,
      seaSalt: seaSalt.id,
      quoted: quoted.id,
      greyDay: greyDay.id,
    },
    thumbnails: {
      panda: panda.thumbnail,
      bred: bred.thumbnail,
      seaSalt: seaSalt.thumbnail,
      quoted: quoted.thumbnail,
    },
    brandLogo: logo.ID,
    news,
    notifications,
  };
}
