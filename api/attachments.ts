import { ATTACHMENT_LIMIT, type ContentClient } from './transport';
import { isRecord, type Fields } from './read';

/**
 * Puts each attachment's address in the first record whose picture field holds its id.
 * Attachments that match no record are skipped; records whose id found no attachment keep it.
 */
export function applyAttachments<T extends object, K extends keyof T>(
  items: readonly T[],
  field: K,
  attachments: readonly Fields[],
): T[] {
  // Copied with their accessors, so a field read on first use is not read here.
  const result = items.map(
    (item) => Object.defineProperties({}, Object.getOwnPropertyDescriptors(item)) as T,
  );
  for (const attachment of attachments) {
    const { ID, guid } = attachment;
    if ((typeof ID !== 'number' && typeof ID !== 'string') || typeof guid !== 'string') continue;
    const id = String(ID);
    const target = result.find((item) => item[field] === id);
    if (target) target[field] = attachment.guid as T[K];
  }
  return result;
}

/** An attachment id as a picture field holds it: a positive whole number, or its digits. */
function attachmentId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The attachment ids among picture fields, once each, as many as one request takes. */
export function attachmentIds(values: readonly unknown[]): number[] {
  return [...new Set(values.flatMap((value) => attachmentId(value) ?? []))].slice(
    0,
    ATTACHMENT_LIMIT,
  );
}

/**
 * Turns the attachment ids in `field` into picture addresses with one request. Only ids are
 * asked for; fallback values (a picture address, null) stay as they are.
 */
export async function resolveAttachments<T extends object, K extends keyof T>(
  client: ContentClient,
  items: readonly T[],
  field: K,
): Promise<T[]> {
  const ids = attachmentIds(items.map((item) => item[field]));
  // Nothing to resolve; WordPress would answer an empty `post__in` with every attachment.
  if (ids.length === 0) return applyAttachments(items, field, []);
  const attachments = await client.getAttachments(ids);
  return applyAttachments(items, field, attachments.filter(isRecord));
}
