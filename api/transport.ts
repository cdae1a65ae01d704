import { ServiceError } from './errors';
import { postJSON, REQUEST_TIMEOUT_MS } from './http';
import { isRecord, requireList, type Fields } from './read';

export type ContentKeys = {
  getTermsKey: string;
  getMultiplePostsKey: string;
  getPostKey: string;
};

export type ContentClientOptions = { apiRoot: string; keys: ContentKeys; timeoutMs?: number };

/** WordPress query arguments of get-multiple-posts. */
export type PostQuery = {
  post_type: string | string[];
  posts_per_page: number;
  orderby?: 'date' | 'rand';
  order?: 'ASC' | 'DESC';
  paged?: number;
  tag?: string;
  post_status?: string;
  post__in?: unknown[];
};

export type TermQuery = { taxonomy: 'brands' | 'styles' | 'stockists'; hide_empty?: false };

export type ContentClient = {
  /** get-terms: the list of terms of one taxonomy. */
  getTerms(args: TermQuery): Promise<Fields[]>;
  /** get-multiple-posts with the custom and meta fields of each post. */
  getPosts(args: PostQuery): Promise<Fields[]>;
  /** get-multiple-posts for attachments: no custom or meta fields asked. */
  getAttachments(ids: readonly number[]): Promise<Fields[]>;
  /** get-post with its brand and model terms: the answer's `data`. */
  getPost(id: number): Promise<Fields>;
};

export const ATTACHMENT_LIMIT = 100;

function address(apiRoot: string, action: string, key: string, handler: string): string {
  const root = apiRoot.replace(/\/+$/, '');
  // The keys are 64 letters and digits, so encoding leaves them unchanged; it only stops a bad
  // key from adding query members of its own.
  return `${root}/?wpwhpro_action=${action}&wpwhpro_api_key=${encodeURIComponent(key)}&action=${handler}`;
}

function dataOf(answer: unknown, what: string): unknown {
  // The plug-in reports refusals (a wrong key, an unknown action) as success false.
  if (isRecord(answer) && answer.success === false) {
    const message = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : 'refused';
    throw new ServiceError(`${what}: ${message}`, 'refused');
  }
  if (!isRecord(answer) || !('data' in answer) || answer.data == null) {
    throw new ServiceError(`${what}: the answer has no data`);
  }
  return answer.data;
}

function records(list: unknown[], what: string): Fields[] {
  if (!list.every(isRecord))
    throw new ServiceError(`${what}: the answer holds an entry that is not an object`);
  return list as Fields[];
}

/** The content server's three webhook actions; the addresses are built once, here. */
export function createContentClient({
  apiRoot,
  keys,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: ContentClientOptions): ContentClient {
  const termsUrl = address(apiRoot, 'get-terms', keys.getTermsKey, 'wp_get_terms');
  const postsUrl = address(apiRoot, 'get-multiple-posts', keys.getMultiplePostsKey, 'get_posts');
  const postUrl = address(apiRoot, 'get-post', keys.getPostKey, 'get_post');

  async function posts(body: Fields, what: string): Promise<Fields[]> {
    const data = dataOf(await postJSON(what, postsUrl, body, timeoutMs), what);
    const list = isRecord(data) ? data.posts : undefined;
    if (!Array.isArray(list)) throw new ServiceError(`${what}: the answer has no list of posts`);
    return records(list, what);
  }

  return {
    async getTerms(args) {
      const what = `Content server get-terms (${args.taxonomy})`;
      const data = dataOf(await postJSON(what, termsUrl, { arguments: args }, timeoutMs), what);
      return records(requireList(data, `${what}: the list of terms`), what);
    },
    getPosts(args) {
      const what = `Content server get-multiple-posts (${String(args.post_type)})`;
      return posts({ arguments: args, load_acf: 'yes', load_meta: 'yes' }, what);
    },
    getAttachments(ids) {
      const args: PostQuery = {
        post_type: 'attachment',
        posts_per_page: ATTACHMENT_LIMIT,
        post_status: 'inherit',
        post__in: [...ids],
      };
      return posts({ arguments: args }, 'Content server get-multiple-posts (attachment)');
    },
    async getPost(id) {
      const what = `Content server get-post (${id})`;
      const body = { post_value: id, post_taxonomies: 'brands,styles' };
      const data = dataOf(await postJSON(what, postUrl, body, timeoutMs), what);
      if (!isRecord(data)) throw new ServiceError(`${what}: the answer's data is not a post`);
      return data;
    },
  };
}
