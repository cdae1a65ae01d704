import {
  hashKey,
  skipToken,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { push } from '../../platform/push';
import type { WriteMeta } from '../queryClient';
import { alertTag } from './alertKeys';
import {
  addAlert,
  addFavorite,
  addRaffleStatus,
  removeAlert,
  removeFavorite,
  updateUserProfile,
} from './index';
import type { AlertKey, FavoriteEntry, UserProfile, UserProfileUpdate } from './types';

/**
 * The signed-in user's profile as server state. The live watch (held by the signed-in user
 * holder) puts each document it receives under `live`; every write is a mutation under `writes`,
 * shown at once over the live copy while it runs, gone from it when it fails, and ended once the
 * live copy shows it.
 */
export const profileKeys = {
  live: (uid: string) => ['profile', uid] as const,
  writes: ['profile', 'write'] as const,
};

/** One change of the user's profile, as the user made it. */
export type ProfileWrite =
  | { kind: 'favorite'; uid: string; sneakerId: number; entry: FavoriteEntry | null }
  | {
      /** Switches one alert key; with `watchlist`, the other watchlist key's tag goes too. */
      kind: 'alert';
      uid: string;
      sneakerId: number;
      pictureUrl: string;
      key: AlertKey;
      on: boolean;
      watchlist?: boolean;
    }
  | { kind: 'removeAlert'; uid: string; sneakerId: number }
  | { kind: 'clearAlerts'; uid: string }
  | { kind: 'raffle'; uid: string; sneakerId: number; placeId: number; done: boolean }
  | {
      kind: 'settings';
      uid: string;
      fields: Pick<UserProfileUpdate, 'email' | 'username' | 'language'>;
    };

function without<T>(map: Record<string, T>, key: string): Record<string, T> {
  const { [key]: _gone, ...rest } = map;
  return rest;
}

/** The profile with one write applied, as the document will be once it lands. */
export function applyWrite(profile: UserProfile, write: ProfileWrite): UserProfile {
  switch (write.kind) {
    case 'favorite': {
      const id = String(write.sneakerId);
      const favorites = profile.favorites ?? {};
      return {
        ...profile,
        favorites: write.entry ? { ...favorites, [id]: write.entry } : without(favorites, id),
      };
    }
    case 'alert': {
      const id = String(write.sneakerId);
      const alerts = profile.alerts ?? {};
      const times = { ...alerts[id]?.times, [write.key]: write.on };
      return { ...profile, alerts: { ...alerts, [id]: { pictureUrl: write.pictureUrl, times } } };
    }
    case 'removeAlert':
      return { ...profile, alerts: without(profile.alerts ?? {}, String(write.sneakerId)) };
    case 'clearAlerts':
      return { ...profile, alerts: {} };
    case 'raffle': {
      const id = String(write.sneakerId);
      const raffles = profile.raffles ?? {};
      const places = { ...raffles[id], [String(write.placeId)]: write.done };
      return { ...profile, raffles: { ...raffles, [id]: places } };
    }
    case 'settings':
      return { ...profile, ...write.fields };
  }
}

const reflects = (profile: UserProfile, write: ProfileWrite) =>
  hashKey([applyWrite(profile, write)]) === hashKey([profile]);

/** How long a landed write keeps showing over the live copy while its snapshot is on its way. */
export const SHOWN_WITHIN_MS = 5000;

function untilShown(client: QueryClient, write: ProfileWrite): Promise<void> {
  const key = profileKeys.live(write.uid);
  const shown = () => {
    const profile = client.getQueryData<UserProfile>(key);
    return profile !== undefined && reflects(profile, write);
  };
  return new Promise((resolve) => {
    if (shown()) {
      resolve();
      return;
    }
    const hash = hashKey(key);
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, SHOWN_WITHIN_MS);
    const stop = client.getQueryCache().subscribe((event) => {
      // Also once the cache lets the document go (the app closing): nobody waits for it then.
      if (event.query.queryHash === hash && (event.type === 'removed' || shown())) done();
    });
  });
}

// The alert entry each release was last written with, for a write that follows before the live
// copy has caught up: it builds on what is stored, not on what was last received.
const NO_PROFILE: UserProfile = {
  username: null,
  email: null,
  newsletterSubscribe: false,
  registerDate: 0,
  alerts: {},
  favorites: {},
  raffles: {},
};

const written = new Map<string, { profile: UserProfile; at: number }>();

