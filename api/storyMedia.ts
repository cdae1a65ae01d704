import { isNonEmptyText, optionalPicture, requirePicture } from './read';

/** A video page is known by its address and may lack a picture; an image page needs one. */
export function pageMedia(
  picture: unknown,
  video: string | undefined,
  what: string,
): { id: number | string; image: string | null } {
  if (isNonEmptyText(video)) return { id: video, image: optionalPicture(picture)?.url ?? null };
  const required = requirePicture(picture, what);
  return { id: required.ID, image: required.url };
}
