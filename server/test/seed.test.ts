/*
 * Checks the database that openDatabase hands back, which is already seeded. The first suite runs
 * on one in-memory copy and looks at repeatability, coverage, language lists, question states and
 * demo users. The second works on a real file in a temporary folder, and its two tests must run in
 * order: the first leaves a changed title behind, and the second expects a rebuild to remove it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { subjects } from '../src/catalogue/subjects';
import {
  videoIdsWithThreeLanguages,
  videoIdsWithTwoLanguages,
} from '../src/catalogue/videoLanguageIds';
import { openDatabase } from '../src/database';
import { seedDatabase } from '../src/seed';

/**
 * Sorting by the first three columns makes two dumps comparable whatever order the rows were
 * stored in; each table therefore needs at least three columns. Table names are put into the SQL
 * directly because SQLite cannot bind them as parameters.
 */
const dump = (db: ReturnType<typeof openDatabase>) =>
  ['videos', 'comments', 'questions', 'answers', 'likes', 'users'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3`).all(),
  );

describe('seeded catalogue', () => {
  const db = openDatabase(':memory:');

  test('is the same on every seed', () => {
    const first = dump(db);
    // Seeding again over filled tables must neither add rows nor alter them. The dump includes the
    // users' password hashes, so a fresh salt on each seed would break this comparison.
    seedDatabase(db);
    assert.deepEqual(dump(db), first);
    // Each in-memory connection is a separate database, so this one proves that the seed doesn't
    // depend on what the first held.
    const other = openDatabase(':memory:');
    assert.deepEqual(dump(other), first);
    other.close();
  });

  test('covers all 13 subjects with at least 60 videos and 200 questions', () => {
    const videoCourses = db.prepare('SELECT DISTINCT course FROM videos').pluck().all();
    const questionCourses = db.prepare('SELECT DISTINCT course FROM questions').pluck().all();
    // The default sort compares as text on both sides, so the lists line up, and a missing or an
    // extra course fails.
    const codes = subjects.map((subject) => subject.code).sort();
    assert.deepEqual([...videoCourses].sort(), codes);
    assert.deepEqual([...questionCourses].sort(), codes);
    assert.ok((db.prepare('SELECT COUNT(*) FROM videos').pluck().get() as number) >= 60);
    assert.ok((db.prepare('SELECT COUNT(*) FROM questions').pluck().get() as number) >= 200);
  });

  test('gives each video an id from the list of its number of languages', () => {
    const three = new Set(videoIdsWithThreeLanguages);
    const two = new Set(videoIdsWithTwoLanguages);
    const rows = db.prepare('SELECT id, languages FROM videos').all() as {
      id: number;
      languages: string;
    }[];
    for (const { id, languages } of rows) {
      // Languages are stored as one comma-separated string, so two commas mean three languages.
      const count = languages.split(',').length;
      // Comparing two booleans checks both directions: a listed id with the wrong number of
      // languages fails, and so does a video with three languages that is not listed. A video with
      // one language must be in neither list.
      assert.equal(three.has(id), count === 3, `${id} ${languages}`);
      assert.equal(two.has(id), count === 2, `${id} ${languages}`);
    }
    // The sizes are those of the sets, so an id repeated within a list would lower the number and
    // fail.
    assert.equal(three.size, 201);
    assert.equal(two.size, 185);
    assert.ok([...three].every((id) => !two.has(id)));
  });

  test('holds published and unpublished questions, questions to the Profe and his answers', () => {
    const count = (sql: string) => db.prepare(sql).pluck().get() as number;
    assert.ok(count('SELECT COUNT(*) FROM questions WHERE status <> 1') > 0);
    assert.ok(count('SELECT COUNT(*) FROM questions WHERE asked_to_teacher = 1') > 20);
    assert.ok(count('SELECT COUNT(*) FROM answers WHERE from_teacher = 1') > 10);
    // No seeded answer may belong to a question whose status is other than 1.
    assert.equal(
      count(
        'SELECT COUNT(*) FROM answers JOIN questions ON questions.id = question_id WHERE status <> 1',
      ),
      0,
    );
    assert.ok(count('SELECT COUNT(*) FROM likes') > 0);
  });

  test('keeps the demo passwords only as scrypt hashes', () => {
    const users = db
      .prepare('SELECT username, age, country, email, password_hash FROM users ORDER BY id')
      .all() as Record<string, string | number>[];
    // Rows are compared in id order and without the hash, which is only checked for its prefix
    // below.
    assert.deepEqual(
      users.map(({ username, age, country, email }) => ({ username, age, country, email })),
      [
        { username: 'sofia', age: 10, country: 'CL', email: 'tutora.sofia@example.com' },
        { username: 'mateo', age: 12, country: 'MX', email: 'tutor.mateo@example.com' },
      ],
    );
    for (const user of users) assert.match(String(user.password_hash), /^scrypt\$/);
  });
});

describe('data file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kovalu-db-'));
  // The nested folder does not exist yet, so opening the database has to create it as well as the
  // file.
  const path = join(folder, 'nested', 'kovalu.db');
  after(() => rmSync(folder, { recursive: true, force: true }));

  test('is created and seeded when missing, and kept as it is when reopened', () => {
    const first = openDatabase(path);
    // The edited title marks the file: if reopening seeded it again, the original title would
    // return. Closing first makes the second connection read what was saved on disk.
    first.prepare("UPDATE videos SET title = 'Cambiado' WHERE id = 10473129").run();
    first.close();
    const second = openDatabase(path);
    assert.equal(
      second.prepare('SELECT title FROM videos WHERE id = 10473129').pluck().get(),
      'Cambiado',
    );
    second.close();
  });

  test('written by an older schema is rebuilt from the seed', () => {
    const old = openDatabase(path);
    // Works on the file left by the test above, still holding the edited title. Setting the stored
    // version to 0 makes it differ from the expected 1, so the next open must discard the edit and
    // write version 1 again.
    old.pragma('user_version = 0');
    old.close();
    const rebuilt = openDatabase(path);
    assert.notEqual(
      rebuilt.prepare('SELECT title FROM videos WHERE id = 10473129').pluck().get(),
      'Cambiado',
    );
    assert.equal(rebuilt.pragma('user_version', { simple: true }), 1);
    rebuilt.close();
  });
});
