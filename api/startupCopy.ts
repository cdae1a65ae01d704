import { logger } from '../platform/logger';
import { storage, type KeyValueStorage } from '../platform/storage';
import { isRecord } from './read';
import type { ContentClient } from './transport';

/**
 * The device's copy of the start-up lists: the content server's answers behind each list, as
 * they last came, one copy per language. A launch draws its first frame from the copy and
 * replaces it with the live answers as they arrive. The answers are kept rather than the lists
 * so that the lists are rebuilt by today's mapping, whatever version of the app saved them.
 * Only public content is kept: no request addresses (they hold the webhook keys), nothing of
 * the user.
 */

type Call = keyof ContentClient;
/** One request the content client sent, and the answer it gave. */
export type RecordedAnswer = { call: Call; args: string; answer: unknown };

const CALLS: readonly Call[] = ['getTerms', 'getPosts', 'getAttachments', 'getPost'];
const FORMAT = 1;
// Writes wait until the answers of start-up have come and the feed is drawn, so the first frame
// does not pay for them; soon after, since a launch may be short.
const WRITE_DELAY_MS = 500;

/** The storage key of one language's copy. */
export const startupCopyKey = (locale: string): string => `STARTUP_LISTS_${locale.toUpperCase()}`;

/** A client that passes every request on and keeps each answer that came. */
export function recordingClient(client: ContentClient): {
  client: ContentClient;
  answers: RecordedAnswer[];
} {
  const answers: RecordedAnswer[] = [];
  const wrap =
    <A, R>(call: Call, send: (args: A) => Promise<R>) =>
    async (args: A): Promise<R> => {
      const answer = await send(args);
      answers.push({ call, args: JSON.stringify(args), answer });
      return answer;
    };
  return {
    answers,
    client: {
      getTerms: wrap('getTerms', (args) => client.getTerms(args)),
      getPosts: wrap('getPosts', (args) => client.getPosts(args)),
      getAttachments: wrap('getAttachments', (ids) => client.getAttachments(ids)),
      getPost: wrap('getPost', (id) => client.getPost(id)),
    },
  };
}

/** A client that answers from kept answers only; a request it has no answer for fails. */
export function replayingClient(answers: readonly RecordedAnswer[]): ContentClient {
  const answerOf = <R>(call: Call, args: unknown): Promise<R> => {
    const key = JSON.stringify(args);
    const kept = answers.find((entry) => entry.call === call && entry.args === key);
    return kept
      ? Promise.resolve(kept.answer as R)
      : Promise.reject(new Error(`No kept answer for ${call}`));
  };
  return {
    getTerms: (args) => answerOf('getTerms', args),
    getPosts: (args) => answerOf('getPosts', args),
    getAttachments: (ids) => answerOf('getAttachments', ids),
    getPost: (id) => answerOf('getPost', id),
  };
}

function isRecordedAnswer(value: unknown): value is RecordedAnswer {
  return (
    isRecord(value) &&
    CALLS.includes(value.call as Call) &&
    typeof value.args === 'string' &&
    'answer' in value
  );
}

/** The kept answers of each list, by list name; anything unreadable counts as no copy. */
export function parseStartupCopy(text: string | null): Record<string, RecordedAnswer[]> {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || !isRecord(parsed.lists)) return {};
  const lists: Record<string, RecordedAnswer[]> = {};
  for (const [name, answers] of Object.entries(parsed.lists)) {
    if (Array.isArray(answers) && answers.every(isRecordedAnswer)) lists[name] = answers;
  }
  return lists;
}

export type StartupCopy = {
  /** The kept answers of one language, by list name. Never fails: no copy is an empty one. */
  read(locale: string): Promise<Record<string, RecordedAnswer[]>>;
  /** Keeps the answers behind one list, replacing what that list had. */
  save(locale: string, name: string, answers: readonly RecordedAnswer[]): void;
  /** When the copy of one language was last written; null when there is none. */
  savedAt(locale: string): Promise<Date | null>;
};

/** The write time a stored copy carries, if it reads as one. */
function savedAtOf(text: string | null): Date | null {
  try {
    const parsed: unknown = text === null ? null : JSON.parse(text);
    const at =
      isRecord(parsed) && typeof parsed.savedAt === 'string' ? new Date(parsed.savedAt) : null;
    return at && !Number.isNaN(at.getTime()) ? at : null;
  } catch {
    return null;
  }
}

export function createStartupCopy(
  store: KeyValueStorage = storage,
  writeDelayMs = WRITE_DELAY_MS,
): StartupCopy {
  // What each language's copy holds, as last read or written.
  const copies = new Map<string, Promise<Record<string, RecordedAnswer[]>>>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const read = (locale: string) => {
    let copy = copies.get(locale);
    if (!copy) {
      copy = store.getItem(startupCopyKey(locale)).then(parseStartupCopy, (error: unknown) => {
        logger.warn('Start-up copy not read:', error);
        return {};
      });
      copies.set(locale, copy);
    }
    return copy;
  };

  const saved = new Map<string, Date>();

  const write = (locale: string) => {
    timers.delete(locale);
    void read(locale)
      .then((lists) => {
        const savedAt = new Date();
        saved.set(locale, savedAt);
        return store.setItem(
          startupCopyKey(locale),
          JSON.stringify({ format: FORMAT, savedAt: savedAt.toISOString(), lists }),
        );
      })
      .catch((error: unknown) => logger.warn('Start-up copy not saved:', error));
  };

  return {
    read,
    save(locale, name, answers) {
      const updated = read(locale).then((lists) => ({ ...lists, [name]: [...answers] }));
      copies.set(locale, updated);
      if (!timers.has(locale))
        timers.set(
          locale,
          setTimeout(() => write(locale), writeDelayMs),
        );
    },
    async savedAt(locale) {
      const known = saved.get(locale);
      if (known) return known;
      return store.getItem(startupCopyKey(locale)).then(savedAtOf, () => null);
    },
  };
}

/** The app's copy, in the device's key-value storage. */
export const startupCopy = createStartupCopy();
