/** @jest-environment node */
import { catalogueService } from '../catalogue';
import { setUpTestServer } from '../testing';
import { contentService } from './index';
import { webhookKeysFromEnv } from './keys';
import { MAX_POSTS_PER_REQUEST } from './posts';

// The whole sample catalogue: what one request may ask of it.
const server = setUpTestServer({ services: [catalogueService, contentService] });
const key = webhookKeysFromEnv().getMultiplePosts;

async function posts(args: Record<string, unknown>) {
  const response = await fetch(
    `${server.url}/wp/?wpwhpro_action=get-multiple-posts&wpwhpro_api_key=${key}&action=get_posts`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ arguments: args, load_acf: 'yes' }),
    },
  );
  const text = await response.text();
  return { status: response.status, bytes: text.length, body: JSON.parse(text) };
}

it.each<[string, Record<string, unknown>]>([
  ['every post of every type', { post_type: 'any', posts_per_page: -1 }],
  ['every release without paging', { post_type: 'releases', nopaging: true }],
  ['a page past the limit', { post_type: 'any', posts_per_page: MAX_POSTS_PER_REQUEST + 1 }],
])('refuses %s with a 400 and a message', async (_, args) => {
  const answer = await posts(args);
  expect(answer.status).toBe(400);
  expect(answer.body).toEqual({
    success: false,
    msg: expect.stringContaining(`${MAX_POSTS_PER_REQUEST}`),
  });
  expect(answer.bytes).toBeLessThan(500);
});

it('answers the largest page the app asks for, and every post of a small set', async () => {
  const page = await posts({ post_type: 'any', posts_per_page: MAX_POSTS_PER_REQUEST });
  expect(page.status).toBe(200);
  expect(page.body.data.posts).toHaveLength(MAX_POSTS_PER_REQUEST);
  const contests = await posts({ post_type: 'contests', posts_per_page: -1 });
  expect(contests.status).toBe(200);
  expect(contests.body.data.posts.length).toBeGreaterThan(0);
});
