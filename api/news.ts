import { config } from '../config/config';
import { resolveAttachments } from './attachments';
import { contentClient } from './contentClient';
import { toUnixSeconds } from './dates';
import { CTAType } from './editorial';
import {
  isNonEmptyText,
  isRecord,
  metaList,
  optionalIdText,
  requireId,
  text,
  type Fields,
} from './read';
import type { ContentClient } from './transport';

export type NewsGalleryPicture = { id: number; image: string; alt: string };

export type NewsItem = {
  id: number;
  /** "news" or "notifications". */
  type: string;
  image: string;
  title: string;
  /** An HTML fragment. */
  content: string;
  /** Whole seconds since 1970. */
  date: number;
  /** News only; null for notifications, absent for news without the field. */
  readMoreButtonText?: string | null;
  /** News only; empty for notifications, absent for news without the field. */
  actionButtonText?: string;
  actionButtonLink?: string;
  newsGallery: NewsGalleryPicture[];
  notifCtaType: CTAType;
  /** Notifications only: the address for "LINK", the release's post id for "PRODUCT". */
  notifLink: string;
};

/** The localised field when it exists (not absent or null), else the plain one; raw value. */
function pick(fields: Fields, name: string, locale: string): unknown {
  return fields[`${name}_${locale}`] ?? fields[name];
}

function optionalValue(value: unknown): string | undefined {
  return value == null ? undefined : text(value);
}

function gallery(value: unknown): NewsGalleryPicture[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    const item = isRecord(element) ? element.news_gallery_item : undefined;
    if (!isRecord(item)) return [];
    const id = Number(optionalIdText(item.ID) ?? NaN);
    return [{ id: Number.isFinite(id) ? id : 0, image: text(item.url), alt: text(item.alt) }];
  });
}

export function toNewsItem(post: Fields, locale: string, defaultImageUrl: string): NewsItem {
  const id = requireId(post.ID, 'a news post');
  const type = text(post.post_type);
  const fields = isRecord(post.acf_data) ? post.acf_data : null;
  const thumbnail = optionalIdText(metaList(post, '_thumbnail_id')?.[0]);
  const product = fields?.product_notif_id;
  const notifCtaType = isNonEmptyText(product) ? CTAType.Product : CTAType.Link;
  const item: NewsItem = {
    id,
    type,
    image: thumbnail ?? defaultImageUrl,
    title: '',
    content: '',
    date: toUnixSeconds(post.post_date, `the date of news post ${id}`),
    readMoreButtonText: null,
    actionButtonText: '',
    actionButtonLink: '',
    newsGallery: gallery(fields?.news_gallery),
    notifCtaType,
    notifLink: '',
  };
  // Without custom fields the title and body stay empty.
  if (!fields) return item;

  let title: unknown;
  let content: unknown;
  if (type === 'news') {
    title = pick(fields, 'title_content', locale) ?? post.post_title;
    content = pick(fields, 'news_content', locale) ?? post.post_content;
    item.actionButtonText = optionalValue(pick(fields, 'news_cta', locale));
    item.actionButtonLink = optionalValue(pick(fields, 'news_link', locale));
    item.readMoreButtonText = optionalValue(pick(fields, 'news_view_more', locale));
  } else if (type === 'notifications') {
    title = pick(fields, 'notification_text', locale) ?? post.post_title;
    content = pick(fields, 'notification_content', locale) ?? post.post_content;
    item.notifLink =
      notifCtaType === CTAType.Product
        ? text(product)
        : text(pick(fields, 'notification_url', locale));
  }
  // An existing but empty localised text falls back to the post's own title or body.
  item.title = isNonEmptyText(title) ? title : text(post.post_title);
  item.content = isNonEmptyText(content) ? content : text(post.post_content);
  return item;
}

/** One page (from 1) of the mixed news and notification feed, newest first. */
export async function fetchAlerts(
  page: number,
  locale: string,
  client: ContentClient = contentClient,
): Promise<NewsItem[]> {
  const posts = await client.getPosts({
    post_type: ['news', 'notifications'],
    posts_per_page: 10,
    orderby: 'date',
    order: 'DESC',
    paged: page,
  });
  const items = posts.map((post) => toNewsItem(post, locale, config.defaultImageUrl));
  return resolveAttachments(client, items, 'image');
}

/** One news or notification post by its id (an article's link), or null when there is none. */
export async function fetchNewsItem(
  id: number,
  locale: string,
  client: ContentClient = contentClient,
): Promise<NewsItem | null> {
  const posts = await client.getPosts({
    post_type: ['news', 'notifications'],
    post__in: [id],
    posts_per_page: 1,
  });
  const post = posts.find((candidate) => Number(candidate.ID) === id);
  if (post === undefined) return null;
  const [item] = await resolveAttachments(
    client,
    [toNewsItem(post, locale, config.defaultImageUrl)],
    'image',
  );
  return item ?? null;
}
