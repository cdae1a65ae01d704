/*
 * Renders AlertCard in a real stack navigator and checks where a press leads, what is counted, and
 * how the card is dated and read aloud. The destination screens are probes that record the route
 * they were opened with, while web addresses are caught by the mocked openUrl. Probes, mocks and
 * locale are shared by the file, so they are reset before each test.
 */
import '../../components/testing/nativeToolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CTAType } from '../../api/editorial';
import type { NewsItem } from '../../api/news';
import { ProbeScreen, probes } from '../../app/navigation/testProbes';
import { renderWithApp, sentEvents } from '../../components/testing/renderWithApp';
import { i18n } from '../../i18n/translator';
import { attribution } from '../../platform/attribution';
import { openUrl } from '../../platform/openUrl';
import { AlertCard } from './AlertCard';

// The native video player cannot load under Jest; these cards only show pictures.
jest.mock('expo-video', () => ({}));

const Stack = createStackNavigator();

/**
 * Puts the card on the first screen of the stack, with the two screens it can open registered
 * beside it. Card is created once per call, so its identity holds for the life of that render;
 * animations are off so that route changes do not wait on a transition.
 */
async function renderCard(alert: NewsItem) {
  const Card = () => <AlertCard alert={alert} />;
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AlertsScreen" component={Card} />
        <Stack.Screen name="NewsScreen" component={ProbeScreen} />
        <Stack.Screen name="SneakerScreen" component={ProbeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits inside act for the state update that follows mounting, so it does not land in the middle
  // of a test's own steps.
  await storageRead();
  return view;
}

// 4 March, 14:05 on the device's clock.
const MARCH_4_1405 = Math.floor(new Date(2026, 2, 4, 14, 5).getTime() / 1000);

/**
 * The base post has an empty notifLink, so by default it leads nowhere and has no button; tests
 * add a link through fields, which is spread last and therefore wins. The date is in seconds, as
 * the card expects.
 */
const notification = (fields: Partial<NewsItem> = {}): NewsItem => ({
  id: 41,
  type: 'notifications',
  image: 'https://media.example/41.jpg',
  title: 'Restock tonight',
  content: '<p>Sizes go <strong>fast</strong></p>',
  date: MARCH_4_1405,
  readMoreButtonText: null,
  actionButtonText: '',
  actionButtonLink: '',
  newsGallery: [],
  notifCtaType: CTAType.Link,
  notifLink: '',
  ...fields,
});
/**
 * Builds on notification, so unnamed fields keep its values. readMoreButtonText is undefined here
 * and null there; the card's fallback treats both as missing.
 */
const news = (fields: Partial<NewsItem> = {}): NewsItem =>
  notification({
    id: 42,
    type: 'news',
    title: 'First look',
    readMoreButtonText: undefined,
    actionButtonText: 'Shop',
    actionButtonLink: 'https://shop.example/',
    ...fields,
  });

/**
 * Names of the screens that have registered a probe since the last clear.
 */
const opened = () => [...probes.keys()];
const card = (id: number) => screen.getByTestId(`alert-card-${id}`);
const body = (id: number) => screen.getByTestId(`alert-card-body-${id}`);
// The settings holder reads the device's storage as it mounts.
const storageRead = () => act(async () => undefined);

beforeEach(() => {
  probes.clear();
  // The translator is one shared object, and the badge test below changes its locale, so each test
  // starts again from English.
  i18n.locale = 'en';
  jest.mocked(openUrl).mockClear();
  jest.mocked(attribution.trackEvent).mockClear();
});
afterAll(() => {
  i18n.locale = 'en';
});

describe('AlertCard', () => {
  it.each([
    [
      'a release notification',
      notification({ notifCtaType: CTAType.Product, notifLink: '5012' }),
      'Check this launch',
      ['SneakerScreen'],
      null,
    ],
    [
      'a web notification',
      notification({ notifLink: 'https://shop.example/restock' }),
      'Buy now',
      [],
      'https://shop.example/restock',
    ],
  ])('%s opens from the card and from its button', async (_c, alert, label, routes, url) => {
    // Both rows use id 41, the base post's id, so one set of test ids serves them.
    await renderCard(alert);
    // The card's body, then its button (a press on the label reaches the nearest pressable).
    for (const target of [body(41), within(card(41)).getByText(label)]) {
      // Cleared before each press, so the button must open the target by itself and cannot pass on
      // what the body's press recorded.
      probes.clear();
      jest.mocked(openUrl).mockClear();
      fireEvent.press(target);
      await waitFor(() => {
        // The card's own screen is filtered out in case it shows up among the probes; for a web
        // link the remaining list must be empty.
        expect(opened().filter((name) => name !== 'AlertsScreen')).toEqual(routes);
        expect(jest.mocked(openUrl).mock.calls).toEqual(url === null ? [] : [[url]]);
      });
      const release = probes.get('SneakerScreen');
      if (release) {
        // The link is the text '5012' but the route receives the number 5012.
        expect(release.route.params).toEqual({ sneakerId: 5012 });
        // Returns to the card before the next press. Otherwise the second round would start with
        // the release screen still on top.
        act(() => release.navigation.goBack());
        await waitFor(() =>
          expect(screen.queryByText('SneakerScreen {"sneakerId":5012}')).toBeNull(),
        );
      }
    }
    // One view per press: the body gives the first and the button the second. Clearing the probes
    // and openUrl in the loop does not touch this count.
    expect(sentEvents()).toEqual(['contentView', 'contentView']);
  });

  it('a notification without a link has no button and only counts the view when tapped', async () => {
    await renderCard(notification());
    // Either label would betray a button, so both are ruled out.
    expect(screen.queryByRole('button', { name: /Buy now|Check this launch/ })).toBeNull();
    fireEvent.press(body(41));
    // Waiting for the event first gives the press time to act, so the two negative checks after it
    // are meaningful.
    await waitFor(() => expect(sentEvents()).toEqual(['contentView']));
    expect(openUrl).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it.each([
    ['without a read-more text', news(), 'Read more'],
    [
      'with its own read-more text',
      news({ readMoreButtonText: 'Read the article' }),
      'Read the article',
    ],
    // A news post naming a release but carrying no link opens its article, not an empty release.
    ['naming a release', news({ notifCtaType: CTAType.Product }), 'Read more'],
  ])('a news item %s shows its label and opens the article', async (_c, alert, label) => {
    // All rows go through the news branch of the card, where the whole card is one button and its
    // label is what the row names.
    await renderCard(alert);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(card(42)).toHaveProp('accessibilityLabel', 'First look');
    fireEvent.press(card(42));
    // The article screen receives the complete post, not just its id.
    await waitFor(() => expect(probes.get('NewsScreen')?.route.params).toEqual({ news: alert }));
    expect(openUrl).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual(['contentView']);
  });

  it.each([
    ['en', '03 / 04', '14  :  05'],
    ['fr', '04 / 03', '14  :  05'],
    ['it', '04 / 03', '14  :  05'],
  ])('dates the badge in %s as %j over %j', async (locale, dateLine, timeLine) => {
    // Set before rendering, because the card picks its date pattern while it renders.
    i18n.locale = locale;
    await renderCard(notification());
    const badge = within(screen.getByTestId('alert-badge'));
    // Reads the raw children of the badge's texts in order, date first. Comparing them directly
    // keeps the double spaces around the colon significant. For 4 March at 14:05, English gives
    // '03 / 04', while French and Italian give '04 / 03'.
    expect(badge.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      dateLine,
      timeLine,
    ]);
  });

  // The body holds the text's links: it is no control of its own, so they are reached one by
  // one; the button under it opens what a tap on the body opens.
  it('reads as its title and formatted text, its button being the control', async () => {
    await renderCard(notification({ notifCtaType: CTAType.Product, notifLink: '5012' }));
    // Were the body accessible, a screen reader would take it as a single element and the links in
    // its text could not be reached separately.
    expect(body(41)).toHaveProp('accessible', false);
    expect(body(41).props.role).toBeUndefined();
    expect(within(body(41)).getByRole('heading', { name: 'Restock tonight' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check this launch' })).toBeTruthy();
    expect(within(body(41)).getByText('fast')).toBeTruthy();
  });
});
