/*
 * Checks that a post page, though served from the app's address, cannot read the app's storage. A
 * value and a database are planted from the app's page, then `readAppStorage` runs both there and
 * in the post page. The probe has to succeed in the app's page, or its refusal in the post page
 * would prove nothing.
 */
import { appForSuite, appUrl, describeInBrowser, openFeed } from './browser';
import { contentPosts } from './releases';

async function releasePermalink(): Promise<string> {
  const posts = await contentPosts<{ post_name: string }>({
    post_type: 'releases',
    posts_per_page: 1,
  });
  const slug = posts[0]?.post_name;
  if (!slug) throw new Error('the catalogue has no release');
  return `${appUrl}/wp/releases/${slug}/`;
}

// What a script planted in a post would try: the app's own storage, where Firebase keeps tokens.
const readAppStorage = () =>
  new Promise<string>((resolve) => {
    // Where storage is denied, reaching for `localStorage` throws at once, so the catch answers
    // before the database is tried. Each outcome becomes a text the tests can compare.
    try {
      const local = localStorage.getItem('planted-secret');
      const request = indexedDB.open('planted-db');
      request.onsuccess = () => resolve(`read ${String(local)} and the database`);
      request.onerror = () => resolve(`read ${String(local)}, database refused`);
    } catch (error) {
      resolve(`blocked: ${(error as Error).name}`);
    }
  });

describeInBrowser('post pages of the content site in the browser', () => {
  const app = appForSuite(() => openFeed());

  beforeAll(async () => {
    // Plain promises: the test transform would turn an async function into helpers the page lacks.
    await app.page.evaluate(
      () =>
        new Promise((resolve) => {
          localStorage.setItem('planted-secret', 'refresh-token');
          // Resolves only once the database is open, so the test does not start before it exists.
          indexedDB.open('planted-db').onsuccess = resolve;
        }),
    );
  });

  it('cannot reach the storage of the app on the same address, also after a reload', async () => {
    // The app's own page can: the test's setting is real.
    expect(await app.page.evaluate(readAppStorage)).toBe('read refresh-token and the database');

    const url = await releasePermalink();
    // The same context as the app, hence the same stored data; a new context would start empty.
    const page = await app.context.newPage();
    for (let visit = 0; visit < 2; visit++) {
      const response = visit === 0 ? await page.goto(url) : await page.reload();
      expect(response?.status()).toBe(200);
      await page.getByRole('heading', { level: 1 }).waitFor();
      // An opaque origin reads as the text 'null', not the value null.
      expect(await page.evaluate(() => window.origin)).toBe('null');
      expect(await page.evaluate(readAppStorage)).toMatch(/^blocked: SecurityError/);
    }
    await page.screenshot({ path: 'e2e/.out/post-page.png' });
    await page.close();
    expect(await app.page.evaluate(readAppStorage)).toBe('read refresh-token and the database');
  });
});
