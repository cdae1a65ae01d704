import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '../config/config';
import { auth } from '../platform/auth';
import { ServiceError } from './errors';
import { request as send, REQUEST_TIMEOUT_MS } from '../platform/request';

/** Member statuses as the Marketing API spells them; the app only ever sends "subscribed". */
export type MemberStatus = 'subscribed' | 'unsubscribed' | 'cleaned' | 'pending' | 'transactional';

/** A failed mailing-list request; `status` is the HTTP status when there was an answer. */
export class MailingListError extends ServiceError {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MailingListError';
  }
}

/**
 * The member id of the Marketing API: the MD5 digest of the lower-cased address (nothing
 * trimmed), in lower-case hex. MD5 in plain JavaScript, since the browser's digest has none.
 */
export async function getSubscriberHash(email: string): Promise<string> {
  return bytesToHex(md5(utf8ToBytes(email.toLowerCase())));
}

export interface MailingListClient {
  getListMemberInfo(email: string, fields: string): Promise<unknown>;
  isMemberInList(email: string): Promise<boolean>;
  memberHasTag(email: string, tag: string): Promise<boolean>;
  addMemberToList(
    email_address: string,
    FNAME: string,
    LNAME: string,
    TAILLE: string,
    language: string,
  ): Promise<unknown>;
  addTagToListMember(email: string, name: string): Promise<unknown>;
  /** Removes the signed-in user's own member for good; an address that is none is no failure. */
  removeMemberFromList(email: string): Promise<void>;
}

export interface MailingListClientOptions {
  /** Root of the relay's API ("…/3.0"). */
  apiRoot: string;
  listId: string;
  /** The signed-in user's Firebase ID token (the SDK refreshes an expired one). */
  getIdToken(): Promise<string>;
  timeoutMs?: number;
}

interface Answer {
  status: number;
  body: unknown;
  empty: boolean;
}

/**
 * The contest relay's four requests. The bearer is the user's ID token, never a Mailchimp key:
 * the relay holds that. Every request has a time limit, so a hung relay ends in a failure.
 */
export function createMailingListClient(opts: MailingListClientOptions): MailingListClient {
  const base = `${opts.apiRoot.replace(/\/+$/, '')}/lists/${encodeURIComponent(opts.listId)}`;
  const timeoutMs = opts.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function request(what: string, method: string, path: string, body?: unknown) {
    let token: string;
    try {
      token = await opts.getIdToken();
    } catch (error) {
      throw new MailingListError(
        `${what}: no signed-in user (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    const response = await send(base + path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs,
    }).catch((error: unknown) => {
      throw new MailingListError(
        `${what}: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    const text = response.text;
    let parsed: unknown;
    let readable = true;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      readable = false;
    }
    if (response.status < 200 || response.status > 299) {
      const detail =
        typeof parsed === 'object' && parsed !== null && 'detail' in parsed
          ? String(parsed.detail)
          : '';
      throw new MailingListError(
        `${what}: HTTP ${response.status}${detail ? ` (${detail})` : ''}`,
        response.status,
      );
    }
    if (!readable) throw new MailingListError(`${what}: the answer is not JSON`, response.status);
    return { status: response.status, body: parsed, empty: text === '' } satisfies Answer;
  }

  const memberPath = async (email: string) => `/members/${await getSubscriberHash(email)}`;

  async function getListMemberInfo(email: string, fields: string): Promise<unknown> {
    const query = `?fields=${encodeURIComponent(fields)}`;
    return (await request('Mailing list member', 'GET', (await memberPath(email)) + query)).body;
  }

  return {
    getListMemberInfo,

    async isMemberInList(email) {
      try {
        await getListMemberInfo(email, 'id,email_address');
        return true;
      } catch {
        // A missing member and a failed lookup alike: a creation is tried, and fails if need be.
        return false;
      }
    },

    async memberHasTag(email, tag) {
      const what = 'Mailing list tags';
      let answer: Answer;
      try {
        answer = await request(what, 'GET', `${await memberPath(email)}/tags`);
      } catch (error) {
        if (error instanceof MailingListError && error.status === 404) return false;
        throw error;
      }
      if (answer.empty) return false;
      const tags =
        typeof answer.body === 'object' && answer.body !== null && 'tags' in answer.body
          ? answer.body.tags
          : undefined;
      if (!Array.isArray(tags)) throw new MailingListError(`${what}: the answer has no tags`);
      return tags.some(
        (entry: unknown) =>
          typeof entry === 'object' && entry !== null && 'name' in entry && entry.name === tag,
      );
    },

    async addMemberToList(email_address, FNAME, LNAME, TAILLE, language) {
      const body = {
        email_address,
        status: 'subscribed' satisfies MemberStatus,
        language,
        merge_fields: { FNAME, LNAME, TAILLE },
      };
      return (await request('Mailing list new member', 'POST', '/members', body)).body;
    },

    async addTagToListMember(email, name) {
      const body = { tags: [{ name, status: 'active' }] };
      const path = `${await memberPath(email)}/tags`;
      return (await request('Mailing list tagging', 'POST', path, body)).body;
    },

    async removeMemberFromList(email) {
      try {
        await request('Mailing list removal', 'DELETE', await memberPath(email));
      } catch (error) {
        if (error instanceof MailingListError && error.status === 404) return;
        throw error;
      }
    },
  };
}

let client: MailingListClient | undefined;

/** The app's client on the configured relay, made once, on first use. */
function mailingList(): MailingListClient {
  client ??= createMailingListClient({
    apiRoot: config.mailchimpApiRoot,
    listId: config.mailchimpListId,
    getIdToken: () => auth.getIdToken(),
  });
  return client;
}

export const getListMemberInfo: MailingListClient['getListMemberInfo'] = (...args) =>
  mailingList().getListMemberInfo(...args);
export const isMemberInList: MailingListClient['isMemberInList'] = (...args) =>
  mailingList().isMemberInList(...args);
export const memberHasTag: MailingListClient['memberHasTag'] = (...args) =>
  mailingList().memberHasTag(...args);
export const addMemberToList: MailingListClient['addMemberToList'] = (...args) =>
  mailingList().addMemberToList(...args);
export const addTagToListMember: MailingListClient['addTagToListMember'] = (...args) =>
  mailingList().addTagToListMember(...args);
export const removeMemberFromList: MailingListClient['removeMemberFromList'] = (...args) =>
  mailingList().removeMemberFromList(...args);