function storedProfile(client: QueryClient, uid: string, sneakerId: number): UserProfile {
  const key = profileKeys.live(uid);
  const state = client.getQueryState<UserProfile>(key);
  const last = written.get(`${uid}/${sneakerId}`);
  if (last && (state?.data === undefined || last.at >= state.dataUpdatedAt)) return last.profile;
  return state?.data ?? NO_PROFILE;
}

async function send(write: ProfileWrite, client: QueryClient): Promise<void> {
  switch (write.kind) {
    case 'favorite':
      if (write.entry)
        await addFavorite(write.uid, write.sneakerId, write.entry.pictureUrl, write.entry.gotThem);
      else await removeFavorite(write.uid, write.sneakerId);
      break;
    case 'alert': {
      // The entry is written whole: built here, when the writes before it on this release have
      // landed, so a quick second tap cannot undo the first.
      const next = applyWrite(storedProfile(client, write.uid, write.sneakerId), write);
      const { times } = next.alerts[String(write.sneakerId)] ?? { times: {} };
      await addAlert(write.uid, write.sneakerId, write.pictureUrl, times);
      written.set(`${write.uid}/${write.sneakerId}`, { profile: next, at: Date.now() });
      // Tags follow the stored entry only, so a refused write leaves them as they were.
      const tag = alertTag(write.sneakerId, write.key);
      if (write.on) push.addTags({ [tag]: 'true' });
      else push.removeTags([tag]);
      if (write.watchlist)
        push.removeTags([alertTag(write.sneakerId, write.key === 'BUY' ? 'SELL' : 'BUY')]);
      break;
    }
    case 'removeAlert':
      await removeAlert(write.uid, write.sneakerId);
      written.delete(`${write.uid}/${write.sneakerId}`);
      break;
    case 'clearAlerts':
      await updateUserProfile(write.uid, { alerts: {} });
      written.clear();
      break;
    case 'raffle':
      await addRaffleStatus(write.uid, write.sneakerId, write.placeId, write.done);
      break;
    case 'settings':
      await updateUserProfile(write.uid, write.fields);
      break;
  }
  await untilShown(client, write);
}

// Writes to one release run one after the other; so do the alert list's and the settings'.
function scopeOf(write: ProfileWrite): string {
  if (write.kind === 'clearAlerts' || write.kind === 'settings') return `profile-${write.kind}`;
  return `release-${write.sneakerId}`;
}

/**
 * Writes the user's profile as a mutation in its scope. Answers whether the write landed; a
 * failure has already been logged, and told to the user unless `meta.tellUser` is false.
 */
export function writeProfile(
  client: QueryClient,
  write: ProfileWrite,
  meta: WriteMeta = { tellUser: true },
): Promise<boolean> {
  const mutation = client.getMutationCache().build(client, {
    mutationKey: profileKeys.writes,
    scope: { id: scopeOf(write) },
    mutationFn: (next: ProfileWrite, context) => send(next, context.client),
    meta,
  });
  return mutation.execute(write).then(
    () => true,
    () => false,
  );
}

const TELL_USER: WriteMeta = { tellUser: true };

/** `writeProfile` on the app's cache, for a screen. */
export function useProfileWrite(meta: WriteMeta = TELL_USER) {
  const client = useQueryClient();
  return useCallback((write: ProfileWrite) => writeProfile(client, write, meta), [client, meta]);
}

/** Puts a document received by the live watch into the cache. */
export function receiveProfile(client: QueryClient, uid: string, profile: UserProfile): void {
  client.setQueryData(profileKeys.live(uid), profile);
}

/** The document as the live watch last received it, without the writes under way. */
export function useReceivedProfile(uid: string | null): UserProfile | undefined {
  return useQuery<UserProfile>({ queryKey: profileKeys.live(uid ?? ''), queryFn: skipToken }).data;
}

/**
 * The user's profile as the screens show it: the live copy with the writes still under way on
 * top, in the order they were made. Null until the first document arrives.
 */
export function useShownProfile(uid: string | null): UserProfile | null {
  const data = useReceivedProfile(uid);
  const pending = useMutationState({
    filters: {
      mutationKey: profileKeys.writes,
      status: 'pending',
      predicate: (mutation) => (mutation.state.variables as ProfileWrite | undefined)?.uid === uid,
    },
    select: (mutation) => mutation.state.variables as ProfileWrite,
  });
  return useMemo(
    () => (uid === null || data === undefined ? null : pending.reduce(applyWrite, data)),
    [uid, data, pending],
  );
}
