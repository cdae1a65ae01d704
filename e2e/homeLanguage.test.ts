/*
 * Checks that an account whose profile says German gets Home in German, even though the browser
 * speaks English. The setup signs a new account in, switches the language in the settings and
 * waits until the stored profile holds it. The tests then reload that same page and look at the
 * labels, the story titles and the page's language tag. They rely on the setup having seen the
 * write arrive, because a reload starts again from what is stored.
 */
import {
  type AppPage,
  appEnv,
  appForSuite,
  describeInBrowser,
  eventually,
  openPastPrompt,
} from './browser';
import { contentPosts, signInWithGoogle } from './releases';

type FeaturedPost = { post_title: string; acf_data: Record<string, unknown> };

/** The featured stories' titles in German and in English, as the content server has them. */
async function featuredTitles(): Promise<{ de: string; en: string }[]> {
  const posts = await contentPosts<FeaturedPost>(
    { post_type: 'featuredstories', posts_per_page: 10 },
    true,
  );
  // Keeps only stories whose two titles can tell the languages apart: one with no German title, or
  // with the same text in both, is dropped. The post's own title stands in when the English field
  // is missing.
  return posts.flatMap((post) => {
    const de = post.acf_data.featstory_title_de;
    const en = post.acf_data.featstory_title ?? post.post_title;
    return typeof de === 'string' && de !== '' && typeof en === 'string' && de !== en
      ? [{ de, en }]
      : [];
  });
}

/** The language the stored profile of `email`'s account holds, read as the emulators' owner. */
async function storedLanguage(email: string): Promise<string | undefined> {
  // The emulators take this token as the administrator's, so the reads need no signed-in user and
  // are not held to the security rules.
  const owner = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  const project = appEnv.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  const lookup = await fetch(
    `http://${appEnv.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`,
    { method: 'POST', headers: owner, body: JSON.stringify({ email: [email] }) },
  );
  if (!lookup.ok) throw new Error(`looking the account up answered ${lookup.status}`);
  // The answer may carry no list of users when the address matches nobody, which then reads as no
  // language yet.
  const { users = [] } = (await lookup.json()) as { users?: { localId: string }[] };
  const [uid] = users.map((user) => user.localId);
  if (uid === undefined) return undefined;
  const res = await fetch(
    `http://${appEnv.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST}/v1/projects/${project}/databases/(default)/documents/users/${uid}`,
    { headers: owner },
  );
  // A profile not yet written is an ordinary state while polling, so it gives undefined; other
  // failures throw.
  if (res.status === 404) return undefined;
  if (!res.ok) throw new Error(`reading the profile answered ${res.status}`);
  // Firestore's REST form wraps each value in its type: a language of { stringValue: 'de' } comes
  // out as "de".
  const { fields } = (await res.json()) as { fields?: { language?: { stringValue?: string } } };
  return fields?.language?.stringValue;
}

describeInBrowser("Home in the profile's language", () => {
  let langBefore: string;
  const pageLang = ({ page }: AppPage) => page.evaluate(() => document.documentElement.lang);

  const app = appForSuite(async () => {
    // The browser speaks English; the profile will say German.
    const opened = await openPastPrompt();
    const { page } = opened;
    langBefore = await pageLang(opened);
    // A new address for each run, so no language saved by an earlier run can make the check pass.
    const email = `language-${Date.now()}@example.com`;
    await signInWithGoogle(page, email);
    await page.getByTestId('header-top-bar-item-2').click();
    await page.getByText('English', { exact: true }).first().click();
    await page.getByText('Deutsch', { exact: true }).first().click();
    await page.getByTestId('settings-update').click();
    await page.getByTestId('screen-HomeScreen').waitFor();
    await page.getByText('Marken', { exact: true }).first().waitFor();
    // Home comes back before the profile is written; a reload before the write would lose it.
    expect(
      await eventually(
        () => storedLanguage(email),
        (language) => language === 'de',
      ),
    ).toBe('de');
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
    // Counting does not wait and would also give 0 on an empty feed, so the German labels are
    // awaited first.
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
