/*
 * Loads up to 20 offers, newest first, with their texts in the given locale. The logo takes two
 * steps: `toOffer` stores the thumbnail's attachment id, then `fetchOffers` requests those
 * attachments in one call and applies them. A non-blank attachment title becomes `logoName`.
 */
import { applyAttachments, attachmentIds } from './attachments';
import type { Offer } from './editorial';
import {
  fieldsOf,
  isRecord,
  localised,
  metaList,
  optionalIdText,
  requireId,
  text,
  type Fields,
} from './read';
import type { ContentClient } from './transport';

export function toOffer(post: Fields, locale: string): Offer {
  const fields = fieldsOf(post);
  const thumbnail = optionalIdText(metaList(post, '_thumbnail_id')?.[0]);
  return {
    id: requireId(post.ID, 'an offer'),
    title: text(localised(fields, 'offer_type', locale)),
    description: text(localised(fields, 'offer_title', locale)),
    link: text(localised(fields, 'offer_link', locale)),
    logo: thumbnail ?? null,
  };
}

export async function fetchOffers(client: ContentClient, locale: string): Promise<Offer[]> {
  const posts = await client.getPosts({
    post_type: 'offers',
    posts_per_page: 20,
    orderby: 'date',
    order: 'DESC',
  });
  const offers = posts.map((post) => toOffer(post, locale));
  const ids = attachmentIds(offers.map((offer) => offer.logo));
  if (ids.length === 0) return offers;
  const attachments = (await client.getAttachments(ids)).filter(isRecord);
  // Keyed by id as text to match `logo`: a numeric ID 7 is found under "7".
  const titles = new Map(
    attachments.flatMap((attachment) =>
      typeof attachment.post_title === 'string' && attachment.post_title.trim() !== ''
        ? [[String(attachment.ID), attachment.post_title.trim()] as const]
        : [],
    ),
  );
  return applyAttachments(offers, 'logo', attachments).map((offer, i) => {
    // The id comes from `offers` by index, as the applied copy's `logo` may no longer hold it;
    // this needs both lists in the same order.
    const logoName = titles.get(String(offers[i]?.logo));
    return logoName === undefined ? offer : { ...offer, logoName };
  });
}
