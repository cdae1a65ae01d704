/*
 * Answers the three read-only webhooks of the WordPress-like site from the catalogue database.
 * WEBHOOKS ties each webhook name to its key, its action name and the function to run. Each
 * function takes the context and the parsed body, reads the arguments, queries through the posts
 * and terms modules, and shapes the rows with the formatters. The caller's baseUrl travels along
 * in the context to complete local addresses. Bad input leaves as a thrown WebhookError, so a
 * returned answer means success.
 */
import type { Database } from 'better-sqlite3';

import { resolveUrls } from '../catalogue/urls';
import { absint, textList } from './args';
import { badArgument, MESSAGES, WebhookError } from './errors';
import { formatFields, formatMeta, formatPost, formatTerm, permalink } from './format';
import { findPost, queryPosts, readPostQuery, termsOfPost, thumbnailUrls } from './posts';
import { queryTerms } from './terms';

export type Body = Record<string, unknown>;

export interface ActionContext {
  db: Database;
  /** Where the caller reached us; completes the catalogue's local addresses. */
  baseUrl: string;
}

/** The answer the plug-in gives on success. */
export interface ActionAnswer {
  success: true;
  msg: string;
  data: unknown;
}

/** `arguments` arrives as an object or, from some callers, as JSON text. */
function queryArguments(body: Body): Record<string, unknown> {
  const value = body.arguments;
  // Checked before parsing, so an empty text gets the "required" message and not the one about
  // invalid JSON.
  if (value === undefined || value === null || value === '')
    throw badArgument(MESSAGES.argumentsRequired);
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw badArgument(MESSAGES.argumentsInvalid);
    }
  }
  // JSON.parse also accepts "5", "null" and "[1,2]". Both null and lists have typeof "object",
  // hence the two extra tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badArgument(MESSAGES.argumentsInvalid);
  }
  return parsed as Record<string, unknown>;
}

/**
 * Only the exact text counts: true, 1 and "YES" leave the optional fields out.
 */
const isYes = (value: unknown) => value === 'yes';

/**
 * Adds meta_data here and not in formatTerm, because the terms listed with a post go out without
 * it.
 */
export function getTerms(ctx: ActionContext, body: Body): ActionAnswer {
  const terms = queryTerms(ctx.db, queryArguments(body)).map(({ term, count }) => ({
    ...formatTerm(term, count),
    meta_data: resolveUrls(term.meta, ctx.baseUrl),
  }));
  return { success: true, msg: 'Terms were successfully returned.', data: terms };
}

export function getPosts(ctx: ActionContext, body: Body): ActionAnswer {
  const query = readPostQuery(queryArguments(body));
  const { posts, found } = queryPosts(ctx.db, query);
  const taxonomies =
    body.load_taxonomies === undefined ? [] : textList(body.load_taxonomies, 'load_taxonomies');
  const list = posts.map((post) => {
    const item: Record<string, unknown> = formatPost(post, ctx.baseUrl);
    if (isYes(body.load_meta)) item.meta_data = formatMeta(post, ctx.baseUrl);
    if (isYes(body.load_acf)) item.acf_data = formatFields(post, ctx.baseUrl);
    // With no taxonomy requested the key stays absent, and the extra query per post is not made.
    if (taxonomies.length > 0) {
      item.taxonomies = termsOfPost(ctx.db, post, taxonomies).map(({ term, count }) =>
        formatTerm(term, count),
      );
    }
    return item;
  });
  const wanted =
    body.return_only === undefined ? ['posts'] : textList(body.return_only, 'return_only');
  // post_count is the size of this page, found_posts the count from queryPosts. With 5 found and 2
  // per page there are ceil(2.5) = 3 pages. A page size of null or 0 gives 1, since dividing by 0
  // would give Infinity.
  const values: Record<string, unknown> = {
    posts: list,
    post_count: list.length,
    found_posts: found,
    max_num_pages:
      query.perPage === null || query.perPage === 0 ? 1 : Math.ceil(found / query.perPage),
  };
  const data: Record<string, unknown> = {};
  // Names without a value are dropped silently, and an empty return_only yields an empty data
  // object.
  for (const name of wanted) if (name in values) data[name] = values[name];
  return { success: true, msg: 'Query was successfully executed.', data };
}

export function getPost(ctx: ActionContext, body: Body): ActionAnswer {
  const value = body.post_value ?? body.post_id;
  // The type test comes first because absint turns true into 1. "42abc" gives 42 and -5 gives 5,
  // while "abc" gives 0 and is refused like a missing id.
  const id = typeof value === 'number' || typeof value === 'string' ? absint(value) : 0;
  if (id === 0)
    throw badArgument('It is necessary to define the post_value argument. Please define it first.');
  const post = findPost(ctx.db, id);
  if (!post) throw new WebhookError(404, 'The post could not be found.');
  // An empty text means the default here, unlike load_taxonomies in getPosts, where it means no
  // taxonomies.
  const taxonomies =
    body.post_taxonomies === undefined || body.post_taxonomies === ''
      ? ['post_tag']
      : textList(body.post_taxonomies, 'post_taxonomies');
  const thumbnail = thumbnailUrls(ctx.db, [post]).get(post.ID);
  return {
    success: true,
    msg: 'Post was successfully returned.',
    data: {
      post: formatPost(post, ctx.baseUrl),
      post_thumbnail: thumbnail ? resolveUrls([thumbnail], ctx.baseUrl)[0] : false,
      post_terms: termsOfPost(ctx.db, post, taxonomies).map(({ term, count }) =>
        formatTerm(term, count),
      ),
      post_meta: formatMeta(post, ctx.baseUrl),
      post_permalink: permalink(post, ctx.baseUrl),
      acf_data: formatFields(post, ctx.baseUrl),
    },
  };
}

/** The three webhooks of the site: each has its own key and runs one action. */
export const WEBHOOKS = {
  'get-terms': { key: 'getTerms', action: 'wp_get_terms', run: getTerms },
  'get-multiple-posts': { key: 'getMultiplePosts', action: 'get_posts', run: getPosts },
  'get-post': { key: 'getPost', action: 'get_post', run: getPost },
} as const;

export type WebhookName = keyof typeof WEBHOOKS;

/**
 * Looks at own keys only: with the in operator, "toString" or "constructor" would pass as a
 * webhook name.
 */
export function isWebhookName(name: string): name is WebhookName {
  return Object.prototype.hasOwnProperty.call(WEBHOOKS, name);
}
