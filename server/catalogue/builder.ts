/*
 * Assembles a catalogue in memory as two growing lists, terms and posts, shaped like WordPress
 * rows. A caller adds terms before the posts that refer to their ids, reserves a post id when
 * pictures must name it as parent, adds those pictures, and then adds the post under the reserved
 * id. Terms have a counter of their own, while posts and attachments share one counter and one set
 * of slugs. Ids follow the order of calls, so inserting or moving a call shifts the later ids from
 * the same counter.
 */
import { formatGmtDateTime, formatLocalDateTime } from './dates';
import type {
  Catalogue,
  CataloguePost,
  CatalogueTerm,
  CustomFields,
  FieldValue,
  MetaData,
  PostType,
  Taxonomy,
} from './types';
import { localUrl } from './urls';

export interface Picture {
  ID: number;
  url: string;
  /** The custom-field form of the picture (ACF's image array). */
  field: { [name: string]: FieldValue };
}

export interface PostInput {
  post_type: Exclude<PostType, 'attachment'>;
  post_title: string;
  post_content?: string;
  post_excerpt?: string;
  date: Date;
  slug: string;
  meta?: MetaData;
  /**
   * Null is kept as null, while leaving the field out gives the post an empty object.
   */
  acf?: CustomFields | null;
  terms?: number[];
}

/**
 * Decomposing to NFD splits an accented letter into its base letter and a mark, so dropping the
 * marks turns "Été 95" into "ete-95" instead of losing letters. Text that leaves no a-z or digit
 * gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Collects terms and posts and hands out WordPress-like ids in creation order. */
export class CatalogueBuilder {
  readonly terms: CatalogueTerm[] = [];
  readonly posts: CataloguePost[] = [];
  private nextTermId = 10;
  private nextPostId = 100;
  private readonly usedSlugs = new Set<string>();

  addTerm(
    taxonomy: Taxonomy,
    name: string,
    meta: MetaData = {},
    slug = slugify(name),
  ): CatalogueTerm {
    const term: CatalogueTerm = {
      term_id: this.nextTermId++,
      taxonomy,
      name,
      slug,
      description: '',
      meta,
    };
    this.terms.push(term);
    return term;
  }

  /** Reserves the next post id, so a post can name itself in its own fields. */
  reservePostId(): number {
    return this.nextPostId++;
  }

  addPost(input: PostInput, id = this.reservePostId()): CataloguePost {
    const slug = this.uniqueSlug(slugify(input.slug));
    const post: CataloguePost = {
      ID: id,
      post_type: input.post_type,
      post_title: input.post_title,
      post_content: input.post_content ?? '',
      post_excerpt: input.post_excerpt ?? '',
      post_date: formatLocalDateTime(input.date),
      post_date_gmt: formatGmtDateTime(input.date),
      post_status: 'publish',
      post_name: slug,
      post_parent: 0,
      guid: localUrl(`/wp/?post_type=${input.post_type}&p=${id}`),
      post_mime_type: '',
      meta: input.meta ?? {},
      acf: input.acf === undefined ? {} : input.acf,
      terms: input.terms ?? [],
    };
    // A post added under a reserved id lands here after its own pictures, whose ids are higher, so
    // the list is not sorted by id.
    this.posts.push(post);
    return post;
  }

  /** An uploaded picture: an attachment post and its custom-field form. */
  addPicture(
    path: string,
    opts: {
      title: string;
      alt?: string;
      width: number;
      height: number;
      date: Date;
      parent?: number;
    },
  ): Picture {
    const id = this.reservePostId();
    const url = localUrl(path);
    const filename = path.slice(path.lastIndexOf('/') + 1);
    const name = this.uniqueSlug(`${slugify(opts.title)}-${id}`);
    this.posts.push({
      ID: id,
      post_type: 'attachment',
      post_title: opts.title,
      post_content: '',
      post_excerpt: '',
      post_date: formatLocalDateTime(opts.date),
      post_date_gmt: formatGmtDateTime(opts.date),
      post_status: 'inherit',
      post_name: name,
      post_parent: opts.parent ?? 0,
      guid: url,
      post_mime_type: 'image/png',
      meta: {
        _wp_attached_file: [filename],
        _wp_attachment_image_alt: [opts.alt ?? ''],
      },
      acf: null,
      terms: [],
    });
    // Scales the height with the width: an 800 by 560 picture gives 150 by 105, then 300 by 210
    // and, because large is capped at the picture's own width, 800 by 560. The url stays the same
    // for each size.
    const sized = (width: number) => ({
      url,
      width,
      height: Math.round((opts.height * width) / opts.width),
    });
    const thumb = sized(150);
    const medium = sized(Math.min(300, opts.width));
    const large = sized(Math.min(1024, opts.width));
    return {
      ID: id,
      url,
      field: {
        ID: id,
        id,
        title: opts.title,
        filename,
        url,
        alt: opts.alt ?? '',
        description: '',
        caption: '',
        name,
        status: 'inherit',
        uploaded_to: opts.parent ?? 0,
        date: formatLocalDateTime(opts.date),
        mime_type: 'image/png',
        type: 'image',
        subtype: 'png',
        width: opts.width,
        height: opts.height,
        sizes: {
          thumbnail: thumb.url,
          'thumbnail-width': thumb.width,
          'thumbnail-height': thumb.height,
          medium: medium.url,
          'medium-width': medium.width,
          'medium-height': medium.height,
          large: large.url,
          'large-width': large.width,
          'large-height': large.height,
        },
      },
    };
  }

  /**
   * Hands out the live lists, not copies, so later additions also show up in a catalogue already
   * built.
   */
  build(): Catalogue {
    return { terms: this.terms, posts: this.posts };
  }

  /**
   * Tries the slug itself, then numbered forms from 2: with "panda" and "panda-2" taken it returns
   * "panda-3". The result is recorded at once, so a later call cannot get it again.
   */
  private uniqueSlug(slug: string): string {
    let candidate = slug || 'post';
    for (let n = 2; this.usedSlugs.has(candidate); n++) candidate = `${slug}-${n}`;
    this.usedSlugs.add(candidate);
    return candidate;
  }
}
