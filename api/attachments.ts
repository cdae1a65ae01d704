import type { ContentClient } from './transport';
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

/**
 * Turns the attachment ids in `field` into picture addresses with one request. Fallback values
 * (the default picture, null) are sent too: they match no attachment and stay.
 */
export async function resolveAttachments<T extends object, K extends keyof T>(
  client: ContentClient,
  items: readonly T[],
  field: K,
): Promise<T[]> {
  // Nothing to resolve; WordPress would answer an empty `post__in` with every attachment.
  if (items.length === 0) return [];
  const attachments = await client.getAttachments(items.map((item) => item[field]));
  return applyAttachments(items, field, attachments.filter(isRecord));
}
