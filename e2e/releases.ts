import type { Page } from 'playwright-core';

import { appEnv, deviceId, eventually, recorder, servicesUrl } from './browser';

/** The post ids of a search-service query on one index. */
async function searchIds(index: string, body: object): Promise<number[]> {
  const query = `x-algolia-application-id=${appEnv.EXPO_PUBLIC_ALGOLIA_APP_ID}&x-algolia-api-key=${appEnv.EXPO_PUBLIC_ALGOLIA_API_KEY}`;
  const res = await fetch(`${servicesUrl}/1/indexes/${index}/query?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '', ...body }),
  });
  return ((await res.json()) as { hits: { post_id: number }[] }).hits.map((hit) =>
    Number(hit.post_id),
  );
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Releases that drop more than three hours from now, as the search service lists them. */
export const upcomingIds = (): Promise<number[]> =>
  searchIds('wp_posts_releases', {
    filters: `unix_launch_date > ${nowSeconds() + 3 * 3600}`,
    hitsPerPage: 50,
  });

/** Releases that dropped more than a day ago: every cop place shows on their screen. */
export const droppedIds = (): Promise<number[]> =>
  searchIds('wp_posts_releases', {
    filters: `unix_launch_date < ${nowSeconds() - 86400}`,
    hitsPerPage: 40,
  });

/** The first release of the "available" index. */
export async function availableId(): Promise<number> {
  const [id] = await searchIds('available', { hitsPerPage: 1 });
  if (id === undefined) throw new Error('no available release in the sample catalogue');
  return id;
}

/** Opens a release as a tapped push notification would. */
export async function openFromPush(page: Page, sneakerId: number) {
  const id = await deviceId(page);
  const body = `Release ${sneakerId} drops soon`;
  await fetch(`${servicesUrl}/device/${id}/push/deliver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      title: 'Drop',
      body,
      additionalData: { screen: 'SneakerScreen', params: { sneakerId } },
    }),
  });
  await page.getByText(body).click();
  await page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-drop-date').waitFor();
}

/** Signs a new Google account in from the account tab; answers the device id. */
export async function signInWithGoogle(page: Page, email: string): Promise<string> {
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByTestId('google-sign-in').first().click();
  await page.getByTestId('google-account-email').fill(email);
  await page.getByText('Use another account').click();
  await page.getByTestId('screen-AccountScreen').waitFor();
  // Signed in once the holder has logged the device's push user in.
  const device = await deviceId(page);
  const state = await eventually(
    () => recorder<{ externalId: string | null }>(`/device/${device}/push`),
    (push) => push.externalId !== null,
  );
  if (state.externalId === null) throw new Error('the push user was never logged in');
  return device;
}

export type ReleaseFields = {
  price: string;
  resell_price?: string;
  resell_rise?: string;
  image_gallery?: unknown[] | null;
};
type ReleasePost = { post: { post_thumbnail?: string }; acf_data: ReleaseFields };

/**
 * Posts as the content service lists them (`arguments` of a get-multiple-posts call), with their
 * custom fields when `acf` is set; a test names the fields it reads.
 */
export async function contentPosts<T extends object>(args: object, acf = false): Promise<T[]> {
  const key = appEnv.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY ?? '';
  const res = await fetch(
    `${servicesUrl}/wp/?wpwhpro_action=get-multiple-posts&wpwhpro_api_key=${key}&action=get_posts`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ arguments: args, ...(acf && { load_acf: 'yes' }) }),
    },
  );
  if (!res.ok) throw new Error(`get-multiple-posts answered ${res.status}`);
  return ((await res.json()) as { data: { posts: T[] } }).data.posts;
}

/** A release as the content service serves it; a test names the fields it reads. */
export async function releasePost<T extends object = ReleasePost>(id: number): Promise<T> {
  const key = appEnv.EXPO_PUBLIC_GET_POST_KEY ?? '';
  const res = await fetch(
    `${servicesUrl}/wp/?wpwhpro_action=get-post&wpwhpro_api_key=${key}&action=get_post`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_value: id, post_taxonomies: 'brands,styles' }),
    },
  );
  return ((await res.json()) as { data: T }).data;
}

/** How many pictures the release screen's pager shows for a release. */
export function pictureCount({ post, acf_data }: ReleasePost): number {
  return (post.post_thumbnail ? 1 : 0) + (acf_data.image_gallery?.length ?? 0);
}
