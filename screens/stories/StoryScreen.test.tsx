/*
 * Tests the story viewer and two small helper functions. The helpers are called directly with
 * tables of cases, while the viewer is mostly rendered in a navigator under the settings provider,
 * with a probe beside it that prints the viewed groups. Outcomes are read from that probe, from
 * the recorded analytics events, from the mocked URL opener and from the probe of the sneaker
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { probes } from '../../app/navigation/testProbes';
import { CTAType, StoryContentType, type StoryGroup, type StoryItem } from '../../api/editorial';
import { InNavigator } from '../../components/testing/InNavigator';
import { renderWithApp, sentEvents } from '../../components/testing/renderWithApp';
import { i18n } from '../../i18n/translator';
import { SettingsProvider, useSettings } from '../../context/SettingsProvider';
import { SWText } from '../../components/SWText';
import { openUrl } from '../../platform/openUrl';
import { translations, type LanguageCode, type TranslationKey } from '../../translations';
import { StoryScreen } from './StoryScreen';
import { storyButtonLabel } from './storyButtonLabel';
import { storyStartPage } from './storyStartPage';

// The native video player cannot run under Jest; these pages show pictures.
jest.mock('expo-video', () => ({}));

/**
 * `extra` is spread last, so a case can override any default, such as the link for a page without
 * a button.
 */
const page = (id: number, extra: Partial<StoryItem> = {}): StoryItem => ({
  id,
  image: `https://media.test/${id}.png`,
  title: `Caption ${id}`,
  contentType: StoryContentType.Image,
  ctaType: CTAType.Link,
  link: `https://shop.test/${id}`,
  ...extra,
});
/**
 * The ids differ from the indexes, so a mix-up of the two would show: id 22 sits at index 1. Group
 * 22 holds a product whose link is an id; the other groups hold plain links.
 */
const groups: StoryGroup[] = [
  { id: 11, icon: '', stories: [page(1)] },
  { id: 22, icon: '', stories: [page(2, { ctaType: CTAType.Product, link: '4321' })] },
  { id: 33, icon: '', stories: [page(3), page(4)] },
];

/** Which groups the settings holder has on record as viewed. */
function ViewedProbe() {
  const { isStoryViewed } = useSettings();
  const viewed = groups.filter((group) => isStoryViewed(group.id)).map((group) => group.id);
  return <SWText testID="viewed">{viewed.join(',')}</SWText>;
}

function Screen(props: object) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <StoryScreen {...(props as Parameters<typeof StoryScreen>[0])} />
      <ViewedProbe />
    </View>
  );
}

async function openViewer(params: object) {
  renderWithApp(
    <SettingsProvider>
      <InNavigator name="StoryScreen" component={Screen} params={params} />
    </SettingsProvider>,
  );
  await screen.findByTestId('screen-StoryScreen');
  // Lets the navigator's first frames and the settings read settle.
  await act(async () => undefined);
}

/**
 * The probe joins ids with commas, so '11' means that group 11 and no other is viewed.
 */
const viewed = () => screen.getByTestId('viewed').props.children;

