/*
 * Fills the feed with news articles and notifications in turn, an article for even `k` and a
 * notification for odd. The loop runs from the oldest post down to `k` = 0, and `i`, half of `k`,
 * numbers the posts within their kind, counted from the newest. Texts, pictures and special cases
 * follow from `i`, so a small count leaves out the cases with a high number.
 */
import { scenePath } from '../media/paths';
import { CatalogueBuilder, slugify, type Picture } from './builder';
import { DAY_MS, HOUR_MS } from './dates';
import { localizedFields, scenePicture } from './editorial';
import { Random } from './random';
import { SNEAKER_SIZE, type ReleaseInfo } from './releases';
import {
  NEWS_BODIES,
  NEWS_CTAS,
  NEWS_TITLES,
  NEWS_VIEW_MORE,
  NOTIFICATION_BODIES,
  NOTIFICATION_TEXTS,
  fill,
  type Localized,
} from './texts';
import type { CustomFields, FieldValue } from './types';
import { localUrl } from './urls';

/**
 * Gives a link the shape `localizedFields` takes, with one address for all languages.
 */
const same = (text: string): Localized => ({ en: text, fr: text, es: text, de: text, it: text });

/**
 * Adds the gallery banners to the builder as a side effect, so `id` must already be reserved. Only
 * article 7 names its release as a product.
 */
function newsFields(
  builder: CatalogueBuilder,
  i: number,
  release: ReleaseInfo,
  title: Localized,
  body: Localized,
  date: Date,
  id: number,
): CustomFields {
  const fields: CustomFields = {
    ...localizedFields('title_content', title),
    ...localizedFields('news_content', body),
    product_notif_id: i === 7 ? String(release.id) : '',
  };
  // Some articles have no button at all.
  if (i % 6 !== 5) {
    // Even articles link to their release, odd ones to the shop.
    const link = i % 2 === 0 ? release.permalink : localUrl('/pages/shop');
    Object.assign(
      fields,
      localizedFields('news_cta', NEWS_CTAS),
      localizedFields('news_link', same(link)),
      localizedFields('news_view_more', NEWS_VIEW_MORE),
    );
  }
  // Articles 0, 3, 6 and so on show up to two pictures of the release followed by two new banners.
  // For article 3 these ask for variants 4 and 5, which wrap to 0 and 1.
  if (i % 3 === 0) {
    const extra: Picture[] = [1, 2].map((v) =>
      scenePicture(builder, 'banner', release, i + v, date, id),
    );
    const gallery = [...release.pictures.slice(0, 2), ...extra];
    fields.news_gallery = gallery.map((picture) => ({ news_gallery_item: picture.field }));
  } else {
    // An empty gallery comes back as false; one article holds a stray text instead of a list.
    fields.news_gallery = i === 4 ? '' : false;
  }
  return fields;
}

function notificationFields(
  i: number,
  release: ReleaseInfo,
  text: Localized,
  body: Localized,
): CustomFields | null {
  // No fields at all, which is not the same as empty ones: the catalogue test looks for such a
  // post.
  if (i === 5) return null;
  const product = i % 2 === 0 && i !== 8;
  // Notification 9 has no link; 3, 7 and 11 go to the shop; the rest go to the release.
  // Notification 1 therefore links to its release without naming it as a product.
  const url = i === 9 ? '' : i % 4 === 3 ? localUrl('/pages/shop') : release.permalink;
  const fields: { [name: string]: FieldValue } = {
    ...localizedFields('notification_text', text),
    ...localizedFields('notification_content', body),
    ...localizedFields('notification_url', same(url)),
    product_notif_id: product ? String(release.id) : '',
  };
  return fields;
}

/** News articles and notifications, mixed, newest first by id order reversed. */
export function generateNews(
  builder: CatalogueBuilder,
  rng: Random,
  now: Date,
  releases: ReleaseInfo[],
  count = 48,
): void {
  const withPictures = releases.filter((r) => r.pictures.length > 0);
  // Created oldest first, as a real site would.
  for (let k = count - 1; k >= 0; k--) {
    // Both draws of a turn happen before the two kinds part, so changing one branch doesn't shift
    // the random sequence.
    const release = rng.pick(withPictures);
    // Posts are 21.6 hours apart, and the random part moves two neighbours at most 11 hours
    // closer, so they can't swap places.
    const date = new Date(now.getTime() - k * 0.9 * DAY_MS - rng.int(1, 12) * HOUR_MS);
    // The newest notification carries a plain afternoon time, easy to read on its badge.
    if (k === 1) date.setHours(14, 5, 0, 0);
    // `k` 6 and 7 both give 3: the fourth article and the fourth notification.
    const i = Math.floor(k / 2);
    const id = builder.reservePostId();
    // Values for the placeholders in the texts; a release without a picture would give an empty
    // address.
    const values = {
      release: release.title,
      brand: release.brand.name,
      model: release.modelName,
      colorway: release.colourway.colorway,
      price: String(release.price),
      link: release.permalink,
      picture: release.pictures[0]?.url ?? '',
    };
    if (k % 2 === 0) {
      const title = fill(NEWS_TITLES[i % NEWS_TITLES.length] as Localized, values);
      const body = fill(NEWS_BODIES[i % NEWS_BODIES.length] as Localized, values);
      const meta: Record<string, string[]> = {};
      // Articles 4, 13 and 22 go without a thumbnail.
      if (i % 9 !== 4)
        meta._thumbnail_id = [String(scenePicture(builder, 'banner', release, i, date, id).ID)];
      builder.addPost(
        {
          post_type: 'news',
          post_title: title.en,
          post_content: body.en,
          date,
          slug: slugify(title.en),
          meta,
          acf: newsFields(builder, i, release, title, body, date, id),
        },
        id,
      );
    } else {
      const text = fill(NOTIFICATION_TEXTS[i % NOTIFICATION_TEXTS.length] as Localized, values);
      const body = fill(NOTIFICATION_BODIES[i % NOTIFICATION_BODIES.length] as Localized, values);
      const meta: Record<string, string[]> = {};
      // An upload of its own: the app resolves a feed's pictures by attachment id, and a second
      // item naming the same attachment would keep the bare id.
      if (i % 3 !== 2) {
        // Notifications 2, 5, 8 and so on skip this and have no picture.
        const picture = builder.addPicture(
          scenePath({
            kind: 'sneaker',
            shape: release.shape,
            colors: release.colourway.colors,
            variant: 0,
          }),
          {
            title: text.en,
            alt: release.title,
            ...SNEAKER_SIZE,
            date,
            parent: id,
          },
        );
        meta._thumbnail_id = [String(picture.ID)];
      }
      builder.addPost(
        {
          post_type: 'notifications',
          post_title: text.en,
          post_content: body.en,
          date,
          slug: slugify(text.en),
          meta,
          acf: notificationFields(i, release, text, body),
        },
        id,
      );
    }
  }
}
