/*
 * Checks when the browser requests the separate screens file and what the user sees if that
 * request fails. Each test opens its own page and hooks into its network traffic through the
 * callback given to openPastPrompt; the context is closed after each test.
 */
import { type AppPage, describeInBrowser, eventually, openPastPrompt } from './browser';

// Every screen the feed does not draw comes from this one file.
const SPLIT_FILE = /\/_expo\/static\/js\/web\/deferredScreens-[0-9a-f]+\.js$/;

describeInBrowser('screens kept out of the first bundle', () => {
  let app: AppPage | undefined;

  // The optional call covers a test that failed before its page was assigned.
  afterEach(async () => {
    await app?.context.close();
    app = undefined;
  });

  it('fetches the other screens only once every start-up request has been answered', async () => {
    // Keyed by URL plus body, since requests to one URL can differ only in what they post.
    const open = new Set<string>();
    const unanswered: string[][] = [];
    app = await openPastPrompt(async (page) => {
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes('/wp/')) open.add(`${url} ${request.postData()}`);
        // Copies the set at this moment; the set itself keeps changing as answers arrive.
        if (SPLIT_FILE.test(url)) unanswered.push([...open]);
      });
      page.on('requestfinished', (request) =>
        open.delete(`${request.url()} ${request.postData()}`),
      );
    });
    await app.page.getByTestId('editorial-feed').waitFor();
    const fetched = await eventually(
      async () => unanswered.length,
      (count) => count >= 1,
    );
    // The wait accepts one or more, so this line is what rejects a second fetch.
    expect(fetched).toBe(1);
    expect(unanswered.every((list) => list.length === 0)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the common error for a screen whose file cannot be fetched, and a tap retries', async () => {
    // The offline worker fetches the app's files itself, where the page's routes cannot fail them.
    app = await openPastPrompt(
      async (page) => {
        await page.route(/\/deferredScreens-[0-9a-f]+\.js$/, (route) => route.abort());
      },
      { serviceWorkers: 'block' },
    );
    const { page } = app;
    await page.getByTestId('editorial-feed').waitFor();
    await page.getByRole('tab', { name: 'List', exact: true }).click();
    const failure = page.getByTestId('screen-load-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Please try again later');

    // Must come before the tap, or the retry would be aborted as well.
    await page.unroute(/\/deferredScreens-[0-9a-f]+\.js$/);
    await failure.click();
    await page.getByTestId('screen-SneakerListScreen').first().waitFor();
    expect(await failure.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
