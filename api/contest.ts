/*
 * Fetches the current contest and turns its post into the item the app shows, with one story per
 * page and texts in the caller's locale. A list of pages that is missing, or a page that is not an
 * object, fails the whole contest with a `ServiceError`, so no half-built item is returned.
 */
import { EditorialContentType, StoryContentType, type ContestItem } from './editorial';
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
 * Anything but a list gives no sizes, and entries that read as empty text are dropped, so this
 * field alone is never a reason to refuse the contest.
 */
function sizesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((size) => size !== '') : [];
}

export function toContest(post: Fields, locale: string): ContestItem {
  const id = requireId(post.ID, 'a contest');
  const fields = fieldsOf(post);
  const what = `contest ${id}`;
  const pages = fields.contest_content;
  if (!Array.isArray(pages)) throw new ServiceError(`Malformed answer: ${what} has no pages`);
  return {
    type: EditorialContentType.Contest,
    id,
    title: text(post.post_title),
    pictureUrl: requirePicture(fields.contest_hpimg, what).url,
    mailchimp_tag: text(fields.contest_mailchimp_tag),
    sizes: sizesOf(fields.sizes),
    stories: pages.map((page) => {
      if (!isRecord(page))
        throw new ServiceError(`Malformed answer: a page of ${what} is not an object`);
      // An undefined video leaves the key out of the story; the story counts as a video only when
      // the text is not empty.
      const video = optionalText(page.contest_video);
      return {
        ...pageMedia(page.contest_image, video, what),
        title: text(localised(page, 'contest_content', locale)),
        ...(video !== undefined && { video }),
        contentType: isNonEmptyText(video) ? StoryContentType.Video : StoryContentType.Image,
      };
    }),
  };
}

/** The current contest: the first contest post in the server's default order, if any. */
export async function fetchContest(
  client: ContentClient,
  locale: string,
): Promise<ContestItem | null> {
  // One post is asked for; an empty answer leaves `first` undefined and gives null.
  const posts = await client.getPosts({ post_type: 'contests', posts_per_page: 1 });
  const [first] = posts;
  return first ? toContest(first, locale) : null;
}
