import { randomUUID } from 'node:crypto';

import type { Member } from './store';

const ERROR_TYPE = 'https://mailchimp.com/developer/marketing/docs/errors/';

/** An error answered with the Marketing API's problem body. */
export class MailchimpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly title: string,
    detail: string,
  ) {
    super(detail);
    this.name = 'MailchimpError';
  }
}

export function notFound(): MailchimpError {
  return new MailchimpError(
    404,
    'Resource Not Found',
    'The requested resource could not be found.',
  );
}

const TITLES: Record<number, string> = {
  400: 'Invalid Resource',
  401: 'API Key Invalid',
  403: 'Forbidden',
  404: 'Resource Not Found',
  405: 'Method Not Allowed',
  503: 'Service Unavailable',
};

/**
 * An explicit title wins, then the one listed for the status, then "Bad Request", which is what an
 * untitled 413 gets. The instance is a new id for each answer.
 */
export function problemBody(status: number, detail: string, title?: string) {
  return {
    type: ERROR_TYPE,
    title: title ?? TITLES[status] ?? 'Bad Request',
    status,
    detail,
    instance: randomUUID(),
  };
}

/** A member as the Marketing API shows one. */
export function memberAnswer(member: Member) {
  // The trim below covers a missing name: LNAME "Entrant" alone gives "Entrant" without a leading
  // blank, and neither name gives an empty text.
  const fname = member.mergeFields.FNAME ?? '';
  const lname = member.mergeFields.LNAME ?? '';
  return {
    id: member.hash,
    email_address: member.emailAddress,
    unique_email_id: member.hash.slice(0, 10),
    contact_id: member.hash,
    full_name: `${fname} ${lname}`.trim(),
    email_type: 'html',
    status: member.status,
    merge_fields: member.mergeFields,
    language: member.language,
    vip: false,
    tags_count: member.tags.length,
    tags: member.tags,
    list_id: member.listId,
    timestamp_opt: member.createdAt,
    last_changed: member.createdAt,
  };
}

/** Keeps the top-level fields named in a `fields` query parameter, as the API does. */
export function pickFields<T extends object>(answer: T, fields: string | undefined): Partial<T> {
  if (!fields) return answer;
  // "id, tags" keeps id and tags; a name that matches no top-level field is ignored.
  const wanted = new Set(fields.split(',').map((field) => field.trim()));
  return Object.fromEntries(
    Object.entries(answer).filter(([key]) => wanted.has(key)),
  ) as Partial<T>;
}
