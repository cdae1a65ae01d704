/*
 * Stores mailing list members and their tags in SQLite, keyed by list and by the hash of the
 * lower-cased address. The tables must exist before a store is created, since it prepares its
 * statements at once; seeding then adds the list and a sample entrant through the same store. Each
 * write runs as one transaction that checks its precondition first, and reports a missing list, a
 * duplicate or an unknown member through its return value. Reads join the member's row with its
 * tags.
 */
import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { CONTEST_TAGS } from '../catalogue/editorial';

export const MEMBER_STATUSES = [
  'subscribed',
  'unsubscribed',
  'cleaned',
  'pending',
  'transactional',
] as const;
/**
 * Derived from the array, so a status added there becomes part of the type as well.
 */
export type MemberStatus = (typeof MEMBER_STATUSES)[number];

/**
 * A member as read back: the hash, the creation time and the tags are supplied by the store, and
 * the caller provides the rest as a NewMember.
 */
export interface Member {
  listId: string;
  hash: string;
  emailAddress: string;
  status: MemberStatus;
  language: string;
  mergeFields: Record<string, string | number>;
  createdAt: string;
  tags: { id: number; name: string }[];
}

export interface NewMember {
  emailAddress: string;
  status: MemberStatus;
  language: string;
  mergeFields: Record<string, string | number>;
}

/** Mailchimp's member id: the MD5 digest of the lower-cased address, nothing else changed. */
export function subscriberHash(email: string): string {
  return createHash('md5').update(email.toLowerCase()).digest('hex');
}

/**
 * Can be run on every start, as existing tables are left alone. A hash is unique only within its
 * list, so members and their tags use both columns as key. Tag names are unique per list and
 * compared with case, so 'Contest 1' and 'contest 1' are two tags.
 */