beforeEach(async () => {
  // A test below switches the locale on this shared object, so it is set back before each test.
  i18n.locale = 'en';
  probes.clear();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('storyStartPage', () => {
  // A missing or unknown id falls back to page 0, while 22 gives its index, 1.
  it.each([
    ['no group chosen', 0, undefined],
    ['the second group', 1, 22],
    ['the last group', 2, 33],
    ['a group that is not there', 0, 99],
  ])('%s starts on page %i', (_case, expected, selected) => {
    expect(storyStartPage(groups, selected)).toBe(expected);
  });
});

describe('storyButtonLabel', () => {
  const t = (key: TranslationKey) => translations.en[key];
  // A product keeps its fixed label whatever text it carries. A link uses its own text only when
  // it is featured and the text is not empty; a missing kind is treated as a link.
  it.each([
    ['a release, top story', 'Check this launch', CTAType.Product, undefined, false],
    [
      'a release, featured with its own label',
      'Check this launch',
      CTAType.Product,
      'Grab it',
      true,
    ],
    ['a link, featured with its own label', 'Grab it', CTAType.Link, 'Grab it', true],
    ['a link, featured without a label', 'Buy now', CTAType.Link, '', true],
    ['a link, top story with a label', 'Buy now', CTAType.Link, 'Grab it', false],
    ['no kind, top story', 'Buy now', undefined, undefined, false],
  ])('%s reads %j', (_case, label, ctaType, buttonText, featured) => {
    expect(storyButtonLabel({ ctaType, buttonText }, featured, t)).toBe(label);
  });
});

describe('StoryScreen', () => {
  it.each([
    ['no group chosen', {}, '11'],
    ['the third group', { selectedStory: 33 }, '33'],
    ['an unknown group', { selectedStory: 99 }, '11'],
  ])('with %s, marks the group in front as viewed at once', async (_case, extra, expected) => {
    await openViewer({ stories: groups, ...extra });
    expect(viewed()).toBe(expected);
    // Three groups are passed, yet just the one in front may count as a view.
    expect(sentEvents().filter((name) => name === 'topStoryView')).toHaveLength(1);
  });

  it('opens a link through the safe opener and sends a top story click', async () => {
    await openViewer({ stories: groups });
    const front = screen.getByTestId('story-page-11');
    // The items of group 33 would carry the same label, so the search stays within the front page.
    fireEvent.press(within(front).getByText('Buy now'));
    expect(openUrl).toHaveBeenCalledWith('https://shop.test/1');
    expect(sentEvents()).toContain('topStoryClick');
    expect(sentEvents()).not.toContain('featuredStoryClick');
  });

  it('opens the release of a release page', async () => {
    await openViewer({ stories: groups, selectedStory: 22 });
    const front = screen.getByTestId('story-page-22');
    // Awaiting act lets the navigation finish before the probe is read; the id arrives as a number
    // although the link is text.
    await act(async () => fireEvent.press(within(front).getByText('Check this launch')));
    expect(probes.get('SneakerScreen')?.route.params).toEqual({ sneakerId: 4321 });
  });

  it('sends a featured story click and labels a featured link with its own text', async () => {
    const featured: StoryGroup = {
      id: 44,
      icon: '',
      stories: [page(5, { buttonText: 'Grab it' })],
    };
    await openViewer({ stories: [featured], featuredStories: true });
    fireEvent.press(screen.getByText('Grab it'));
    expect(sentEvents()).toContain('featuredStoryClick');
    expect(sentEvents()).not.toContain('topStoryClick');
  });

  it('shows no button on a page without a link', async () => {
    await openViewer({ stories: [{ id: 55, icon: '', stories: [page(6, { link: '' })] }] });
    expect(screen.getByText('Caption 6')).toBeTruthy();
    expect(screen.queryByTestId('story-cta')).toBeNull();
  });

  it.each([
    ['no groups', { stories: [] }],
    ['no parameters', undefined],
  ])('with %s, still offers a way out', async (_case, params) => {
    // This case renders without a navigator: the hand-made props let the test watch goBack, and
    // the cast covers the navigation fields left out.
    const goBack = jest.fn();
    const props = {
      route: { key: 'story', name: 'StoryScreen', params },
      navigation: { goBack },
    } as unknown as Parameters<typeof StoryScreen>[0];
    renderWithApp(
      <SettingsProvider>
        <StoryScreen {...props} />
      </SettingsProvider>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('stories-carousel')).toBeNull();
  });

  it.each(Object.keys(translations) as LanguageCode[])(
    'names its controls for screen readers in %s and hides the bars',
    async (code) => {
      // Must be set before rendering, since the labels are translated while the tree renders.
      i18n.locale = code;
      await openViewer({ stories: groups });
      const front = within(screen.getByTestId('story-page-11'));
      const table = translations[code] as Record<string, string>;
      for (const [testID, key] of [
        ['story-close', 'COMMON_CLOSE'],
        ['story-zone-previous', 'STORY_PREVIOUS'],
        ['story-zone-next', 'STORY_NEXT'],
      ] as const) {
        // `toBe` compares identity: the button found by its translated name has to be the very
        // element with that test id, not merely one that exists.
        expect(front.getByRole('button', { name: table[key] })).toBe(front.getByTestId(testID));
      }
      // The bars are rendered but hidden from accessibility: the default query skips them, and the
      // one that includes hidden elements finds them.
      expect(front.queryByTestId('story-progress')).toBeNull();
      expect(
        front.getByTestId('story-progress', { includeHiddenElements: true }),
      ).not.toBeVisible();
    },
  );
});
