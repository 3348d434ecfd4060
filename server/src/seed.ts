/*
 * Fills the database with a repeatable demo catalogue of users, videos, comments, questions,
 * answers and likes. One seeded random generator is passed through the steps in a fixed order, so
 * adding, removing or moving a draw changes the data that comes after it. Everything is written in
 * one transaction, and likes come last because they need the ids returned by the video and
 * question steps. When run directly, the code instead recreates the data file and prints how many
 * rows it holds.
 */
import { videoIdsWithThreeLanguages, videoIdsWithTwoLanguages } from './catalogue/videoLanguageIds';
import { videoEntries } from './catalogue/videoTitles';
import {
  boardUsers,
  communityAnswers,
  questionTitles,
  teacherClosings,
  teacherOpenings,
  teacherTips,
  videoComments,
} from './catalogue/questionTexts';
import { subjectByKey, type Language } from './catalogue/subjects';
import type { Db } from './database';
import { createRandom, type Random } from './random';
import { hashPasswordSync } from './security';

export const TEACHER_NAME = 'Profe';

/**
 * The password is plain text here and is hashed before it reaches the database.
 */
interface DemoUser {
  id: number;
  username: string;
  password: string;
  age: number;
  country: string;
  email: string;
}

/**
 * The ids are what a reset matches existing rows on, and the usernames are also keys in
 * `seedLikes`, so a new user needs an entry there too.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    id: 1,
    username: 'sofia',
    password: 'kovalu123',
    age: 10,
    country: 'CL',
    email: 'tutora.sofia@example.com',
  },
  {
    id: 2,
    username: 'mateo',
    password: 'kovalu123',
    age: 12,
    country: 'MX',
    email: 'tutor.mateo@example.com',
  },
];

// Seeded content is dated back from this moment, so every run gives the same data.
const SEED_TIME = Date.UTC(2025, 1, 28, 18, 0, 0);
/**
 * Milliseconds in a day; the 36e5 used below is one hour.
 */
const DAY = 864e5;
const iso = (time: number): string => new Date(time).toISOString();

// The demo users' hashes are the same on every seed (their salt comes from the
// seeded generator); computing scrypt once per process keeps resets quick.
const demoHashes = new Map<string, string>();

/**
 * The 16 salt bytes are drawn even when the hash is already cached. That keeps the generator at
 * the same position on the first seed and on later ones, so the rest of the data doesn't shift.
 */
function demoPasswordHash(user: DemoUser, random: Random): string {
  const salt = Buffer.from(Array.from({ length: 16 }, () => random.int(0, 255)));
  const key = `${user.username}:${salt.toString('hex')}:${user.password}`;
  let hash = demoHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(user.password, salt);
    demoHashes.set(key, hash);
  }
  return hash;
}

// Replaces all seeded content with the seeded catalogue. Users created since
// are removed; the demo users keep their ids (and so their open sessions).
export function seedDatabase(db: Db): void {
  // A fresh generator with a fixed seed on each call is what makes a reset give the same content
  // again.
  const random = createRandom(20250228);
  // If a step throws, the transaction rolls back and the earlier content stays. The trailing call
  // is needed, because `transaction` only wraps the function.
  db.transaction(() => {
    // Likes, comments and answers go before the videos and questions they refer to. The search
    // tables are emptied too, since their rows are written separately.
    for (const table of [
      'likes',
      'comments',
      'answers',
      'videos',
      'questions',
      'video_search',
      'question_search',
    ]) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    // SQLite keeps its AUTOINCREMENT counters in this table; removing them lets comment and answer
    // ids start from 1 again.
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('comments', 'answers')").run();
    seedUsers(db, random);
    const videoIds = seedVideos(db, random);
    const questionIds = seedQuestions(db, random);
    seedLikes(db, random, videoIds, questionIds);
  })();
}

