/*
 * Opens the article screen on top of a probe screen and checks what it shows and does for a given
 * article, for a bare post id and for parameters that hold neither. `openArticle` navigates
 * through the probe's navigation object, so there is a screen to return to when the article
 * closes. The fetcher is injected through context, which lets a test hold back, empty or fail the
 * answer. Events, opened links and log lines are read back from shared recorders, and the first
 * two are cleared before each test.
 */
import '../../components/testing/nativeToolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { CTAType } from '../../api/editorial';
import type { NewsItem } from '../../api/news';
import { ProbeScreen, probes } from '../../app/navigation/testProbes';
import { renderWithApp, sentEvents } from '../../components/testing/renderWithApp';
import { attribution } from '../../platform/attribution';
import { openUrl } from '../../platform/openUrl';
import { NewsFetcherContext, type NewsFetcher } from './alertsFetcher';
import { NewsScreen } from './NewsScreen';
import { captureLogs } from '../../platform/testing/logCapture';

const Stack = createStackNavigator();

/**
 * The default for tests that should need no request: the article is in the parameters, or there is
 * no id to fetch. Throwing keeps an unexpected call from passing for an article that was not
 * found.
 */
const mockNoFetch: NewsFetcher = () => {
  throw new Error('the article was given: nothing should be fetched');
};