export function migrateMailchimp(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS mailchimp_lists (id TEXT PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS mailchimp_members (
      list_id TEXT NOT NULL REFERENCES mailchimp_lists(id),
      hash TEXT NOT NULL,
      email_address TEXT NOT NULL,
      status TEXT NOT NULL,
      language TEXT NOT NULL,
      merge_fields TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (list_id, hash)
    );
    CREATE TABLE IF NOT EXISTS mailchimp_tags (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      list_id TEXT NOT NULL REFERENCES mailchimp_lists(id),
      name TEXT NOT NULL,
      UNIQUE (list_id, name)
    );
    CREATE TABLE IF NOT EXISTS mailchimp_member_tags (
      list_id TEXT NOT NULL,
      hash TEXT NOT NULL,
      tag_id INTEGER NOT NULL REFERENCES mailchimp_tags(id),
      added_at TEXT NOT NULL,
      PRIMARY KEY (list_id, hash, tag_id),
      FOREIGN KEY (list_id, hash) REFERENCES mailchimp_members(list_id, hash)
    );
  `);
}

/** An entrant already registered for the current sample contest. */
export const SEEDED_ENTRANT = {
  emailAddress: 'already.registered@example.com',
  mergeFields: { FNAME: 'Robin', LNAME: 'Entrant', TAILLE: '42' },
  tag: CONTEST_TAGS.current,
};

/**
 * Can be repeated: an existing list is kept, an 'exists' result is ignored, and a tag already set
 * stays as it is. If the entrant was deleted in the meantime, the next run brings it back.
 */
export function seedMailchimp(db: Database, listId: string): void {
  // The list has to come first, otherwise addMember returns 'no-list' and the entrant is never
  // stored.
  db.prepare('INSERT OR IGNORE INTO mailchimp_lists (id, name) VALUES (?, ?)').run(
    listId,
    'Solewire contests',
  );
  const store = createMailchimpStore(db);
  store.addMember(listId, {
    emailAddress: SEEDED_ENTRANT.emailAddress,
    status: 'subscribed',
    language: 'en',
    mergeFields: SEEDED_ENTRANT.mergeFields,
  });
  store.setTags(listId, subscriberHash(SEEDED_ENTRANT.emailAddress), [
    { name: SEEDED_ENTRANT.tag, status: 'active' },
  ]);
}

/**
 * The row as SQLite returns it; merge_fields is JSON text and is parsed only in member().
 */
interface MemberRow {
  list_id: string;
  hash: string;
  email_address: string;
  status: MemberStatus;
  language: string;
  merge_fields: string;
  created_at: string;
}

export type AddMemberResult = 'added' | 'exists' | 'no-list';

export function createMailchimpStore(db: Database) {
  const listExists = db.prepare<[string], { id: string }>(
    'SELECT id FROM mailchimp_lists WHERE id = ?',
  );
  const selectMember = db.prepare<[string, string], MemberRow>(
    'SELECT * FROM mailchimp_members WHERE list_id = ? AND hash = ?',
  );
  // Tags set in one call share the same added_at, so the tag id breaks the tie. Two tags with ids
  // 4 and 7 added together come back as 4, 7 in whichever order they were passed.
  const selectTags = db.prepare<[string, string], { id: number; name: string }>(
    `SELECT t.id, t.name FROM mailchimp_member_tags mt JOIN mailchimp_tags t ON t.id = mt.tag_id
     WHERE mt.list_id = ? AND mt.hash = ? ORDER BY mt.added_at, t.id`,
  );
  const insertMember = db.prepare(
    `INSERT INTO mailchimp_members
     (list_id, hash, email_address, status, language, merge_fields, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare(
    'INSERT OR IGNORE INTO mailchimp_tags (list_id, name) VALUES (?, ?)',
  );
  const selectTag = db.prepare<[string, string], { id: number }>(
    'SELECT id FROM mailchimp_tags WHERE list_id = ? AND name = ?',
  );
  // Tagging again is ignored and keeps the first added_at, so a repeated tag does not move to the
  // end of the list.
  const tagMember = db.prepare(
    'INSERT OR IGNORE INTO mailchimp_member_tags (list_id, hash, tag_id, added_at) VALUES (?, ?, ?, ?)',
  );
  const untagMember = db.prepare(
    'DELETE FROM mailchimp_member_tags WHERE list_id = ? AND hash = ? AND tag_id = ?',
  );
  const untagAll = db.prepare('DELETE FROM mailchimp_member_tags WHERE list_id = ? AND hash = ?');
  const deleteMember = db.prepare('DELETE FROM mailchimp_members WHERE list_id = ? AND hash = ?');
  const removeMember = db.transaction((listId: string, hash: string): boolean => {
    // The member's tag rows refer to the member row, so they go first; the foreign key would
    // otherwise block the deletion. The tag names themselves stay in mailchimp_tags for other
    // members.
    untagAll.run(listId, hash);
    return deleteMember.run(listId, hash).changes > 0;
  });

  const addMember = db.transaction((listId: string, member: NewMember): AddMemberResult => {
    if (!listExists.get(listId)) return 'no-list';
    const hash = subscriberHash(member.emailAddress);
    if (selectMember.get(listId, hash)) return 'exists';
    insertMember.run(
      listId,
      hash,
      member.emailAddress,
      member.status,
      member.language,
      JSON.stringify(member.mergeFields),
      new Date().toISOString(),
    );
    return 'added';
  });

  const setTags = db.transaction(
    (listId: string, hash: string, tags: { name: string; status: 'active' | 'inactive' }[]) => {
      // Checked before anything is written, so tagging an unknown member does not leave an unused
      // tag name behind.
      if (!selectMember.get(listId, hash)) return false;
      const at = new Date().toISOString();
      for (const { name, status } of tags) {
        if (status === 'active') {
          insertTag.run(listId, name);
          // The id is looked up separately because the insert above does nothing when the tag
          // already exists.
          const tag = selectTag.get(listId, name);
          if (tag) tagMember.run(listId, hash, tag.id, at);
        } else {
          // Switching off a name the list has never seen is no error and does not create the tag.
          const tag = selectTag.get(listId, name);
          if (tag) untagMember.run(listId, hash, tag.id);
        }
      }
      return true;
    },
  );

  return {
    hasList: (listId: string) => listExists.get(listId) !== undefined,
    member(listId: string, hash: string): Member | null {
      const row = selectMember.get(listId, hash);
      if (!row) return null;
      return {
        listId: row.list_id,
        hash: row.hash,
        emailAddress: row.email_address,
        status: row.status,
        language: row.language,
        mergeFields: JSON.parse(row.merge_fields) as Record<string, string | number>,
        createdAt: row.created_at,
        tags: selectTags.all(listId, hash),
      };
    },
    // Takes the write lock before the existence check, so two connections cannot both find the
    // address free.
    addMember: (listId: string, member: NewMember) => addMember.immediate(listId, member),
    /** False when there is no such member. */
    setTags: (
      listId: string,
      hash: string,
      tags: { name: string; status: 'active' | 'inactive' }[],
    ): boolean => setTags.immediate(listId, hash, tags),
    /** Forgets the member and its tags for good; false when there is no such member. */
    deleteMember: (listId: string, hash: string): boolean => removeMember.immediate(listId, hash),
  };
}
