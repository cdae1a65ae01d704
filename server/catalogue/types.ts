// The sample catalogue as plain data, shaped like the WordPress site the app reads: terms with
// their meta lists, posts with their meta lists and formatted custom (ACF) fields.

/** Meta fields: every value is a list of texts, as WordPress returns them. */
export type MetaData = Record<string, string[]>;

/** JSON values of custom fields. */
export type FieldValue =
  string | number | boolean | null | FieldValue[] | { [name: string]: FieldValue };

export type CustomFields = { [name: string]: FieldValue };

export type Taxonomy = 'brands' | 'styles' | 'stockists' | 'post_tag';

export type PostType =
  | 'releases'
  | 'stories'
  | 'featuredstories'
  | 'offers'
  | 'contests'
  | 'news'
  | 'notifications'
  | 'attachment';

export interface CatalogueTerm {
  term_id: number;
  taxonomy: Taxonomy;
  name: string;
  slug: string;
  description: string;
  meta: MetaData;
}

export interface CataloguePost {
  ID: number;
  post_type: PostType;
  post_title: string;
  post_content: string;
  post_excerpt: string;
  /** Wall-clock time of the site, "YYYY-MM-DD HH:mm:ss". */
  post_date: string;
  post_date_gmt: string;
  post_status: 'publish' | 'inherit';
  post_name: string;
  post_parent: number;
  /** Site-relative addresses are written with the `local:` prefix (see urls.ts). */
  guid: string;
  post_mime_type: string;
  meta: MetaData;
  /** Formatted custom fields; null when the post has none (the plug-in then sends false). */
  acf: CustomFields | null;
  /** Term ids, in assignment order. */
  terms: number[];
}

export interface Catalogue {
  terms: CatalogueTerm[];
  posts: CataloguePost[];
}