/** The article opened over a first screen, as the alerts feed opens it. */
async function openArticle(params: object | undefined, fetchNews: NewsFetcher = mockNoFetch) {
  const view = renderWithApp(
    <NewsFetcherContext.Provider value={fetchNews}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AlertsScreen" component={ProbeScreen} />
          <Stack.Screen name="NewsScreen" component={NewsScreen as ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </NewsFetcherContext.Provider>,
  );
  // Navigating after the first render puts the article second in the stack. As the first screen it
  // would have nothing for `goBack` to return to.
  await act(async () => probes.get('AlertsScreen')?.navigation.navigate('NewsScreen', params));
  await screen.findByTestId('screen-NewsScreen');
  // The settings holder reads the device's storage as it mounts.
  await act(async () => undefined);
  return view;
}

/**
 * The text holds one `javascript:` link and one web link, so a single article serves both halves
 * of the link test. `fields` is spread last and overrides the defaults, even with `undefined`,
 * which is how the missing action text is made.
 */
const article = (fields: Partial<NewsItem> = {}): NewsItem => ({
  id: 7,
  type: 'news',
  image: 'https://media.example/cover.jpg',
  title: 'First look at the pair',
  content:
    '<h3>A new chapter</h3><p>Read <a href="javascript:alert(document.cookie)">this</a>.</p><p>Or see <a href="https://shop.example/pair">the shop</a>.</p>',
  date: 1700000000,
  readMoreButtonText: 'Read',
  actionButtonText: 'Shop the pair',
  actionButtonLink: 'https://shop.example/pair',
  newsGallery: [],
  notifCtaType: CTAType.Link,
  notifLink: '',
  ...fields,
});
const gallery = ['a', 'b', 'c'].map((name, i) => ({
  id: i,
  image: `https://media.example/${name}.jpg`,
  alt: name,
}));

const logs = captureLogs();

// `mockClear` forgets the recorded calls but keeps the implementations, so `openUrl` still answers
// as before in the next test.
beforeEach(() => {
  probes.clear();
  jest.mocked(openUrl).mockClear();
  jest.mocked(attribution.trackEvent).mockClear();
});

describe('NewsScreen', () => {
  it('shows the picture, the title, the text and the action button, counting the view', async () => {
    await openArticle({ news: article() });
    expect(screen.getByTestId('news-picture')).toHaveProp('source', [
      { uri: 'https://media.example/cover.jpg' },
    ]);
    expect(screen.queryByTestId('news-gallery')).toBeNull();
    expect(screen.getByText('First look at the pair')).toBeTruthy();
    expect(screen.getByText('A new chapter')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shop the pair' })).toBeTruthy();
    // One event from mounting the screen. The press test expects two, because the button sends the
    // same event again before it opens its link.
    expect(sentEvents()).toEqual(['contentView']);
  });

  // The gallery replaces the cover even though `image` is still set. The labels count from 1, so
  // the first of the three pictures is 1 of 3.
  it('shows only the gallery when the article has one, each page named by its place', async () => {
    await openArticle({ news: article({ newsGallery: gallery }) });
    expect(screen.queryByTestId('news-picture')).toBeNull();
    expect(screen.getByTestId('news-gallery')).toBeTruthy();
    expect(screen.getByLabelText('Picture 1 of 3')).toHaveProp('role', 'img');
    expect(screen.getAllByTestId(/^gallery-track-/)).toHaveLength(3);
  });

  it('opens the action link after counting the view', async () => {
    await openArticle({ news: article() });
    fireEvent.press(screen.getByRole('button', { name: 'Shop the pair' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://shop.example/pair'));
    expect(sentEvents()).toEqual(['contentView', 'contentView']);
  });

  // The action link stays set in both cases, which shows that the text alone decides whether there
  // is a button.
  it.each([
    ['an empty action text', { actionButtonText: '' }],
    ['no action text', { actionButtonText: undefined }],
  ])('shows no button for %s, whatever its link', async (_case, fields) => {
    await openArticle({ news: article(fields) });
    expect(screen.queryByTestId('news-action')).toBeNull();
    expect(screen.queryByText('Shop the pair')).toBeNull();
  });

  // Both links go through `openUrl`, so the refusal is seen in its result and in what reaches the
  // system, not in whether it was called. The spy on `Linking` is cleared first because earlier
  // calls may already be recorded on it.
  it('never opens a javascript: link of its text, and opens a web one', async () => {
    const system = jest.spyOn(Linking, 'openURL');
    system.mockClear();
    await openArticle({ news: article() });
    fireEvent.press(screen.getByText('this'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    // Refused once the opener has answered.
    expect(await act(() => jest.mocked(openUrl).mock.results[0]?.value)).toBe(false);
    expect(system).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('the shop'));
    // Compares the whole list of calls, so it also shows that the first link did not reach the
    // system late.
    await waitFor(() => expect(system.mock.calls).toEqual([['https://shop.example/pair']]));
    system.mockRestore();
  });

  // `{}` has neither a title nor a text, so it counts as no article, and without `newsId` there is
  // nothing to fetch. Both cases go straight to the message.
  it.each([
    ['without parameters', undefined],
    ['with a parameter that is no article', { news: {} }],
  ])('opened %s, shows that there is nothing to show, and closes', async (_case, params) => {
    await openArticle(params);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('screen-NewsScreen')).toBeNull());
    expect(probes.get('AlertsScreen')?.navigation.isFocused()).toBe(true);
  });

  it('opened from a link with the post id only, fetches the article and shows it', async () => {
    // Filled with the promise's `resolve` when the fetcher is called. Until the test calls it the
    // request stays open, which gives time to see the loading state.
    let answer: (news: NewsItem | null) => void = () => undefined;
    const fetchNews = jest.fn(
      (_id: number) => new Promise<NewsItem | null>((resolve) => (answer = resolve)),
    );
    await openArticle({ newsId: 7 }, fetchNews);
    expect(fetchNews.mock.calls).toEqual([[7]]);
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    // Answered inside `act`, so the article is drawn before the next line looks for it.
    await act(async () => answer(article()));
    expect(screen.getByText('First look at the pair')).toBeTruthy();
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(sentEvents()).toEqual(['contentView']);
  });

  // A missing article and a failed request look the same to the user. What sets them apart is the
  // log: nothing for `null`, one debug line for the error.
  it.each([
    ['that does not exist', () => Promise.resolve(null), []],
    [
      'whose request fails',
      () => Promise.reject(new Error('content server down')),
      [{ level: 'debug', line: 'Error: content server down' }],
    ],
  ])(
    'opened from a link to an article %s, shows that there is nothing to show',
    async (_c, fetchNews, lines) => {
      await openArticle({ newsId: 7 }, fetchNews);
      expect(await screen.findByText('Nothing to show')).toBeTruthy();
      expect(screen.queryByTestId('news-loading')).toBeNull();
      expect(logs.take()).toEqual(lines);
    },
  );

  it('closes from the cross over the picture', async () => {
    await openArticle({ news: article() });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('screen-NewsScreen')).toBeNull());
  });
});
