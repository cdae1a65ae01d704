/*
 * Drives the app shell on one page shared by the suite, first through the tab bar and then through
 * a delivered notification. The set-up has to get past the prompt before either test can reach the
 * tabs. The push test takes a release id from the search service, posts a message to this page's
 * own device id, and taps the text that appears to follow its route.
 */
import { appEnv, appForSuite, describeInBrowser, deviceId, openApp, servicesUrl } from './browser';

const TABS = ['Home', 'List', 'Notifications', 'Search', 'Account'];
/**
 * Paired with TABS by index, so both lists must keep the same order: 'List' at index 1 expects
 * 'SneakerListScreen'.
 */
const FIRST_SCREENS = [
  'HomeScreen',
  'SneakerListScreen',
  'AlertsScreen',
  'SearchScreen',
  'AuthScreen',
];

// A release of the sample catalogue, as the search service lists it.
async function anyReleaseId(): Promise<number> {
  const res = await fetch(`${servicesUrl}/1/indexes/available/query`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': appEnv.EXPO_PUBLIC_ALGOLIA_APP_ID ?? '',
      'x-algolia-api-key': appEnv.EXPO_PUBLIC_ALGOLIA_API_KEY ?? '',
    },
    body: JSON.stringify({ hitsPerPage: 1 }),
  });
  const { hits } = (await res.json()) as { hits: { post_id: number }[] };
  if (!hits[0]) throw new Error('the sample catalogue lists no release');
  return Number(hits[0].post_id);
}

describeInBrowser('app shell in the browser', () => {
  const app = appForSuite(() => openApp());

  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  // Playwright's waitFor rejects a locator that matches several elements, hence first().
  const visibleScreen = (name: string) => app.page.getByTestId(`screen-${name}`).first();

  beforeAll(async () => {
    // A fresh install opens the notification prompt over the home screen first.
    await visibleScreen('NotificationsModal').waitFor();
    await app.page.getByRole('button', { name: 'Manage your alerts' }).click();
    await visibleScreen('HomeScreen').waitFor();
  });

  it('switches between the five tabs, marking the selected one', async () => {
    for (const [index, name] of TABS.entries()) {
      await tab(name).click();
      await visibleScreen(FIRST_SCREENS[index] as string).waitFor();
      const selected = await Promise.all(TABS.map((t) => tab(t).getAttribute('aria-selected')));
      // Compares all tabs at once, so a second tab left selected fails too: on 'List' the expected
      // array is false, true, false, false, false, as strings.
      expect(selected).toEqual(TABS.map((t) => String(t === name)));
    }
    await app.page.screenshot({
      path: 'e2e/.out/tab-bar.png',
      clip: { x: 0, y: 844 - 90, width: 390, height: 90 },
    });
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a tapped notification's route from wherever the user is", async () => {
    await tab('Search').click();
    const id = await deviceId(app.page);
    const sneakerId = await anyReleaseId();
    const res = await fetch(`${servicesUrl}/device/${id}/push/deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        title: 'Drop',
        body: 'The pair you follow drops now',
        additionalData: { screen: 'SneakerScreen', params: { sneakerId } },
      }),
    });
    expect(res.status).toBe(200);
    await app.page.getByText('The pair you follow drops now').click();
    await visibleScreen('SneakerScreen').waitFor();
    // The test started on Search, so this shows that the route opened under Home and moved the
    // selection there.
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
    await app.page.screenshot({ path: 'e2e/.out/push-tap.png' });
  });
});