function seedUsers(db: Db, random: Random): void {
  // One placeholder is made per demo user, so two users give "?, ?".
  db.prepare(`DELETE FROM users WHERE id NOT IN (${demoUsers.map(() => '?').join(', ')})`).run(
    ...demoUsers.map((user) => user.id),
  );
  // Updating on conflict keeps the existing row and its id. Columns missing from the update list,
  // such as `gender` and `motive`, keep their present values.
  const upsert = db.prepare(`
    INSERT INTO users (id, username, password_hash, name, age, birthdate, country, email, gender, motive, created_at)
    VALUES (@id, @username, @password_hash, @username, @age, @birthdate, @country, @email, 'female', 'tutor', @created_at)
    ON CONFLICT (id) DO UPDATE SET username = excluded.username, password_hash = excluded.password_hash,
      name = excluded.name, age = excluded.age, birthdate = excluded.birthdate, country = excluded.country,
      email = excluded.email, created_at = excluded.created_at`);
  for (const user of demoUsers) {
    const birth = new Date(SEED_TIME);
    // Going back 40 more days puts the birthday safely before the seed date, so the stated age
    // holds: for age 10, 2025-02-28 becomes 2015-02-28 and then 2015-01-19.
    birth.setUTCFullYear(birth.getUTCFullYear() - user.age);
    upsert.run({
      id: user.id,
      username: user.username,
      password_hash: demoPasswordHash(user, random),
      age: user.age,
      birthdate: iso(birth.getTime() - 40 * DAY),
      country: user.country,
      email: user.email,
      created_at: iso(SEED_TIME - 200 * DAY),
    });
  }
}

/**
 * Endless by design: it yields 10500113, 10500226 and so on, skipping listed ids, so a caller must
 * take values one at a time and never spread it.
 */
function* idsOutsideTheLanguageLists(): Generator<number> {
  const listed = new Set([...videoIdsWithThreeLanguages, ...videoIdsWithTwoLanguages]);
  for (let id = 10500113; ; id += 113) if (!listed.has(id)) yield id;
}

// Ids the app's documentation uses as examples come first, so they exist here.
function idQueue(random: Random, ids: readonly number[], first: number[]): number[] {
  // The fixed ids are filtered out of the shuffled rest, so none of them appears twice.
  return [...first, ...random.shuffle(ids.filter((id) => !first.includes(id)))];
}

