import { type AppPage, appForSuite, describeInBrowser, openPastPrompt } from './browser';
import { contentPosts, signInWithGoogle } from './releases';

type FeaturedPost = { post_title: string; acf_data: Record<string, unknown> };

/** The featured stories' titles in German and in English, as the content server has them. */
async function featuredTitles(): Promise<{ de: string; en: string }[]> {
  const posts = await contentPosts<FeaturedPost>(
    { post_type: 'featuredstories', posts_per_page: 10 },
    true,
  );
  return posts.flatMap((post) => {
    const de = post.acf_data.featstory_title_de;
    const en = post.acf_data.featstory_title ?? post.post_title;
    return typeof de === 'string' && de !== '' && typeof en === 'string' && de !== en
      ? [{ de, en }]
      : [];
  });
}

describeInBrowser("Home in the profile's language", () => {
  let langBefore: string;
  const pageLang = ({ page }: AppPage) => page.evaluate(() => document.documentElement.lang);

  const app = appForSuite(async () => {
    // The browser speaks English; the profile will say German.
    const opened = await openPastPrompt();
    const { page } = opened;
    langBefore = await pageLang(opened);
    await signInWithGoogle(page, `language-${Date.now()}@example.com`);
    await page.getByTestId('header-top-bar-item-2').click();
    await page.getByText('English', { exact: true }).first().click();
    await page.getByText('Deutsch', { exact: true }).first().click();
    await page.getByTestId('settings-update').click();
    await page.getByTestId('screen-HomeScreen').waitFor();
    await page.getByText('Marken', { exact: true }).first().waitFor();
    // The profile holds the new language once the wait ends; a reload before would lose it.
    await page.getByTestId('loading-popup').waitFor({ state: 'detached' });
    return opened;
  });

  it('tags the page with the language of its texts', async () => {
    expect(langBefore).toBe('en');
    expect(await pageLang(app)).toBe('de');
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
