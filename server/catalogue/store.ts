/*
 * Keeps a catalogue in SQLite and reads it back as plain objects. The tables have to exist before
 * the other functions run, since their statements are prepared against them. Saving wipes the
 * stored terms, posts and links and writes new ones, with meta and acf as JSON text and a post's
 * term list as rows with a position. Loading reverses this, while the time of generation sits in a
 * separate name/value table.
 */
import type { Database } from 'better-sqlite3';

import type { Catalogue, CataloguePost, CatalogueTerm } from './types';

/** WordPress's own tables, reduced to what the local site needs; names carry the service's prefix. */
export function createCatalogueTables(db: Database): void {
  // IF NOT EXISTS makes a second call harmless, but a table that already exists also keeps its old
  // columns when its definition here is edited. Slugs are unique per taxonomy, so a brand and a
  // style may share one.
  db.exec(`
    CREATE TABLE IF NOT EXISTS catalogue_terms (
      term_id INTEGER PRIMARY KEY,
      taxonomy TEXT NOT NULL,
      name TEXT NOT NULL,
      slug TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      meta TEXT NOT NULL DEFAULT '{}',
      UNIQUE (taxonomy, slug)
    );
    CREATE TABLE IF NOT EXISTS catalogue_posts (
      ID INTEGER PRIMARY KEY,
      post_type TEXT NOT NULL,
      post_title TEXT NOT NULL,
      post_content TEXT NOT NULL,
      post_excerpt TEXT NOT NULL,
      post_date TEXT NOT NULL,
      post_date_gmt TEXT NOT NULL,
      post_status TEXT NOT NULL,
      post_name TEXT NOT NULL,
      post_parent INTEGER NOT NULL DEFAULT 0,
      guid TEXT NOT NULL,
      post_mime_type TEXT NOT NULL DEFAULT '',
      meta TEXT NOT NULL DEFAULT '{}',
      acf TEXT
    );
    CREATE INDEX IF NOT EXISTS catalogue_posts_type_date
      ON catalogue_posts (post_type, post_status, post_date);
    CREATE TABLE IF NOT EXISTS catalogue_term_relationships (
      object_id INTEGER NOT NULL REFERENCES catalogue_posts (ID) ON DELETE CASCADE,
      term_id INTEGER NOT NULL REFERENCES catalogue_terms (term_id) ON DELETE CASCADE,
      term_order INTEGER NOT NULL,
      PRIMARY KEY (object_id, term_id)
    );
    CREATE INDEX IF NOT EXISTS catalogue_term_relationships_term
      ON catalogue_term_relationships (term_id);
    CREATE TABLE IF NOT EXISTS catalogue_info (name TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
}

/** Replaces the whole catalogue in one transaction. */
export function saveCatalogue(db: Database, catalogue: Catalogue, generatedAt: Date): void {
  const insertTerm = db.prepare(
    'INSERT INTO catalogue_terms (term_id, taxonomy, name, slug, description, meta) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPost = db.prepare(`
    INSERT INTO catalogue_posts (ID, post_type, post_title, post_content, post_excerpt, post_date,
      post_date_gmt, post_status, post_name, post_parent, guid, post_mime_type, meta, acf)
    VALUES (@ID, @post_type, @post_title, @post_content, @post_excerpt, @post_date, @post_date_gmt,
      @post_status, @post_name, @post_parent, @guid, @post_mime_type, @meta, @acf)`);
  const insertRelationship = db.prepare(
    'INSERT INTO catalogue_term_relationships (object_id, term_id, term_order) VALUES (?, ?, ?)',
  );
  // An error in any insert, such as a slug used twice in one taxonomy, rolls back the deletes too,
  // so the earlier catalogue stays.
  db.transaction(() => {
    // Links go first because they reference both other tables.
    db.exec(
      'DELETE FROM catalogue_term_relationships; DELETE FROM catalogue_posts; DELETE FROM catalogue_terms;',
    );
    for (const term of catalogue.terms) {
      insertTerm.run(
        term.term_id,
        term.taxonomy,
        term.name,
        term.slug,
        term.description,
        JSON.stringify(term.meta),
      );
    }
    for (const post of catalogue.posts) {
      // The spread also carries `terms`, which has no placeholder here and is stored as link rows
      // below.
      insertPost.run({
        ...post,
        meta: JSON.stringify(post.meta),
        acf: post.acf === null ? null : JSON.stringify(post.acf),
      });
      // The index becomes term_order: terms [7, 3] get orders 0 and 1 and load as [7, 3] again. A
      // term id listed twice breaks the primary key and undoes the whole save.
      post.terms.forEach((termId, order) => insertRelationship.run(post.ID, termId, order));
    }
    // This row outlives the deletes above, so a later save has to replace it.
    db.prepare('INSERT OR REPLACE INTO catalogue_info (name, value) VALUES (?, ?)').run(
      'generated_at',
      generatedAt.toISOString(),
    );
  })();
}

/** When the stored catalogue was generated; null before the first seed. */
export function catalogueGeneratedAt(db: Database): Date | null {
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM catalogue_info WHERE name = ?')
    .get('generated_at');
  return row ? new Date(row.value) : null;
}

export interface PostRow extends Omit<CataloguePost, 'meta' | 'acf' | 'terms'> {
  meta: string;
  acf: string | null;
}

export interface TermRow extends Omit<CatalogueTerm, 'meta'> {
  meta: string;
}

/**
 * The row holds no term list, so the caller supplies it in assignment order. A null acf stays null
 * and is not parsed.
 */
export function postFromRow(row: PostRow, terms: number[]): CataloguePost {
  return {
    ...row,
    meta: JSON.parse(row.meta) as CataloguePost['meta'],
    acf: row.acf === null ? null : (JSON.parse(row.acf) as CataloguePost['acf']),
    terms,
  };
}

export function termFromRow(row: TermRow): CatalogueTerm {
  return { ...row, meta: JSON.parse(row.meta) as CatalogueTerm['meta'] };
}

/** The whole stored catalogue, posts in id order. */
export function loadCatalogue(db: Database): Catalogue {
  const terms = db.prepare<[], TermRow>('SELECT * FROM catalogue_terms ORDER BY term_id').all();
  // Sorted by term_order within a post, so pushing in row order below rebuilds the assignment
  // order.
  const links = db
    .prepare<[], { object_id: number; term_id: number }>(
      'SELECT object_id, term_id FROM catalogue_term_relationships ORDER BY object_id, term_order',
    )
    .all();
  const termsOf = new Map<number, number[]>();
  for (const link of links) {
    const list = termsOf.get(link.object_id) ?? [];
    list.push(link.term_id);
    termsOf.set(link.object_id, list);
  }
  const posts = db.prepare<[], PostRow>('SELECT * FROM catalogue_posts ORDER BY ID').all();
  // A post without links has no map entry and gets an empty list.
  return {
    terms: terms.map(termFromRow),
    posts: posts.map((row) => postFromRow(row, termsOf.get(row.ID) ?? [])),
  };
}
