import type { MailingListClient } from '../../../api/mailingList';

/**
 * The mailing-list operations the screens use, on a client a test made against the local relay.
 * Tag checks are on record, and a check for an address can be held back until the test lets it go.
 */
export const mailingListStandIn: {
  client: MailingListClient | null;
  tagChecks: string[];
  held: Map<string, Promise<void>>;
  /** Each check's answer as handed to the screen, by address, in the order asked. */
  answers: { email: string; answer: Promise<boolean> }[];
} = { client: null, tagChecks: [], held: new Map(), answers: [] };

/** Settles once every tag check asked for `email` so far has been answered to the screen. */
export function tagChecksAnswered(email?: string): Promise<unknown> {
  return Promise.allSettled(
    mailingListStandIn.answers
      .filter((entry) => email === undefined || entry.email === email)
      .map((entry) => entry.answer),
  );
}

/** Holds back the answer of tag checks for `email`; the returned function lets them go. */
export function holdTagCheck(email: string): () => void {
  let release = () => undefined as void;
  mailingListStandIn.held.set(
    email,
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  return () => {
    mailingListStandIn.held.delete(email);
    release();
  };
}

function client(): MailingListClient {
  if (!mailingListStandIn.client) throw new Error('No mailing-list client was set up');
  return mailingListStandIn.client;
}

/** Stands in for api/mailingList's app-wide operations. */
export const mailingListModule = {
  isMemberInList: (email: string) => client().isMemberInList(email),
  memberHasTag(email: string, tag: string): Promise<boolean> {
    mailingListStandIn.tagChecks.push(email);
    const held = mailingListStandIn.held.get(email);
    const answer = client().memberHasTag(email, tag);
    answer.catch(() => undefined);
    const handed = held ? held.then(() => answer) : answer;
    mailingListStandIn.answers.push({ email, answer: handed });
    return handed;
  },
  addMemberToList: (...args: Parameters<MailingListClient['addMemberToList']>) =>
    client().addMemberToList(...args),
  addTagToListMember: (email: string, name: string) => client().addTagToListMember(email, name),
};
