import { useEffect, useEffectEvent, useReducer, useRef, type RefObject } from 'react';

import { StoryContentType, type StoryItem } from '../../api/editorial';
import type {
  MediaHandle,
  MediaLoadEvent,
  MediaProgressEvent,
  MediaViewProps,
} from '../mediaTypes';
import { prefetchStoryPictures } from './prefetchStoryPictures';

/** How long a picture shows, and how long a video counts when it reports no length. */
export const STORY_ITEM_MS = 8000;
/** Period and step of the picture timer. */
export const STORY_TICK_MS = 100;
// A looping video reports a position that jumps back when it starts over.
const LOOP_JUMP_MS = 250;

/** Elapsed time, tagged with the item it belongs to so late reports of another item are ignored. */
export type StoryProgress = { value: number; index: number };

/** What the story and contest viewers read from a page's item. */
export type StoryTimedItem = Pick<StoryItem, 'contentType' | 'image' | 'video'>;

export type StoryItemTimingOptions = {
  items: readonly StoryTimedItem[];
  /** The page is the carousel's current one. */
  current: boolean;
  /** Turn one page back / forward. */
  prev: () => void;
  next: () => void;
};

export type StoryMediaEvents = Required<
  Pick<
    MediaViewProps,
    'onLoadStart' | 'onLoad' | 'onLoadEnd' | 'onError' | 'onProgress' | 'onPlayToEnd'
  >
>;

export type StoryItemTiming = {
  itemIndex: number;
  progress: StoryProgress;
  paused: boolean;
  loading: boolean;
  /** Length of the shown item in milliseconds. */
  duration: number;
  /** Fill of the progress bar of item `index`. */
  barValue: (index: number) => number;
  /** A finger went down on the page. */
  pause: () => void;
  /** Taps in the left and right zones. */
  stepBack: () => void;
  stepForward: () => void;
  mediaRef: RefObject<MediaHandle | null>;
  /** Handlers for the shown medium's view. */
  mediaEvents: StoryMediaEvents;
};

type State = {
  group: readonly StoryTimedItem[];
  itemIndex: number;
  progress: StoryProgress;
  paused: boolean;
  loading: boolean;
  videoDuration: number;
  videoLoaded: boolean;
  lastPosition: number;
  /** Counts the times the last item ran out; each one asks for the next page. */
  endings: number;
};

type Action =
  | { type: 'group'; group: readonly StoryTimedItem[] }
  | { type: 'show'; index: number }
  | { type: 'tick'; index: number }
  | { type: 'report'; index: number; value: number }
  | { type: 'position'; index: number; value: number }
  | { type: 'loading'; loading: boolean }
  | { type: 'loaded'; durationMillis: number | null }
  | { type: 'pause' };

const isVideo = (item: StoryTimedItem | undefined) => item?.contentType === StoryContentType.Video;

const shownIndex = (state: State) =>
  state.group.length === 0 ? 0 : Math.min(state.itemIndex, state.group.length - 1);

const durationOf = (state: State) =>
  isVideo(state.group[shownIndex(state)]) ? state.videoDuration : STORY_ITEM_MS;

const ranOut = (state: State) =>
  state.progress.index === shownIndex(state) && state.progress.value >= durationOf(state);

function showItem(state: State, index: number): State {
  return {
    ...state,
    itemIndex: index,
    progress: { value: 0, index },
    paused: false,
    loading: false,
    videoDuration: STORY_ITEM_MS,
    videoLoaded: false,
    lastPosition: 0,
  };
}

/** An item whose time is up gives way to the next one, or the page asks to turn. */
function settle(state: State): State {
  if (!ranOut(state)) return state;
  const shown = shownIndex(state);
  if (shown < state.group.length - 1) return showItem(state, shown + 1);
  return { ...state, paused: false, endings: state.endings + 1 };
}

