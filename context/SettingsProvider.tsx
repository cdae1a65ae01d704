/*
 * Holds the app's small device settings (region, notification prompt flag, viewed stories) in
 * React state and mirrors them to storage. On mount three independent reads fill the state; from
 * then on an effect for each value writes it whenever it changes, which includes the value just
 * loaded. Values that count as unset are kept in memory only, so the stored one comes back at the
 * next start. Story marks made while the stored list is still being read are collected separately
 * and joined to it on arrival.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { storage } from '../platform/storage';
import { sendEvent } from '../api/analytics';
import { logger } from '../platform/logger';

export type Region = { code: string; name: string };

export const regions: readonly Region[] = Object.freeze([
  { code: 'FRA', name: 'France' },
  { code: 'GBR', name: 'United Kingdom' },
  { code: 'USA', name: 'United States' },
]);

export const APP_REGION = 'APP_REGION';
export const NOTIFICATIONS_PROMPTED = 'NOTIFICATIONS_PROMPTED';
export const VIEWED_STORIES = 'VIEWED_STORIES';

export type StoryId = number;

export type SettingsContextValue = {
  appRegions: readonly Region[];
  appRegion: string | null;
  setAppRegion: (code: string | null) => void;
  /**
   * Turns false only after a successful read; if the read fails it stays true.
   */
  appRegionLoading: boolean;
  promptedNotifications: unknown;
  /** True until the stored prompt flag has been read (or its read has failed). */
  promptedNotificationsLoading: boolean;
  setPromptedNotifications: (value: unknown) => void;
  /**
   * Null until a stored list has been read or a first story is marked.
   */
  viewedStories: StoryId[] | null;
  addViewedStory: (id: StoryId) => void;
  isStoryViewed: (id: StoryId) => boolean;
};

export const SettingsContext = createContext<SettingsContextValue | null>(null);

function logStorageFailure(key: string, error: unknown) {
  logger.debug(`Storage error (${key}):`, error);
}

/**
 * Gives null both for a missing entry and for text that does not parse, so callers cannot tell the
 * two apart.
 */
function decodeJSON(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Null, false, zero and empty values are never written, so a stored value is never cleared. */
function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return Boolean(value);
}

/**
 * `encode` is a dependency, so it has to be the same function on each render; one created inline
 * would write the value again after every render.
 */
function usePersist(key: string, value: unknown, encode: (v: unknown) => string) {
  useEffect(() => {
    if (!isSet(value)) return;
    storage.setItem(key, encode(value)).catch((error: unknown) => logStorageFailure(key, error));
  }, [key, value, encode]);
}

/**
 * The region is stored as the bare code: GBR, where JSON would add quotes.
 */
const asText = (v: unknown) => String(v);
const asJSON = (v: unknown) => JSON.stringify(v);

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [appRegions] = useState<readonly Region[]>(regions);
  const [appRegion, setAppRegion] = useState<string | null>(null);
  const [appRegionLoading, setAppRegionLoading] = useState(true);
  const [promptedNotifications, setPromptedNotifications] = useState<unknown>(null);
  const [promptedNotificationsLoading, setPromptedNotificationsLoading] = useState(true);
  const [viewedStories, setViewedStories] = useState<StoryId[] | null>(null);
  // Marks made before the stored list arrives, kept so the read cannot drop them.
  const earlyMarks = useRef<StoryId[] | null>([]);

  useEffect(() => {
    storage.getItem(APP_REGION).then(
      (stored) => {
        setAppRegion(stored);
        setAppRegionLoading(false);
      },
      (error: unknown) => logStorageFailure(APP_REGION, error),
    );
    // The loading flag is cleared in `finally`, so a failed read ends the wait too and leaves the
    // prompt flag null.
    storage
      .getItem(NOTIFICATIONS_PROMPTED)
      .then(
        (stored) => setPromptedNotifications(decodeJSON(stored)),
        (error: unknown) => logStorageFailure(NOTIFICATIONS_PROMPTED, error),
      )
      .finally(() => setPromptedNotificationsLoading(false));
    storage
      .getItem(VIEWED_STORIES)
      .then(
        (stored) => {
          const list = decodeJSON(stored);
          const marks = earlyMarks.current ?? [];
          // Replaces the list in memory, which already holds the early marks, so they are added
          // again here: [700] with marks 1 and 2 gives [700, 1, 2]. Anything but an array leaves
          // the state as it is.
          if (Array.isArray(list)) setViewedStories([...(list as StoryId[]), ...marks]);
        },
        (error: unknown) => logStorageFailure(VIEWED_STORIES, error),
      )
      .finally(() => {
        // Ends the collecting, whether the read succeeded or not; later marks go into the state
        // alone.
        earlyMarks.current = null;
      });
  }, []);

  usePersist(APP_REGION, appRegion, asText);
  usePersist(NOTIFICATIONS_PROMPTED, promptedNotifications, asJSON);
  usePersist(VIEWED_STORIES, viewedStories, asJSON);

  // The state setters are left out of the dependencies because React keeps them the same for the
  // life of the component.
  const value = useMemo<SettingsContextValue>(
    () => ({
      appRegions,
      appRegion,
      setAppRegion,
      appRegionLoading,
      promptedNotifications,
      promptedNotificationsLoading,
      setPromptedNotifications,
      viewedStories,
      addViewedStory: (id) => {
        sendEvent('topStoryView');
        earlyMarks.current?.push(id);
        // Built from the latest list, so two quick marks both stay.
        setViewedStories((current) => [...(current ?? []), id]);
      },
      // Compares strictly, so the string '812' does not match the number 812; with no list yet the
      // answer is false.
      isStoryViewed: (id) => viewedStories?.includes(id) ?? false,
    }),
    [
      appRegions,
      appRegion,
      appRegionLoading,
      promptedNotifications,
      promptedNotificationsLoading,
      viewedStories,
    ],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSettings must be used inside SettingsProvider');
  return settings;
}
