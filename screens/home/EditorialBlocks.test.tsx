/*
 * Tests the blocks of the home feed in two settings. The first group renders the whole home screen
 * with start-up data, presses a block and checks the events sent and the route opened. The others
 * render one block alone on a small stack whose other screens are probes. Events are read from the
 * mocked attribution.trackEvent and web links from the mocked Linking.openURL, so both are cleared
 * before each test, along with the probes and the storage.
 */
import '../../components/testing/nativeToolkit';
// First: it registers the stand-ins for the screens and the video player.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paramsOf, renderHome, settle, startupData, where } from './testing/homeHarness';
import { ProbeScreen, probes } from '../../app/navigation/testProbes';
import { EditorialHighlightedStory } from '../../components/EditorialHighlightedStory';
import { eventTokens } from '../../api/analytics';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { i18n } from '../../i18n/translator';
import { attribution } from '../../platform/attribution';
import { EditorialContest } from './EditorialContest';
import { EditorialHighlightedSneaker } from './EditorialHighlightedSneaker';
import {
  brands,
  contest,
  featuredStory,
  fullFeed,
  highlightedSneaker,
  offers,
} from './testing/fixtures';

/**
 * Turns the name-to-token table around, so that expectations and failures show event names instead
 * of tokens.
 */
const eventNames = Object.fromEntries(
  Object.entries(eventTokens).map(([name, token]) => [token, name]),
);
/**
 * Every event sent since the last clear, in order and with repeats, so an extra event fails a test
 * as surely as a missing one.
 */
const sentEvents = () =>
  jest.mocked(attribution.trackEvent).mock.calls.map(([token]) => eventNames[token]);

beforeEach(async () => {
  jest.useFakeTimers();
  probes.clear();
  jest.mocked(attribution.trackEvent).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  await AsyncStorage.clear();
  // Written after the clear, which would otherwise erase it.
  await AsyncStorage.setItem('NOTIFICATIONS_PROMPTED', 'true');
});
afterEach(() => {
  jest.useRealTimers();
  // The translator is shared by the whole module, and one case below switches it to French.
  // Without this reset, later tests would look for English labels in a French screen.
  i18n.locale = 'en';
});

/**
 * Returns a function, not an element: the table rows are built before anything is rendered, so the
 * lookup has to wait until the test calls it.
 */
const byTestId = (id: string) => () => screen.getByTestId(id);
const byText = (text: string) => () => screen.getByText(text);

