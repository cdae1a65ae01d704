/*
 * Checks the home screen inside the real navigators: when the spinner, the feed and the pull
 * indicator show, what a story tap leaves behind, and which blocks the feed draws. A loading test
 * holds the lists whose timing matters, renders, settles, and then answers or fails the held
 * requests one at a time, reading the screen between the steps. Probes, the analytics mock and
 * device storage are shared by the tests, so they are reset before each one.
 */
import '../../components/testing/nativeToolkit';
// First: it registers the stand-ins for the screens and the video player.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { smallTouchTargets } from '../../components/testing/boxes';
import { flatStyle } from '../../components/testing/hostTree';
import { palette } from '../../components/theme/palette';
import { paramsOf, renderHome, settle, startupData, where } from './testing/homeHarness';
import { EditorialContentType, type EditorialItem } from '../../api/editorial';
import { probes } from '../../app/navigation/testProbes';
import { eventTokens } from '../../api/analytics';
import { attribution } from '../../platform/attribution';
import {
  brands,
  featuredStory,
  fullFeed,
  highlightedSneaker,
  storyGroups,
} from './testing/fixtures';
import { captureLogs } from '../../platform/testing/logCapture';

/**
 * Turns the name-to-token table round, so that the tokens handed to `trackEvent` can be compared
 * as readable event names.
 */
const eventNames = Object.fromEntries(
  Object.entries(eventTokens).map(([name, token]) => [token, name]),
);
const sentEvents = () =>
  jest.mocked(attribution.trackEvent).mock.calls.map(([token]) => eventNames[token]);

const feedShown = () => screen.queryByTestId('editorial-feed') !== null;
const spinnerShown = () => screen.queryByTestId('home-spinner') !== null;
/**
 * Works only while the feed is drawn: under the spinner there is no scroll view, and `getByTestId`
 * throws instead of giving false.
 */
const refreshing = () =>
  screen.getByTestId('screen-HomeScreen').props.refreshControl.props.refreshing;
/**
 * Calls the handler directly in place of a gesture. The reload it starts is still under way on
 * return, so the tests settle before they look.
 */
const pull = () =>
  act(() => {
    screen.getByTestId('screen-HomeScreen').props.refreshControl.props.onRefresh();
  });

const logs = captureLogs();

beforeEach(async () => {
  jest.useFakeTimers();
  probes.clear();
  // Forgets the calls of earlier tests, so that `sentEvents` lists only what the present test
  // sent.
  jest.mocked(attribution.trackEvent).mockClear();
  await AsyncStorage.clear();
  // Past the notification prompt, which would open over the home screen on a fresh install.
  await AsyncStorage.setItem('NOTIFICATIONS_PROMPTED', 'true');
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen loading', () => {
  it.each([
    ['stories', 'featuredContent'],
    ['featuredContent', 'stories'],
  ] as const)(
    'shows only the spinner at start until %s and then %s have loaded',
    async (first, second) => {
      const data = startupData();
      // The hold comes before the render because a fetcher looks at the held names at the moment
      // it is called; a hold set later would not delay the first load.
      data.hold('stories', 'featuredContent');
      renderHome(data);
      await settle();
      expect([spinnerShown(), feedShown()]).toEqual([true, false]);
      // Both answers are empty lists, so the spinner can leave only because loading has ended, not
      // because there is something to draw.
      await data.answer(first, []);
      expect([spinnerShown(), feedShown()]).toEqual([true, false]);
      await data.answer(second, []);
      expect([spinnerShown(), feedShown()]).toEqual([false, true]);
    },
  );

  it('keeps the spinner when the feed has come but the stories have not', async () => {
    const data = startupData();
    data.hold('stories', 'featuredContent');
    renderHome(data);
    await settle();
    await data.answer('featuredContent', [featuredStory]);
    // The feed now has an item, so its half of the waiting condition is false; the stories, still
    // empty and still loading, keep the spinner by themselves.
    expect([spinnerShown(), feedShown()]).toEqual([true, false]);
    await data.answer('stories', storyGroups);
    expect([spinnerShown(), feedShown()]).toEqual([false, true]);
  });

  it("draws the feed from the device's copy at once, and the live feed once it has come", async () => {
    const data = startupData({ featuredContent: [highlightedSneaker] });
    data.hold('stories', 'featuredContent');
    // Both restored lists have entries, so neither half of the waiting condition holds although
    // both live requests are still open.
    renderHome(data, { featuredContent: [featuredStory], stories: storyGroups });
    await settle();
    expect([spinnerShown(), feedShown()]).toEqual([false, true]);
    expect(screen.getByTestId('featured-story-21')).toBeTruthy();
    await data.answer('stories', []);
    await data.answer('featuredContent', [highlightedSneaker]);
    expect(screen.queryByTestId('featured-story-21')).toBeNull();
    expect(screen.getByTestId('highlighted-sneaker-31')).toBeTruthy();
  });

  it.each([
    ['a new feed', true, [highlightedSneaker], 'highlighted-sneaker-31'],
    ['a failure', false, undefined, 'featured-story-21'],
  ])(
    'keeps the feed on show during a pull that ends with %s',
    async (_case, succeeds, next, shown) => {
      const data = startupData({ featuredContent: [featuredStory] });
      renderHome(data);
      await settle();
      expect(screen.getByTestId('featured-story-21')).toBeTruthy();

      // Held only after the first load has been answered, so just the requests of the pull wait.
      data.hold('stories', 'featuredContent');
      await settle();
      pull();
      await settle();
      expect([spinnerShown(), refreshing()]).toEqual([false, true]);
      expect(screen.getByTestId('featured-story-21')).toBeTruthy();

      await data.answer('stories', storyGroups);
      // One of the two loads has ended; the indicator stays because the feed's own request is
      // still open.
      expect([spinnerShown(), refreshing()]).toEqual([false, true]);
      if (succeeds) await data.answer('featuredContent', next as EditorialItem[]);
      else await data.fail('featuredContent');
      expect([spinnerShown(), refreshing()]).toEqual([false, false]);
      expect(screen.getByTestId(shown)).toBeTruthy();
      // One call at start and one for the pull: the reload reaches lists other than the two that
      // the indicator follows.
      expect(data.calls('brands')).toBe(2);
      expect(logs.take()).toEqual(
        succeeds ? [] : [{ level: 'debug', line: 'Error: featuredContent down' }],
      );
    },
  );

  it.each(['offers', 'brands'] as const)(
    'holds the pull indicator while the feed loads, though %s failed at once',
    async (other) => {
      const data = startupData({ featuredContent: [featuredStory] });
      renderHome(data);
      await settle();

      data.hold('stories', 'featuredContent', other);
      await settle();
      pull();
      await settle();
      // The pull has already been seen loading, and the indicator is dropped only when neither the
      // stories nor the feed is loading. The failure of a third list therefore must not end it,
      // which the next two checks confirm.
      await data.fail(other);
      // The feed stays on show with the indicator, never the full-screen spinner.
      expect([spinnerShown(), feedShown()]).toEqual([false, true]);
      expect(refreshing()).toBe(true);
      await data.answer('stories', storyGroups);
      expect([spinnerShown(), refreshing()]).toEqual([false, true]);
      await data.answer('featuredContent', [highlightedSneaker]);
      expect([spinnerShown(), refreshing()]).toEqual([false, false]);
      expect(screen.getByTestId('highlighted-sneaker-31')).toBeTruthy();
      expect(logs.take()).toEqual([{ level: 'debug', line: `Error: ${other} down` }]);
    },
  );
});

