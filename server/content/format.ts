/*
 * Shapes catalogue posts and terms into the objects a WordPress client expects, without touching
 * the database. Local addresses are completed with the caller's baseUrl on the way out, and the
 * stored records are left unchanged. formatTerm takes no baseUrl, so callers that want a term's
 * meta resolve and add it themselves.
 */
import type { CataloguePost, CatalogueTerm } from '../catalogue/types';
import { resolveUrl, resolveUrls } from '../catalogue/urls';

/** A post as WordPress serialises a WP_Post object. */
export function formatPost(post: CataloguePost, baseUrl: string): Record<string, unknown> {
  // Only the content and the guid have local addresses completed; title and excerpt go out as
  // stored. The modified dates repeat the publication dates.
  return {
    ID: post.ID,
    post_author: '1',
    post_date: post.post_date,
    post_date_gmt: post.post_date_gmt,
    post_content: resolveUrl(post.post_content, baseUrl),
    post_title: post.post_title,
    post_excerpt: post.post_excerpt,
    post_status: post.post_status,
    comment_status: 'closed',
    ping_status: 'closed',
    post_password: '',
    post_name: post.post_name,
    to_ping: '',
    pinged: '',
    post_modified: post.post_date,
    post_modified_gmt: post.post_date_gmt,
    post_content_filtered: '',
    post_parent: post.post_parent,
    guid: resolveUrl(post.guid, baseUrl),
    menu_order: 0,
    post_type: post.post_type,
    post_mime_type: post.post_mime_type,
    comment_count: '0',
    filter: 'raw',
  };
}

export function formatMeta(post: CataloguePost, baseUrl: string): Record<string, string[]> {
  return resolveUrls(post.meta, baseUrl);
}

/** ACF's get_fields(): the formatted fields, or false for a post without any. */
export function formatFields(post: CataloguePost, baseUrl: string): unknown {
  // Only null becomes false; an empty object of fields stays an object.
  return post.acf === null ? false : resolveUrls(post.acf, baseUrl);
}

/** A term as WordPress serialises a WP_Term object. */
export function formatTerm(term: CatalogueTerm, count: number): Record<string, unknown> {
  // The count is passed in by the caller, and term_taxonomy_id repeats the term's id.
  return {
    term_id: term.term_id,
    name: term.name,
    slug: term.slug,
    term_group: 0,
    term_taxonomy_id: term.term_id,
    taxonomy: term.taxonomy,
    description: term.description,
    parent: 0,
    count,
    filter: 'raw',
  };
}

export function permalink(post: CataloguePost, baseUrl: string): string {
  // Attachments are addressed by id, other posts by type and name, such as
  // /wp/releases/some-name/. The baseUrl must not end in a slash, or the link would contain two in
  // a row.
  if (post.post_type === 'attachment') return `${baseUrl}/wp/?attachment_id=${post.ID}`;
  return `${baseUrl}/wp/${post.post_type}/${post.post_name}/`;
}
