/*
 * Gives the service a SQLite handle whose tables and seed rows are already in place when it is
 * returned. The user_version number stored in the file decides the path: a match reopens the file
 * untouched, anything else deletes it and builds it again from the schema and the seed. Rows
 * written since the last build are lost in a rebuild.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedDatabase } from './seed';

export type Db = Database.Database;

// Raised whenever the tables below change; an older data file is rebuilt.
const SCHEMA_VERSION = 1;

/**
 * NOCASE makes "Ana" and "ana" the same username, but it folds ASCII letters only. Comments,
 * questions and answers store a username as plain text, so they outlive a deleted user, while
 * tokens and likes go with it. In likes, content_type says which table content_id belongs to, so
 * no foreign key checks it. No trigger fills the two search tables: code that writes videos or
 * questions must update them too.
 */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  age INTEGER NOT NULL,
  birthdate TEXT,
  country TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  gender TEXT,
  motive TEXT,
  signup_ip TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX users_email ON users (email);

CREATE TABLE tokens (
  digest TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('app', 'session')),
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  course INTEGER NOT NULL,
  topic TEXT,
  age_min INTEGER NOT NULL,
  age_max INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  view_count INTEGER NOT NULL,
  vote_count INTEGER NOT NULL,
  languages TEXT NOT NULL,
  media TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL
);
CREATE INDEX videos_published ON videos (published_at DESC, id DESC);
CREATE INDEX videos_course ON videos (course, published_at DESC, id DESC);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  video_id INTEGER NOT NULL REFERENCES videos (id),
  username TEXT NOT NULL,
  country TEXT NOT NULL,
  text TEXT NOT NULL,
  likes_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_video ON comments (video_id, id);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  course INTEGER NOT NULL,
  username TEXT NOT NULL,
  country TEXT NOT NULL,
  asked_to_teacher INTEGER NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id INTEGER NOT NULL REFERENCES questions (id),
  username TEXT NOT NULL,
  country TEXT NOT NULL,
  text TEXT NOT NULL,
  likes_count INTEGER NOT NULL DEFAULT 0,
  from_teacher INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX answers_question ON answers (question_id, id);

CREATE TABLE likes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content_type TEXT NOT NULL CHECK (content_type IN ('Video', 'Question')),
  content_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_type, content_id)
);

-- Accents and case are folded so "fotosintesis" finds "Fotosíntesis".
CREATE VIRTUAL TABLE video_search USING fts5 (
  title, topic, subject, tokenize = "unicode61 remove_diacritics 2"
);
CREATE VIRTUAL TABLE question_search USING fts5 (
  title, description, tokenize = "unicode61 remove_diacritics 2"
);
`;

// Opens the data file (":memory:" for a fresh database each time), creating
// and seeding it when it is missing or was written by an older schema.
export function openDatabase(path: string): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    if (existsSync(path)) {
      const db = new Database(path);
      // SQLite reports 0 for a file that was never stamped, so an empty or half-created file fails
      // this test too, as does one with a higher version.
      if (db.pragma('user_version', { simple: true }) === SCHEMA_VERSION) {
        // This setting belongs to the connection and is not stored in the file, so both paths
        // through the function set it.
        db.pragma('foreign_keys = ON');
        return db;
      }
      // An outdated file holds only development data: start it again.
      db.close();
      // The handle is closed before this, as some systems refuse to delete an open file.
      removeDatabaseFile(path);
    }
  }
  const db = new Database(path);
  // WAL mode is stored in the file, so the reopening path need not set it; an in-memory database
  // cannot use it.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Stamped after the tables exist, so a failed schema leaves 0 and the next start rebuilds.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  seedDatabase(db);
  return db;
}

export function removeDatabaseFile(path: string): void {
  // In WAL mode SQLite keeps these two companions beside the file, and a stale one must not meet a
  // new database; force skips those that do not exist.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
}
