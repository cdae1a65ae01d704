/*
 * Tests the contest viewer by rendering it in a navigator under the settings provider and tapping
 * its zones. A small probe rendered next to the screen prints which contests the settings hold as
 * viewed, so the tests read that state from the tree. The cases follow the play order: the first
 * item, the form layer over the last one, and the turn to the next contest when time runs out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import {
  EditorialContentType,
  StoryContentType,
  type ContestItem,
  type StoryItem,
} from '../../api/editorial';
import { contrastRatio, over } from '../../components/testing/contrast';
import { flatStyle } from '../../components/testing/hostTree';
import { InNavigator } from '../../components/testing/InNavigator';
import { palette } from '../../components/theme/palette';
import { renderWithApp, sentEvents } from '../../components/testing/renderWithApp';
import { i18n } from '../../i18n/translator';
import { SettingsProvider, useSettings } from '../../context/SettingsProvider';
import { SWText } from '../../components/SWText';
import en from '../../translations/en';
import { ContestScreen } from './ContestScreen';

// The native video player cannot run under Jest; these pages show pictures.
jest.mock('expo-video', () => ({}));

const page = (id: number): StoryItem => ({
  id,
  image: `https://media.test/${id}.png`,
  title: `Caption ${id}`,
  contentType: StoryContentType.Image,
});
/**
 * Two items, so a single tap on the next zone reaches the last one, where the form layer appears.
 */
const contest: ContestItem = {
  type: EditorialContentType.Contest,
  id: 70,
  title: 'Contest',
  pictureUrl: 'https://media.test/banner.png',
  mailchimp_tag: 'Giveaway',
  sizes: ['40', '41'],
  stories: [page(1), page(2)],
};

function ViewedProbe() {
  const { isStoryViewed } = useSettings();
  // The ids come out in this fixed order, whichever contest was viewed first.
  const ids = [70, 71].filter((id) => isStoryViewed(id));
  return <SWText testID="viewed">{ids.join(',')}</SWText>;
}

/**
 * The probe's text "70,71" becomes [70, 71]. With nothing viewed the split leaves one empty piece,
 * which the filter drops before Number could turn it into 0.
 */
const viewedIds = () =>
  String(screen.getByTestId('viewed').props.children).split(',').filter(Boolean).map(Number);

function Screen(props: object) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <ContestScreen {...(props as Parameters<typeof ContestScreen>[0])} />
      <ViewedProbe />
    </View>
  );
}

async function openViewer() {
  renderWithApp(
    <SettingsProvider>
      <InNavigator name="ContestScreen" component={Screen} params={{ contest: [contest] }} />
    </SettingsProvider>,
  );
  await screen.findByTestId('screen-ContestScreen');
  await act(async () => undefined);
}

const tapAt = (pageX: number) => ({ nativeEvent: { pageX } });
/** A tap that does not move, as the tap zones tell it from a page turn. */
function tap(zone: ReturnType<typeof screen.getByTestId>, pageX: number) {
  // Both events carry the same pageX, so the distance between press-in and press is zero.
  fireEvent(zone, 'pressIn', tapAt(pageX));
  fireEvent.press(zone, tapAt(pageX));
}

beforeEach(async () => {
  i18n.locale = 'en';
  // Clears recorded calls but keeps mock implementations; storage is emptied too, so nothing saved
  // by one test reaches the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('plays the items with their titles and no call to action, marking the contest viewed', async () => {
  await openViewer();
  const front = within(screen.getByTestId('contest-page-70'));
  expect(front.getByText('Caption 1')).toBeTruthy();
  expect(front.queryByTestId('story-cta')).toBeNull();
  expect(front.queryByTestId('contest-form-layer-70')).toBeNull();
  expect(viewedIds()).toEqual([70]);
  expect(sentEvents()).not.toContain('topStoryClick');
});

it('covers the last item with the form layer, which keeps every touch that starts on it', async () => {
  await openViewer();
  const front = within(screen.getByTestId('contest-page-70'));
  await act(async () => tap(front.getByTestId('story-zone-next'), 380));
  const layer = front.getByTestId('contest-form-layer-70');
  expect(front.queryByText('Caption 2')).toBeNull();
  // Even over the whitest picture, the layer's texts read as body text does.
  const shade = over(String(flatStyle(layer).backgroundColor), palette.solidWhite);
  const prompt = within(layer).getByText(en.CONTEST_PARTICIPATION_NEEDS);
  // Compositing the layer's colour over white gives the palest backdrop a picture can cause; 4.5
  // is the WCAG AA contrast minimum for normal text.
  expect(contrastRatio(String(flatStyle(prompt).color), shade)).toBeGreaterThanOrEqual(4.5);
  // Answering true makes the layer ask to be the responder for a touch that starts on it, so the
  // touch does not fall to the tap zones.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  // Signed out: the prompt, and the close button still above the layer.
  expect(within(layer).getByText(en.CONTEST_PARTICIPATION_NEEDS)).toBeTruthy();
  expect(front.getByTestId('story-close')).toBeTruthy();
  await act(async () => tap(front.getByTestId('story-zone-previous'), 10));
  expect(front.getByText('Caption 1')).toBeTruthy();
  expect(front.queryByTestId('contest-form-layer-70')).toBeNull();
});

it('turns to the next contest when the last item of the first runs out under the form', async () => {
  // Fake timers must be on before rendering, so that the timers the viewer starts are under the
  // test's control.
  jest.useFakeTimers();
  try {
    const second: ContestItem = { ...contest, id: 71, stories: [page(3)] };
    renderWithApp(
      <SettingsProvider>
        <InNavigator
          name="ContestScreen"
          component={Screen}
          params={{ contest: [contest, second] }}
        />
      </SettingsProvider>,
    );
    await act(async () => jest.advanceTimersByTime(100));
    const first = within(screen.getByTestId('contest-page-70'));
    await act(async () => tap(first.getByTestId('story-zone-next'), 380));
    expect(first.getByTestId('contest-form-layer-70')).toBeTruthy();
    expect(viewedIds()).toEqual([70]);
    // Eighteen steps of 500 ms, 9000 ms in all. Each has its own act, so the renders and effects
    // of one step are done before the next moves the clock.
    for (let ms = 0; ms < 9000; ms += 500) {
      await act(async () => jest.advanceTimersByTime(500));
    }
    expect(viewedIds()).toEqual([70, 71]);
  } finally {
    // Runs even when an assertion fails; otherwise later tests would inherit the fake clock.
    jest.useRealTimers();
  }
  // Ninety timer steps, each a render: slow on a busy machine.
}, 20_000);
