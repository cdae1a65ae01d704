/*
 * Checks which medium is drawn for each content type and how the video player's events become the
 * component's callbacks. The expo-video module is replaced by one shared mock player: the
 * component registers its listeners on it, and the tests call emit to play the part of the native
 * side. Since that player outlives each test, its duration, position and recorded calls carry over
 * unless a test resets them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { MediaBackground } from './MediaBackground';
import type { MediaHandle } from './mediaTypes';
import { hostParent } from './testing/hostTree';

/**
 * The payload is unknown because each event carries a different shape.
 */
type Listener = (payload: unknown) => void;

// The native video player cannot run under Jest: a small stand-in that emits its events.
const mockPlayer = {
  loop: false,
  muted: false,
  playing: false,
  duration: 0,
  currentTime: 0,
  timeUpdateEventInterval: 0,
  play: jest.fn(),
  listeners: new Map<string, Listener>(),
  // Holds one listener for each event name: a second registration replaces the first, and remove
  // deletes by name.
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, listener);
    return { remove: () => this.listeners.delete(name) };
  },
  // Does nothing when no listener is registered under that name.
  emit(name: string, payload: unknown) {
    this.listeners.get(name)?.(payload);
  },
};
// Jest hoists this call above the imports, so the factory loads react-native itself and may refer
// to outer variables only if their names start with "mock".
jest.mock('expo-video', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup: (player: typeof mockPlayer) => void) => {
      // The setup callback itself calls play, so once it has run the recorded call keeps later
      // renders from running it again.
      if (!mockPlayer.play.mock.calls.length) setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: object) => <MockView testID="video" {...props} />,
  };
});

describe('MediaBackground', () => {
  // AUDIO stands for a type the component does not draw: no picture and no video, but the content
  // still shows.
  it.each([
    ['IMAGE', true, false],
    ['VIDEO', false, true],
    ['AUDIO', false, false],
  ])('%s: picture %s, video %s, under the content', (contentType, image, video) => {
    const { UNSAFE_queryAllByProps } = render(
      <MediaBackground contentType={contentType} source="https://x/y">
        <View testID="content" />
      </MediaBackground>,
    );
    // The picture is recognised by its cachePolicy prop, which the video does not receive. The
    // query may match several layers of the same image, hence the test for more than zero.
    expect(UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' }).length > 0).toBe(image);
    expect(screen.queryByTestId('video') !== null).toBe(video);
    expect(hostParent(screen.getByTestId('content')).props.accessibilityIgnoresInvertColors).toBe(
      true,
    );
  });

  it('plays a video at once, looped and cropped, and reports its load and position', () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    const mediaRef = createRef<MediaHandle>();
    render(
      <MediaBackground
        contentType="VIDEO"
        source="https://x/clip.mp4"
        mediaRef={mediaRef}
        onLoad={onLoad}
        onProgress={onProgress}
      />,
    );
    expect(mockPlayer.play).toHaveBeenCalled();
    expect(mockPlayer.loop).toBe(true);
    expect(screen.getByTestId('video').props.contentFit).toBe('cover');
    // The player counts in seconds and the callbacks in milliseconds, so 12.5 becomes 12500 and,
    // below, 3.2 becomes 3200.
    act(() => mockPlayer.emit('sourceLoad', { duration: 12.5 }));
    expect(onLoad).toHaveBeenCalledWith({ durationMillis: 12500 });
    act(() => mockPlayer.emit('timeUpdate', { currentTime: 3.2 }));
    expect(onProgress).toHaveBeenCalledWith({ positionMillis: 3200 });
    // Moved away from 0 first, so that the seek has a visible effect.
    mockPlayer.currentTime = 5;
    mediaRef.current?.seekTo(0);
    expect(mockPlayer.currentTime).toBe(0);
  });

  it.each([
    ['a ready-to-play status', () => mockPlayer.emit('statusChange', { status: 'readyToPlay' })],
    [
      'a time report once its length is known',
      () => mockPlayer.emit('timeUpdate', { currentTime: 0 }),
    ],
  ])('takes %s as the load in a browser, once, and starts the video', (_case, signal) => {
    const onLoad = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <MediaBackground
        contentType="VIDEO"
        source="https://x/clip.mp4"
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    // Forgets the play call made during setup, so the count at the end covers only the start
    // triggered by the load.
    mockPlayer.play.mockClear();
    // Set after rendering and before the signal: a time report counts as a load only when the
    // duration is above 0.
    mockPlayer.duration = 4;
    act(signal);
    // The repeated signal and the later sourceLoad must both be ignored, because the first signal
    // has already marked the video as loaded.
    act(signal);
    act(() => mockPlayer.emit('sourceLoad', { duration: 4 }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith({ durationMillis: 4000 });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The mock's play never sets playing to true, so the component finds the video stopped at load
    // and starts it once more.
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and the end of a pass', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const onPlayToEnd = jest.fn();
    render(
      <MediaBackground
        contentType="VIDEO"
        source="https://x/clip.mp4"
        onError={onError}
        onLoadEnd={onLoadEnd}
        onPlayToEnd={onPlayToEnd}
      />,
    );
    // An error also ends the load, so a caller waiting on onLoadEnd is not left hanging.
    act(() => mockPlayer.emit('statusChange', { status: 'error', error: { message: 'bad clip' } }));
    expect(onError).toHaveBeenCalledWith('bad clip');
    expect(onLoadEnd).toHaveBeenCalled();
    act(() => mockPlayer.emit('playToEnd', undefined));
    expect(onPlayToEnd).toHaveBeenCalledTimes(1);
  });
});
