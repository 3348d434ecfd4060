/*
 * Reads videos, their comments and a user's likes, and adds new comments. Paged and counted lists
 * pass through a read cache of this repository's own, so repeated requests share frozen rows until
 * the data changes. Searches, single videos, the featured video and comments go to the database on
 * every call.
 */
import type { Db } from '../database';
import { createReadCache } from '../readCache';
import type { PostRow, VideoRow } from '../records';

/**
 * The id breaks ties between equal publication times; without it, a video could repeat or go
 * missing between two pages.
 */
const NEWEST_FIRST = 'ORDER BY published_at DESC, id DESC';

export function createVideoRepository(db: Db) {
  // The placeholders run LIMIT then OFFSET, the reverse of the method's arguments: list(40, 20)
  // binds 20, then 40, and returns the 41st to 60th videos.
  const list = db.prepare<[number, number], VideoRow>(
    `SELECT * FROM videos ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
  );
  const listBySubject = db.prepare<[number, number, number], VideoRow>(
    `SELECT * FROM videos WHERE course = ? ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
  );
  // Title hits weigh more than topic hits, topic more than the subject name.
  const search = db.prepare<[string, number, number], VideoRow & { score: number }>(`
    SELECT videos.*, bm25(video_search, 10.0, 4.0, 1.0) AS score
    FROM video_search JOIN videos ON videos.id = video_search.rowid
    WHERE video_search MATCH ? ORDER BY score, videos.id DESC LIMIT ? OFFSET ?`);
  const byId = db.prepare<[number], VideoRow>('SELECT * FROM videos WHERE id = ?');
  const comments = db.prepare<[number], PostRow>(
    'SELECT id, username, country, text, likes_count, created_at FROM comments WHERE video_id = ? ORDER BY id DESC',
  );
  const addComment = db.prepare<[number, string, string, string, string]>(
    'INSERT INTO comments (video_id, username, country, text, likes_count, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  // With no featured video the result is undefined, which callers must handle.
  const featured = db.prepare<[], VideoRow>('SELECT * FROM videos WHERE featured = 1 LIMIT 1');
  const newest = db.prepare<[number], VideoRow>(`SELECT * FROM videos ${NEWEST_FIRST} LIMIT ?`);
  const mostViewed = db.prepare<[number], VideoRow>(
    'SELECT * FROM videos ORDER BY view_count DESC, id DESC LIMIT ?',
  );
  const liked = db
    .prepare<[number], number>(
      "SELECT content_id FROM likes WHERE user_id = ? AND content_type = 'Video'",
    )
    .pluck();

  const cached = createReadCache(db);

  return {
    list: (skip: number, take: number) =>
      cached(`list:${skip}:${take}`, () => list.all(take, skip)),
    listBySubject: (course: number, skip: number, take: number) =>
      cached(`subject:${course}:${skip}:${take}`, () => listBySubject.all(course, take, skip)),
    // The rows also carry their score, where a lower number is a better match. They are fresh
    // objects, not frozen ones.
    findByMatch: (match: string, skip: number, take: number) => search.all(match, take, skip),
    findById: (id: number) => byId.get(id),
    commentsOf: (id: number) => comments.all(id),
    addComment: (videoId: number, username: string, country: string, text: string) =>
      addComment.run(videoId, username, country, text, new Date().toISOString()),
    featured: () => featured.get(),
    // The count is part of the key, so lists of 5 and 10 videos are kept apart.
    newest: (count: number) => cached(`newest:${count}`, () => newest.all(count)),
    mostViewed: (count: number) => cached(`viewed:${count}`, () => mostViewed.all(count)),
    // Gives video ids only; likes on questions share the table but are filtered out by
    // content_type.
    likedBy: (userId: number | null): Set<number> =>
      new Set(userId === null ? [] : liked.all(userId)),
  };
}

export type VideoRepository = ReturnType<typeof createVideoRepository>;