function seedVideos(db: Db, random: Random): number[] {
  // Both queues are used up by `shift`, so each list must hold at least as many ids as there are
  // videos that draw from it.
  const threeLanguageIds = idQueue(
    random,
    videoIdsWithThreeLanguages,
    [10473129, 10473131, 55000166],
  );
  const twoLanguageIds = idQueue(random, videoIdsWithTwoLanguages, [10473130, 10477633, 55000184]);
  const oneLanguageIds = idsOutsideTheLanguageLists();
  const insert = db.prepare(`
    INSERT INTO videos (id, title, course, topic, age_min, age_max, duration, view_count, vote_count, languages, media, featured, published_at)
    VALUES (@id, @title, @course, @topic, @age_min, @age_max, @duration, @view_count, @vote_count, @languages, @media, 0, @published_at)`);
  const index = db.prepare(
    'INSERT INTO video_search (rowid, title, topic, subject) VALUES (?, ?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO comments (video_id, username, country, text, likes_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids: number[] = [];
  const threeLanguageVideos: number[] = [];
  for (const [key, entries] of Object.entries(videoEntries)) {
    const subject = subjectByKey(key);
    for (const entry of entries) {
      // One roll sets the number of languages and with it the id source: below 0.5 three, below
      // 0.86 two, otherwise Spanish alone. A roll of 0.7 therefore takes an id from the
      // two-language queue.
      const roll = random.next();
      let languages: Language[];
      let id: number;
      if (roll < 0.5) {
        languages = ['es', 'en', 'pt'];
        id = threeLanguageIds.shift()!;
        threeLanguageVideos.push(id);
      } else if (roll < 0.86) {
        languages = random.chance(0.6) ? ['es', 'en'] : ['es', 'pt'];
        id = twoLanguageIds.shift()!;
      } else {
        languages = ['es'];
        id = oneLanguageIds.next().value as number;
      }
      // Squaring the draw makes low counts common and high ones rare: 0.5 gives 120 + 0.25 * 48000
      // = 12120 views, and 0.1 gives 600. Votes are then 2 to 8 percent of the views.
      const viewCount = Math.round(120 + random.next() ** 2 * 48000);
      const publishedAt = SEED_TIME - random.int(3, 700) * DAY - random.int(0, 23) * 36e5;
      const topic = random.chance(0.06) ? null : entry.topic;
      insert.run({
        id,
        title: entry.title,
        course: subject.code,
        topic,
        age_min: entry.ages[0],
        age_max: entry.ages[1],
        duration: random.int(95, 420),
        view_count: viewCount,
        vote_count: Math.round(viewCount * (0.02 + random.next() * 0.06)),
        languages: languages.join(','),
        media: subject.slug,
        published_at: iso(publishedAt),
      });
      // The index row uses the video's id as its rowid, which ties a search hit to its video. A
      // missing topic is null in the video but an empty text here.
      index.run(id, entry.title, topic ?? '', subject.name);
      const texts = random.shuffle(videoComments).slice(0, random.int(0, 5));
      texts.forEach((text, n) => {
        const [username, country] = random.chance(0.1) ? ['sofia', 'CL'] : random.pick(boardUsers);
        // The gap grows with the comment's position: the third one with a draw of 4 lands 12 days
        // after publication. The date is capped at the seed time when stored, so no comment is
        // later than that.
        const createdAt = publishedAt + (n + 1) * random.int(1, 9) * DAY;
        comment.run(
          id,
          username,
          country,
          text,
          random.int(0, 30),
          iso(Math.min(createdAt, SEED_TIME)),
        );
      });
      ids.push(id);
    }
  }
  // The videos were inserted with `featured` 0, so this leaves exactly one featured, picked from
  // those in three languages.
  db.prepare('UPDATE videos SET featured = 1 WHERE id = ?').run(random.pick(threeLanguageVideos));
  return ids;
}

// The Profe writes in the service's editor, which stores accented letters and
// a few signs as HTML entities.
const ENTITIES: Record<string, string> = {
  á: '&aacute;',
  é: '&eacute;',
  í: '&iacute;',
  ó: '&oacute;',
  ú: '&uacute;',
  ñ: '&ntilde;',
  ü: '&uuml;',
  Á: '&Aacute;',
  É: '&Eacute;',
  Í: '&Iacute;',
  Ó: '&Oacute;',
  Ú: '&Uacute;',
  Ñ: '&Ntilde;',
  Ü: '&Uuml;',
  '¡': '&iexcl;',
  '"': '&quot;',
  "'": '&#039;',
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
};
/**
 * A single pass means the "&" of an inserted entity is not escaped again. The character class and
 * the `ENTITIES` keys must stay in step: a character only in the class would be replaced by
 * "undefined".
 */
const toHtml = (text: string): string =>
  text.replace(/[áéíóúñüÁÉÍÓÚÑÜ¡"'&<>]/g, (c) => ENTITIES[c]);

function teacherAnswer(
  random: Random,
  subjectKey: string,
  subjectName: string,
  title: string,
): string {
  // Subjects without tips of their own use the shared ANY list. Text is escaped piece by piece
  // below, while the surrounding tags are added outside `toHtml` and stay markup.
  const tips = random.shuffle(teacherTips[subjectKey] ?? teacherTips.ANY).slice(0, 2);
  return [
    `<p>${toHtml(random.pick(teacherOpenings))}</p>`,
    `<p>${toHtml(`Sobre "${title}", en ${subjectName} te sugiero:`)}</p>`,
    `<ul>${tips.map((tip) => `<li>${toHtml(tip)}</li>`).join('')}</ul>`,
    `<p>${toHtml(random.pick(teacherClosings))}<br/>&iexcl;Un abrazo!</p>`,
  ].join('');
}

function seedQuestions(db: Db, random: Random): number[] {
  // Titles are flattened to subject and title pairs before the shuffle, so subjects mix across the
  // timeline that the position `n` sets below.
  const all = random.shuffle(
    Object.entries(questionTitles).flatMap(([key, titles]) =>
      titles.map((title) => ({ key, title })),
    ),
  );
  const insert = db.prepare(`
    INSERT INTO questions (id, title, description, course, username, country, asked_to_teacher, status, created_at)
    VALUES (@id, @title, '', @course, @username, @country, @asked_to_teacher, @status, @created_at)`);
  const index = db.prepare(
    "INSERT INTO question_search (rowid, title, description) VALUES (?, ?, '')",
  );
  const answer = db.prepare(`
    INSERT INTO answers (question_id, username, country, text, likes_count, from_teacher, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const ids: number[] = [];
  let id = 412300;
  all.forEach(({ key, title }, n) => {
    const subject = subjectByKey(key);
    // Each step is at least 1, so ids are unique and rise with the position, with gaps between
    // them.
    id += random.int(1, 7);
    // Positions lie 1.6 days (38.4 hours) apart and the added shift is at most 20 hours, so a
    // higher id also means a later date. Even the last question stays before the seed time.
    const createdAt = SEED_TIME - (all.length - n) * 1.6 * DAY + random.int(0, 20) * 36e5;
    const asker = random.chance(0.07)
      ? random.pick(demoUsers.map((user): [string, string] => [user.username, user.country]))
      : random.pick(boardUsers);
    const toTeacher = random.chance(0.22);
    const statusRoll = random.next();
    // About 6 percent get status 0, 4 percent status 2 and the rest 1. Only those with status 1 go
    // on to receive answers below, though all are stored and indexed.
    const status = statusRoll < 0.06 ? 0 : statusRoll < 0.1 ? 2 : 1;
    insert.run({
      id,
      title,
      course: subject.code,
      username: asker[0],
      country: asker[1],
      asked_to_teacher: toTeacher ? 1 : 0,
      status,
      created_at: iso(createdAt),
    });
    index.run(id, title);
    ids.push(id);
    if (status !== 1) return;

    const posts: {
      at: number;
      username: string;
      country: string;
      text: string;
      teacher: boolean;
    }[] = [];
    const pool = [...(communityAnswers[key] ?? []), ...communityAnswers.ANY];
    for (const text of random.shuffle(pool).slice(0, random.int(0, toTeacher ? 2 : 4))) {
      // The asker is left out of the choice, so nobody answers their own question.
      const [username, country] = random.pick(boardUsers.filter(([name]) => name !== asker[0]));
      posts.push({
        at: createdAt + random.int(1, 72) * 36e5,
        username,
        country,
        text,
        teacher: false,
      });
    }
    // Some questions put to the teacher are deliberately left without a teacher's answer, so both
    // cases exist in the data.
    if (toTeacher && random.chance(0.8)) {
      const text = teacherAnswer(random, key, subject.name, title);
      posts.push({
        at: createdAt + random.int(2, 40) * 36e5,
        username: TEACHER_NAME,
        country: 'GLOBAL',
        text,
        teacher: true,
      });
    }
    // Sorted by time before inserting, so the automatically assigned answer ids follow the order
    // of the dates. `id` still belongs to this question because the loops run synchronously.
    posts
      .sort((a, b) => a.at - b.at)
      .forEach((post) =>
        answer.run(
          id,
          post.username,
          post.country,
          post.text,
          random.int(0, 25),
          post.teacher ? 1 : 0,
          iso(post.at),
        ),
      );
  });
  return ids;
}

function seedLikes(db: Db, random: Random, videoIds: number[], questionIds: number[]): void {
  const like = db.prepare('INSERT INTO likes (user_id, content_type, content_id) VALUES (?, ?, ?)');
  // How many videos and questions each user likes, in that order. A demo user without an entry
  // would make the destructuring below throw.
  const counts: Record<string, [number, number]> = { sofia: [6, 5], mateo: [3, 3] };
  for (const user of demoUsers) {
    const [videos, questions] = counts[user.username];
    // Taking the front of a shuffled list gives distinct ids, so a user never likes the same item
    // twice.
    for (const id of random.shuffle(videoIds).slice(0, videos)) like.run(user.id, 'Video', id);
    for (const id of random.shuffle(questionIds).slice(0, questions))
      like.run(user.id, 'Question', id);
  }
}

// `tsx server/src/seed.ts [file]` rebuilds the data file from scratch.
if (require.main === module) {
  // Loaded here so that importing this module never opens a database.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabase, removeDatabaseFile } = require('./database') as typeof import('./database');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { defaultDbPath } = require('./settings') as typeof import('./settings');
  // The command-line path wins over the environment variable, which wins over the default.
  const path = process.argv[2] ?? process.env.KOVALU_DB ?? defaultDbPath;
  const started = Date.now();
  // The old file must go before opening, so that `openDatabase` starts from nothing. This block
  // doesn't call `seedDatabase` itself; the counts below show what is in the file after opening.
  removeDatabaseFile(path);
  const db = openDatabase(path);
  const count = (table: string): number =>
    db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  console.log(
    `Seeded ${path}: ${count('videos')} videos, ${count('questions')} questions, ${count('users')} users in ${Date.now() - started} ms`,
  );
  db.close();
}
