/*
 * Gives screen tests an in-memory account in place of the profile store. Operations edit a stored
 * document, but screens keep seeing the previous one until deliver() publishes it, so a test can
 * look at the state between a write and its arrival. profileModuleFor wraps the same operations as
 * module functions.
 */
import type { AlertTimes, UserProfile } from '../../../api/profile';
import type { AuthenticatedUserContextValue } from '../../../context/AuthenticatedUserProvider';

export const UID = 'user-1';

/**
 * Overrides replace whole fields: passing alerts swaps the entire map and merges nothing.
 */
export function profileWith(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    username: 'sole',
    email: 'sole@example.com',
    newsletterSubscribe: false,
    registerDate: 0,
    alerts: {},
    favorites: {},
    raffles: {},
    ...fields,
  };
}

/**
 * A signed-in account whose profile operations change a document held here, as the profile
 * store would; `deliver()` hands the document to the screens, as the live watch does.
 */
export function createFakeAccount(initial: UserProfile) {
  // Cloned so that later edits leave the caller's object alone.
  let stored = structuredClone(initial);
  // The screens read only the uid of the Firebase user.
  const user = { uid: UID } as unknown as NonNullable<AuthenticatedUserContextValue['user']>;
  const state: { current: AuthenticatedUserContextValue } = {
    current: { user, userKnown: true, userProfile: initial },
  };
  // Clones before changing, so a document already delivered stays as it was and the next delivery
  // carries a new reference.
  const edit = (change: (doc: UserProfile) => void) => {
    stored = structuredClone(stored);
    change(stored);
  };
  const operations = {
    addAlert: jest.fn(
      async (_uid: string, id: number | string, pictureUrl: string, times: AlertTimes) =>
        edit((doc) => {
          doc.alerts[String(id)] = { pictureUrl, times };
        }),
    ),
    removeAlert: jest.fn(async (_uid: string, id: number | string) =>
      edit((doc) => {
        delete doc.alerts[String(id)];
      }),
    ),
    addFavorite: jest.fn(
      async (_uid: string, id: number | string, pictureUrl: string, gotThem = false) =>
        edit((doc) => {
          doc.favorites[String(id)] = { pictureUrl, gotThem };
        }),
    ),
    removeFavorite: jest.fn(async (_uid: string, id: number | string) =>
      edit((doc) => {
        delete doc.favorites[String(id)];
      }),
    ),
    addRaffleStatus: jest.fn(
      async (_uid: string, id: number | string, placeId: number | string, done: boolean) =>
        edit((doc) => {
          // Keeps the answers for the release's other places; spreading undefined adds nothing, so
          // the first answer needs no special case.
          doc.raffles[String(id)] = { ...doc.raffles[String(id)], [String(placeId)]: done };
        }),
    ),
  };
  return {
    state,
    operations,
    // A function, because each edit reassigns the variable and a plain property would keep the
    // first document.
    stored: () => stored,
    deliver() {
      state.current = { ...state.current, userProfile: stored };
    },
    // Clears just the user; the last delivered profile stays in the state.
    signOut() {
      state.current = { ...state.current, user: null };
    },
  };
}

export type FakeAccount = ReturnType<typeof createFakeAccount>;
type Operations = FakeAccount['operations'];

/** Stands in for api/profile: each operation goes to the account the test holds at the time. */
export function profileModuleFor(account: () => FakeAccount) {
  // Looks the account up on each call, not when the module is built, so a test may swap accounts
  // in between. The cast is needed because TypeScript cannot match a generic name's operation to
  // its own arguments.
  const call =
    <Name extends keyof Operations>(name: Name) =>
    (...args: Parameters<Operations[Name]>) =>
      (account().operations[name] as (...a: Parameters<Operations[Name]>) => Promise<void>)(
        ...args,
      );
  return {
    addAlert: call('addAlert'),
    removeAlert: call('removeAlert'),
    addFavorite: call('addFavorite'),
    removeFavorite: call('removeFavorite'),
    addRaffleStatus: call('addRaffleStatus'),
  };
}