/** Progress for the shown item only, and none once it has run out (a loop must not refill it). */
function write(state: State, index: number, value: number, extra?: Partial<State>): State {
  if (index !== shownIndex(state) || ranOut(state)) return state;
  return settle({ ...state, ...extra, progress: { value, index } });
}

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'group':
      return { ...state, group: action.group, progress: { value: 0, index: shownIndex(state) } };
    case 'show':
      return showItem(state, action.index);
    case 'tick':
      if (state.progress.index !== action.index) return state;
      return state.progress.value < durationOf(state)
        ? write(state, action.index, state.progress.value + STORY_TICK_MS)
        : state;
    case 'report':
      return write(state, action.index, action.value);
    case 'position': {
      // The view loops: a jump back means the first pass is over, which ends the item.
      const wrapped = action.value < state.lastPosition - LOOP_JUMP_MS;
      const value = wrapped ? durationOf(state) : action.value;
      return write(state, action.index, value, { lastPosition: action.value });
    }
    case 'loading':
      return { ...state, loading: action.loading };
    case 'loaded': {
      const { durationMillis } = action;
      if (!isVideo(state.group[shownIndex(state)])) return { ...state, loading: false };
      return settle({
        ...state,
        loading: false,
        videoLoaded: true,
        lastPosition: 0,
        videoDuration:
          durationMillis !== null && durationMillis > 0 ? durationMillis : STORY_ITEM_MS,
      });
    }
    case 'pause':
      return { ...state, paused: true };
  }
}

const initialState = (group: readonly StoryTimedItem[]): State => ({
  group,
  itemIndex: 0,
  progress: { value: 0, index: 0 },
  paused: false,
  loading: false,
  videoDuration: STORY_ITEM_MS,
  videoLoaded: false,
  lastPosition: 0,
  endings: 0,
});

/**
 * Plays the items of one story page one after another: 8 s per picture on a 100 ms timer, the
 * playback position for a video; a touch pauses a picture, the side zones step, and past the
 * first or last item the page asks the carousel to turn.
 */
export function useStoryItemTiming({
  items,
  current,
  prev,
  next,
}: StoryItemTimingOptions): StoryItemTiming {
  const [state, dispatch] = useReducer(reduce, items, initialState);
  const mediaRef = useRef<MediaHandle | null>(null);

  // A new group record starts the timing of the shown item over.
  if (state.group !== items) dispatch({ type: 'group', group: items });
  useEffect(() => prefetchStoryPictures(items), [items]);

  const shown = shownIndex(state);
  const video = isVideo(state.group[shown]);
  const duration = durationOf(state);
  const last = shown >= state.group.length - 1;
  const belongs = state.progress.index === shown;

  // Only the page on show may turn the carousel.
  const turnForward = useEffectEvent(() => {
    if (current) next();
  });
  useEffect(() => {
    if (state.endings > 0) turnForward();
  }, [state.endings]);

  // The picture timer: one at most, only while everything it needs holds.
  const ticking = state.group.length > 0 && current && !state.paused && !video && belongs;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick', index: shown }), STORY_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, shown]);

  // A video that never loads ends like a picture that failed, instead of spinning for ever.
  const waitingForVideo = current && video && !state.videoLoaded;
  useEffect(() => {
    if (!waitingForVideo) return undefined;
    const timer = setTimeout(
      () => dispatch({ type: 'report', index: shown, value: STORY_ITEM_MS }),
      STORY_ITEM_MS,
    );
    return () => clearTimeout(timer);
  }, [waitingForVideo, shown]);

  const stepBack = () => {
    if (shown > 0) dispatch({ type: 'show', index: shown - 1 });
    else prev();
  };
  const stepForward = () => {
    if (!last) dispatch({ type: 'show', index: shown + 1 });
    else next();
  };

  const mediaEvents: StoryMediaEvents = {
    onLoadStart: () => dispatch({ type: 'loading', loading: true }),
    onLoad: ({ durationMillis }: MediaLoadEvent) => {
      if (video) mediaRef.current?.seekTo(0);
      dispatch({ type: 'loaded', durationMillis });
    },
    onLoadEnd: () => dispatch({ type: 'loading', loading: false }),
    onError: () => dispatch({ type: 'loading', loading: false }),
    onProgress: ({ positionMillis }: MediaProgressEvent) => {
      if (video) dispatch({ type: 'position', index: shown, value: positionMillis });
    },
    onPlayToEnd: () => {
      if (video) dispatch({ type: 'report', index: shown, value: duration });
    },
  };

  const barValue = (index: number) => {
    if (index < shown) return 1;
    if (index > shown || !belongs) return 0;
    return state.progress.value / duration;
  };

  return {
    itemIndex: shown,
    progress: state.progress,
    paused: state.paused,
    loading: state.loading,
    duration,
    barValue,
    pause: () => dispatch({ type: 'pause' }),
    stepBack,
    stepForward,
    mediaRef,
    mediaEvents,
  };
}