describe('story buttons', () => {
  // Gives 'seen' or 'new' only when the spoken name, the ring colour and the dimming agree. A name
  // ending in ", seen" on a dimmed button whose ring is still in the main colour gives "mixed: "
  // and the name, so a failed comparison shows which button is at odds.
  const ring = (id: number) => {
    // The home screen stays drawn under the story viewer, hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    const button = screen.getByTestId(`story-button-${id}`, hidden);
    const body = within(button).getByTestId(`story-button-${id}-ring`, hidden);
    // Seen as read out, and as drawn: the ring no longer in the main colour, the button dimmed.
    const name = String(button.props['aria-label'] ?? button.props.accessibilityLabel);
    const seen = /, seen$/.test(name);
    const ringMain = flatStyle(body).borderColor === palette.main;
    // A button without an opacity style counts as fully opaque, hence not dimmed.
    const dimmed = (flatStyle(button).opacity ?? 1) < 1;
    return seen === !ringMain && seen === dimmed ? (seen ? 'seen' : 'new') : `mixed: ${name}`;
  };

  it('marks a tapped story viewed, opens the viewer on it with every group, and remembers it', async () => {
    const data = startupData({ stories: storyGroups });
    const first = renderHome(data);
    await settle();
    expect([ring(11), ring(12)]).toEqual(['new', 'new']);
    expect(smallTouchTargets(screen.getByTestId('story-buttons'))).toEqual([]);

    fireEvent.press(screen.getByTestId('story-button-12'));
    await settle();
    expect(sentEvents()).toEqual(['topStoryView']);
    expect(where()).toEqual('StoryScreen');
    expect(paramsOf('StoryScreen')).toEqual({ stories: storyGroups, selectedStory: 12 });
    expect([ring(11), ring(12)]).toEqual(['new', 'seen']);

    // A restart reads the viewed mark back from the device.
    first.unmount();
    // The second render has new providers and the same story groups, and storage is not cleared in
    // between, so the mark on story 12 has to come from there.
    renderHome(startupData({ stories: storyGroups }));
    await settle();
    expect([ring(11), ring(12)]).toEqual(['new', 'seen']);
  });
});

describe('EditorialContentContainer', () => {
  const BLOCK_IDS =
    /^(contest-|carousel-|featured-story-|highlighted-sneaker-|crush-mode-teaser|brands-carousel|top-offers)/;
  // The matches come back in the order they are drawn, so comparing the ids checks the order of
  // the blocks as well as their presence.
  const blocks = () =>
    within(screen.getByTestId('editorial-feed'))
      .queryAllByTestId(BLOCK_IDS)
      .map((node) => node.props.testID as string);

  // In the second case three items give two blocks: the unknown type is passed over and its
  // neighbours keep their order. The cast is needed because the item type has no such value.
  it.each([
    [
      'one item of every type',
      fullFeed,
      [
        'contest-41',
        'carousel-LATEST_DROPS',
        'carousel-MOST_WANTED',
        'featured-story-21',
        'highlighted-sneaker-31',
        'crush-mode-teaser',
        'brands-carousel',
        'top-offers',
      ],
    ],
    [
      'an unknown type among others',
      [
        { type: 'PODCAST' },
        featuredStory,
        { type: EditorialContentType.MostWanted },
      ] as unknown as EditorialItem[],
      ['featured-story-21', 'carousel-MOST_WANTED'],
    ],
    ['nothing', [], []],
  ])('draws one block per item for %s', async (_case, featuredContent, expected) => {
    renderHome(startupData({ featuredContent, brands }));
    await settle();
    expect(blocks()).toEqual(expected);
  });
});
