/*
 * Asks the content server for ten featured stories, by date descending, and turns each post into a
 * home feed item with its pages. `fetchFeaturedStories` hands every post to `toHighlightedStory`,
 * which passes the post's fields on with each page, because a page's call to action may sit in
 * either place. One malformed post or page rejects the whole fetch instead of leaving a gap in the
 * list.
 */
import {
  CTAType,
  EditorialContentType,
  StoryContentType,
  type HighlightedStoryItem,
  type StoryItem,
} from './editorial';
import { ServiceError } from './errors';
import {
  fieldsOf,
  isNonEmptyText,
  isRecord,
  localised,
  optionalText,
  requireId,
  requirePicture,
  text,
  type Fields,
} from './read';
import { pageMedia } from './storyMedia';
import type { ContentClient } from './transport';

/**
 * Only `true`, 1 and the text '1' count as set; a missing field or the text 'true' does not.
 */
function isSet(flag: unknown): boolean {
  return flag === true || flag === '1' || flag === 1;
}

/** One page of a featured story; its call to action comes from the page or from the post. */
export function toFeaturedStoryPage(
  element: Fields,
  postFields: Fields,
  locale: string,
  what: string,
): StoryItem {
  // This one flag picks the source of product, link and anchor together, so a page never mixes its
  // own values with the post's.
  const multiple = isSet(element.multiple_featured_story_link);
  const product = multiple ? element.multiple_stories_product_id : postFields.product_featstory_id;
  // A product wins over a link: when both are filled in, the page becomes a product page and the
  // web address is dropped.
  const ctaType = isNonEmptyText(product) ? CTAType.Product : CTAType.Link;
  const link = multiple ? element.multiple_stories_url : postFields.featstory_link;
  const anchor = multiple ? element.multiple_stories_anchor : postFields.featstory_link_anchor;
  const buttonText = optionalText(anchor);
  const video = optionalText(element.featstory_video);
  const { id, image } = pageMedia(element.featstory_image, video, what);
  return {
    id,
    image,
    title: text(localised(element, 'featstory_content', locale)),
    ...(video !== undefined && { video }),
    contentType: isNonEmptyText(video) ? StoryContentType.Video : StoryContentType.Image,
    ctaType,
    link: ctaType === CTAType.Product ? text(product) : text(link),
    ...(buttonText !== undefined && { buttonText }),
  };
}

export function toHighlightedStory(post: Fields, locale: string): HighlightedStoryItem {
  const id = requireId(post.ID, 'a featured story');
  const fields = fieldsOf(post);
  const what = `featured story ${id}`;
  const pages = fields.featstory_content;
  if (!Array.isArray(pages)) throw new ServiceError(`Malformed answer: ${what} has no pages`);
  // Only a missing or null localised title falls back to the post's title; an empty text is kept
  // as it is.
  const title = fields[`featstory_title_${locale}`];
  return {
    type: EditorialContentType.HighlightedStory,
    id,
    title: title != null ? text(title) : text(post.post_title),
    buttonText: null,
    pictureUrl: requirePicture(fields.featstory_hpimg, what).url,
    stories: pages.map((page) => {
      if (!isRecord(page))
        throw new ServiceError(`Malformed answer: a page of ${what} is not an object`);
      return toFeaturedStoryPage(page, fields, locale, what);
    }),
  };
}

export async function fetchFeaturedStories(
  client: ContentClient,
  locale: string,
): Promise<HighlightedStoryItem[]> {
  const posts = await client.getPosts({
    post_type: 'featuredstories',
    posts_per_page: 10,
    orderby: 'date',
    order: 'DESC',
  });
  return posts.map((post) => toHighlightedStory(post, locale));
}
