import {
  type AppPage,
  appEnv,
  closeBrowser,
  openPastPrompt,
  servicesUrl,
  skipBrowser,
} from './browser';
import { signInWithGoogle } from './releases';

type FeaturedPost = { post_title: string; acf_data: Record<string, unknown> };

/** The featured stories' titles in German and in English, as the content server has them. */
async function featuredTitles(): Promise<{ de: string; en: string }[]> {
  const key = appEnv.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY ?? '';
  const res = await fetch(
    `${servicesUrl}/wp/?wpwhpro_action=get-multiple-posts&wpwhpro_api_key=${key}&action=get_posts`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        arguments: { post_type: 'featuredstories', posts_per_page: 10 },
        load_acf: 'yes',
      }),
    },
  );
  const posts = ((await res.json()) as { data: { posts: FeaturedPost[] } }).data.posts;
  return posts.flatMap((post) => {
    const de = post.acf_data.featstory_title_de;
    const en = post.acf_data.featstory_title ?? post.post_title;
    return typeof de === 'string' && de !== '' && typeof en === 'string' && de !== en
      ? [{ de, en }]
      : [];
  });
}

(skipBrowser ? describe.skip : describe)("Home in the profile's language", () => {
  let app: AppPage;
  let langBefore: string;
  const pageLang = () => app.page.evaluate(() => document.documentElement.lang);

  beforeAll(async () => {
    // The browser speaks English; the profile will say German.
    app = await openPastPrompt();
    langBefore = await pageLang();
    await signInWithGoogle(app.page, `language-${Date.now()}@example.com`);
    await app.page.getByTestId('header-top-bar-item-2').click();
    await app.page.getByText('English', { exact: true }).first().click();
    await app.page.getByText('Deutsch', { exact: true }).first().click();
    await app.page.getByTestId('settings-update').click();
    await app.page.getByTestId('screen-HomeScreen').waitFor();
    await app.page.getByText('Marken', { exact: true }).first().waitFor();
  });

  it('tags the page with the language of its texts', async () => {
    expect(langBefore).toBe('en');
    expect(await pageLang()).toBe('de');
  });

  afterAll(async () => {
    await app?.context.close();
    await closeBrowser();
  });

  it.each([1, 2])('redraws the feed in German after relaunch %i', async () => {
    await app.page.reload();
    const feed = app.page.getByTestId('editorial-feed');
    await feed.waitFor();
    await feed.getByText('Marken', { exact: true }).first().waitFor({ timeout: 10000 });
    await feed.getByText('Neueste Drops', { exact: true }).first().waitFor();
    expect(await feed.getByText('Brands', { exact: true }).count()).toBe(0);
    expect(await feed.getByText('Latest Drops', { exact: true }).count()).toBe(0);
    // The content too: the start-up answers are read in the profile's language.
    const [title] = await featuredTitles();
    expect(title).toBeDefined();
    await feed
      .getByText(title?.de ?? '', { exact: true })
      .first()
      .waitFor();
    expect(await feed.getByText(title?.en ?? '', { exact: true }).count()).toBe(0);
    // The page starts as the build wrote it and follows once the profile's language is read.
    await app.page.waitForFunction(() => document.documentElement.lang === 'de');
    await app.page.screenshot({ path: 'e2e/.out/home-german.png' });
    expect(app.pageErrors).toEqual([]);
  });
});
