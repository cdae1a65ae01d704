/*
 * Fetches the ten newest posts of type `stories` and turns each into a story group with exactly
 * one page. `fetchStories` sends the query and maps each answer through `toStoryGroup`, which
 * reads the custom fields for the given locale. A post that makes the mapping throw rejects the
 * whole fetch, so no partial list comes back.
 */
import { CTAType, StoryContentType, type StoryGroup } from './editorial';
import {
  fieldsOf,
  isNonEmptyText,
  localised,
  optionalPicture,
  optionalText,
  requireId,
  requirePicture,
  text,
  type Fields,
} from './read';
import type { ContentClient } from './transport';

/** A top story: one circular button with one page. */
export function toStoryGroup(post: Fields, locale: string): StoryGroup {
  const id = requireId(post.ID, 'a top story');
  const fields = fieldsOf(post);
  const image = requirePicture(fields.story_image, `top story ${id}`);
  const product = fields.product_story_id;
  // A product id wins over an address: when `product_story_id` has text it becomes the link, and
  // `story_link` is not read.
  const ctaType = isNonEmptyText(product) ? CTAType.Product : CTAType.Link;
  const video = optionalText(fields.story_video);
  return {
    id,
    icon: (optionalPicture(fields.story_thumbnail) ?? image).url,
    stories: [
      {
        id: image.ID,
        image: image.url,
        ctaType,
        link: ctaType === CTAType.Product ? text(product) : text(fields.story_link),
        title: text(localised(fields, 'story_content', locale)),
        ...(video !== undefined && { video }),
        contentType: isNonEmptyText(video) ? StoryContentType.Video : StoryContentType.Image,
      },
    ],
  };
}

export async function fetchStories(client: ContentClient, locale: string): Promise<StoryGroup[]> {
  const posts = await client.getPosts({
    post_type: 'stories',
    posts_per_page: 10,
    orderby: 'date',
    order: 'DESC',
  });
  return posts.map((post) => toStoryGroup(post, locale));
}
