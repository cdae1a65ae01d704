/*
 * Turns catalogue posts into the flat records that the search indexes hold and filter on.
 * releaseRecords joins each published release with its term names and its picture through maps
 * built once per call, and leaves addresses in their local form. resolveRecord completes those
 * addresses for each hit on a copy, because the indexes are given the same records and the base
 * URL comes with each request. Missing field texts become '' and dates that cannot be read become
 * 0, so one incomplete post does not stop the build.
 */
import { parseLocalDateTime } from '../catalogue/dates';
import type { Catalogue, CataloguePost, CatalogueTerm } from '../catalogue/types';
import { resolveUrl } from '../catalogue/urls';

/** One release as the search indexes hold it (the WordPress indexing plug-in's record shape). */
export interface ReleaseRecord {
  /**
   * The post id followed by -0, as in 42-0: each release gives exactly one record.
   */
  objectID: string;
  post_id: number;
  post_type: 'releases';
  post_type_label: string;
  post_title: string;
  post_excerpt: string;
  post_date: number;
  post_date_formatted: string;
  post_modified: number;
  comment_count: number;
  menu_order: number;
  post_author: { user_id: number; display_name: string; user_url: string };
  /** Absent for a release without a picture. */
  images?: Record<'thumbnail' | 'medium' | 'large', { url: string; width: number; height: number }>;
  /**
   * Held as a local: address; resolveRecord completes it before the hit is sent.
   */
  permalink: string;
  post_mime_type: string;
  /**
   * Term names rather than ids, since filters compare names, as in taxonomies.brands:"Nike".
   */
  taxonomies: { brands: string[]; styles: string[]; post_tag: string[]; stockists: string[] };
  taxonomies_hierarchical: Record<string, never>;
  is_sticky: number;
  content: string;
  record_index: number;
  /**
   * Unix seconds, compared with the current time to tell upcoming from available. A release
   * without a readable launch date holds 0 and so counts as launched.
   */
  unix_launch_date: number;
  launch_date: string;
  sku: string;
  colorway: string;
  /**
   * Lets an attribute be read by a name known only at run time; its value is unknown and must be
   * checked before use.
   */
  [name: string]: unknown;
}

function seconds(text: string): number {
  const date = parseLocalDateTime(text);
  return date ? Math.floor(date.getTime() / 1000) : 0;
}

/**
 * Tags become spaces rather than nothing, so <p>Red</p><p>Blue</p> gives "Red Blue" and not
 * "RedBlue". Character entities stay as written.
 */
function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Custom fields have no fixed type; anything but a string, a number included, becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function images(
  post: CataloguePost,
  attachments: Map<number, CataloguePost>,
): ReleaseRecord['images'] {
  // Meta values are lists, and the first one is the picture's post id. Without one,
  // Number(undefined) is NaN, which finds no attachment.
  const attachment = attachments.get(Number(post.meta._thumbnail_id?.[0]));
  if (!attachment) return undefined;
  // Pictures are served at one size; the sizes give the shape the app lays out.
  const size = (width: number) => ({
    url: attachment.guid,
    width,
    height: Math.round(width * 0.7),
  });
  // At a ratio of 0.7 the heights are 105, 210 and 560.
  return { thumbnail: size(150), medium: size(300), large: size(800) };
}

/** Index records of every published release, in id order. */
export function releaseRecords(catalogue: Catalogue): ReleaseRecord[] {
  const terms = new Map<number, CatalogueTerm>(catalogue.terms.map((term) => [term.term_id, term]));
  const attachments = new Map(
    catalogue.posts
      .filter((post) => post.post_type === 'attachment')
      .map((post) => [post.ID, post]),
  );
  return catalogue.posts
    .filter((post) => post.post_type === 'releases' && post.post_status === 'publish')
    .map((post) => {
      const fields = post.acf ?? {};
      // The empty list drops ids without a term and terms of other taxonomies, while the names
      // keep the order of the post's term ids.
      const names = (taxonomy: string) =>
        post.terms.flatMap((id) => {
          const term = terms.get(id);
          return term && term.taxonomy === taxonomy ? [term.name] : [];
        });
      const record: ReleaseRecord = {
        objectID: `${post.ID}-0`,
        post_id: post.ID,
        post_type: 'releases',
        post_type_label: 'Releases',
        post_title: post.post_title,
        post_excerpt: post.post_excerpt,
        post_date: seconds(post.post_date),
        post_date_formatted: post.post_date.slice(0, 10),
        post_modified: seconds(post.post_date),
        comment_count: 0,
        menu_order: 0,
        post_author: { user_id: 1, display_name: 'Solewire', user_url: '' },
        permalink: `local:/wp/releases/${post.post_name}/`,
        post_mime_type: '',
        taxonomies: {
          brands: names('brands'),
          styles: names('styles'),
          post_tag: names('post_tag'),
          stockists: names('stockists'),
        },
        taxonomies_hierarchical: {},
        is_sticky: 0,
        content: stripTags(post.post_content),
        record_index: 0,
        unix_launch_date: seconds(text(fields.launch_date)),
        launch_date: text(fields.launch_date),
        sku: text(fields['sku-produit']),
        colorway: text(fields.colorway),
      };
      const pictures = images(post, attachments);
      // The key is added only when there is a picture, so it is absent otherwise; the 'search'
      // index selects its records by it.
      if (pictures) record.images = pictures;
      return record;
    });
}

/** A hit as sent: a copy with the local addresses completed. */
export function resolveRecord(record: ReleaseRecord, baseUrl: string): ReleaseRecord {
  // A shallow copy: taxonomies and post_author are still shared with the indexed record, so
  // callers must not change them.
  const copy: ReleaseRecord = { ...record, permalink: resolveUrl(record.permalink, baseUrl) };
  if (record.images) {
    const size = (s: { url: string; width: number; height: number }) => ({
      ...s,
      url: resolveUrl(s.url, baseUrl),
    });
    // Nested sizes are rebuilt as new objects; writing into the old ones would fix one request's
    // base URL in the index.
    copy.images = {
      thumbnail: size(record.images.thumbnail),
      medium: size(record.images.medium),
      large: size(record.images.large),
    };
  }
  return copy;
}