describe('presses in the home feed', () => {
  // The route parameters expected from the featured story: its stories wrapped in a list of one
  // entry, with an empty icon.
  const story = {
    stories: [{ id: 21, icon: '', stories: featuredStory.stories }],
    featuredStories: true,
  };
  const crush = { topBarMode: 'CRUSH' };

  // Each row gives the element to press, the events in order, the path of the opened route and its
  // parameters. Cards with a button appear twice, as a press on the card and one on its button
  // must have the same effect.
  it.each([
    [
      'the featured story card',
      byTestId('featured-story-21'),
      ['featuredStoryView', 'contentView'],
      'StoryScreen',
      story,
    ],
    [
      'the featured story button',
      byText('Watch'),
      ['featuredStoryView', 'contentView'],
      'StoryScreen',
      story,
    ],
    [
      'the contest card',
      byTestId('contest-41'),
      ['contentView'],
      'ContestScreen',
      { contest: [contest] },
    ],
    [
      'the contest button',
      byText('Participate'),
      ['contentView'],
      'ContestScreen',
      { contest: [contest] },
    ],
    [
      'the highlighted release',
      byTestId('highlighted-sneaker-31'),
      [],
      'Home/SneakerScreen',
      { sneakerId: 31 },
    ],
    ['the crush-mode teaser', byTestId('crush-mode-teaser'), [], 'List/SneakerListScreen', crush],
    ['the crush-mode button', byText('Try !'), [], 'List/SneakerListScreen', crush],
    [
      'a brand',
      byTestId('brand-53'),
      [],
      'List/SneakerListScreen',
      { topBarMode: 'UPCOMING', filters: { brand: brands[2], models: [] } },
    ],
  ])('%s sends its events and opens its route', async (_what, target, events, path, params) => {
    renderHome(startupData({ featuredContent: fullFeed, brands, offers }));
    await settle();
    fireEvent.press(target());
    await settle();
    expect(sentEvents()).toEqual(events);
    expect(where()).toEqual(path);
    // Keeps what follows the last slash: 'List/SneakerListScreen' gives 'SneakerListScreen', and
    // 'StoryScreen' stays as it is.
    expect(paramsOf(path.replace(/^.*\//, ''))).toEqual(params);
  });

  it('shows only the brands flagged for the home feed', async () => {
    renderHome(startupData({ featuredContent: fullFeed, brands }));
    await settle();
    // Looking for all three brands shows that the row itself was drawn, so brand 52 is missing
    // because it was filtered out.
    expect(
      ['brand-51', 'brand-52', 'brand-53'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, false, true]);
  });

  // Only the web address is opened; an empty link, a blank one and a javascript: one open nothing.
  // %j prints the link in quotes, which keeps the empty and blank cases apart in the test names.
  it.each([
    ['https://shop.test/61', 'https://shop.test/61'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
  ])('an offer linking to %j opens %s, without an event', async (link, opened) => {
    const offer = { ...offers[0]!, link };
    renderHome(startupData({ featuredContent: fullFeed, offers: [offer] }));
    await settle();
    fireEvent.press(screen.getByTestId('offer-61'));
    fireEvent.press(screen.getByText('Shop now'));
    await settle();
    // The card and its button are each pressed once, so a usable link is opened twice.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened], [opened]] : []);
    expect(sentEvents()).toEqual([]);
  });
});

const Stack = createStackNavigator();

/** One block on a screen of its own, beside probes of the viewers it may open. */
function renderBlock(block: React.ReactElement) {
  // The block is given as a render function, so an element with its props already set can serve as
  // a screen and still find the navigation around it.
  return render(
    <AppProvider>
      <QueryProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Block">{() => block}</Stack.Screen>
            <Stack.Screen name="StoryScreen" component={ProbeScreen} />
            <Stack.Screen name="ContestScreen" component={ProbeScreen} />
            <Stack.Screen name="SneakerScreen" component={ProbeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>
    </AppProvider>,
  );
}

describe('picture cards', () => {
  // The label given in the data wins; without one, a story falls back to 'Watch' and a contest to
  // 'Participate'.
  it.each([
    [
      'a featured story without a label',
      'Watch',
      () => <EditorialHighlightedStory data={featuredStory} />,
    ],
    [
      'a card of the alerts feed with its own label',
      'Read',
      () => (
        <EditorialHighlightedStory data={{ title: 'News', buttonText: 'Read', pictureUrl: 'p' }} />
      ),
    ],
    ['a contest without a label', 'Participate', () => <EditorialContest data={contest} />],
    [
      'a contest with its own label',
      'Enter',
      () => <EditorialContest data={{ ...contest, buttonText: 'Enter' }} />,
    ],
  ])('%s is labelled %s', (_what, label, block) => {
    renderBlock(block());
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [
      'featured story',
      'featured-story-21',
      (onPress: () => void) => <EditorialHighlightedStory data={featuredStory} onPress={onPress} />,
    ],
    [
      'contest',
      'contest-41',
      (onPress: () => void) => <EditorialContest data={contest} onPress={onPress} />,
    ],
  ])('a %s given its own action runs only that action', async (_what, testID, make) => {
    const onPress = jest.fn();
    renderBlock(make(onPress));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([]);
    // No probe was drawn, so the block's own navigation didn't run beside the given action.
    expect([...probes.keys()]).toEqual([]);
  });
});

describe('EditorialHighlightedSneaker', () => {
  const twoMonthsAgo = new Date();
  // Month and day are set in one call, so a short month can't overflow: on 30 April, going back
  // two months alone would give 30 February, which rolls over into March, while this gives 15
  // February. In January the month becomes -2, which Date takes as the November before. The 15th
  // also can't be mistaken for a month when the order of day and month is checked.
  twoMonthsAgo.setMonth(twoMonthsAgo.getMonth() - 2, 15);
  // Local noon, far from midnight, where a small shift in time could change the day.
  twoMonthsAgo.setHours(12, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. For 15 February this gives 02/15, and the French form
  // below gives 15/02.
  const pastShort = `${pad(twoMonthsAgo.getMonth() + 1)}/${pad(twoMonthsAgo.getDate())}`;
  const pastFrench = `${pad(twoMonthsAgo.getDate())}/${pad(twoMonthsAgo.getMonth() + 1)}`;

  it.each([
    ['en', '2030-03-09T12:00:00.000Z', '03/09'],
    ['en', twoMonthsAgo.toISOString(), pastShort],
    ['fr', twoMonthsAgo.toISOString(), pastFrench],
  ])('in %s, a drop on %s shows the short date %s', (locale, dropDate, shown) => {
    // Set before rendering, so the block formats its date in this language from the start.
    i18n.locale = locale;
    renderBlock(<EditorialHighlightedSneaker data={{ ...highlightedSneaker, dropDate }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the brand, the style code and the model', () => {
    renderBlock(<EditorialHighlightedSneaker data={highlightedSneaker} />);
    for (const text of ['Launch date', 'Nike', 'DD1391-100', 'Dunk Low Panda']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
