import { Logger } from '../core/Logger';
import type { SqlDatabase, SqlValue } from '../platform/sqlite';
import { CacheStamp, type CacheKey } from './CacheStamp';
import {
  createDatabaseOpener,
  issue,
  numberOrNull,
  ParsedRecords,
  parseRows,
  textOrNull,
} from './ContentDatabase';
import type { CachedRecord } from './ContentRecords';
import { LIKES_TABLE, SPANISH_TOKENIZER, termSearch } from './ContentTables';
import { toMatchQuery } from './FullTextQuery';
import { getSubject, isSubjectKey } from '../tables/SubjectCatalogue';

// Records of the term search kept parsed, per table.
const TERM_SEARCH_MEMORY = 500;

// What a page from the service replaces in the cache when it arrives.
export type Clearing = 'none' | 'all' | { subject: string };

interface CacheConfig {
  origin: string;
  databaseName: string;
  table: string;
  create: string;
  stamp: CacheKey;
  // The columns between `value` and `liked`, beyond id, fts_text and value.
  extraColumns: { name: string; of: (record: CachedRecord) => SqlValue }[];
  // Questions: only published ones (status 1) are read back.
  publishedOnly: boolean;
  // Questions match the subject key as a prefix, videos as a whole.
  subjectPrefix: boolean;
  readLog: string;
}

// The subject column holds the key of the record's course.
export function subjectColumn(record: CachedRecord): SqlValue {
  return getSubject(record.course) ?? null;
}

export function createContentCache(config: CacheConfig) {
  const { origin, table } = config;
  const getDatabase = createDatabaseOpener(
    config.databaseName,
    {
      name: table,
      create: config.create,
      requiredDefinition: SPANISH_TOKENIZER,
      setUp: setUpLikes,
    },
    origin,
  );

  // A cache written before the likes were kept apart holds them in its rows
  // alone: they are copied once, before anything can clear those rows.
  async function setUpLikes(db: SqlDatabase): Promise<void> {
    const { rows } = await db.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('Likes', ?)",
      [table],
    );
    const names = new Set(rows.map((row) => row.name));
    await db.execute(LIKES_TABLE);
    if (names.has(table) && !names.has('Likes')) {
      await db.execute(
        `INSERT OR IGNORE INTO Likes (id, liked) SELECT DISTINCT id, 1 FROM ${table} WHERE liked = 1`,
      );
    }
  }
  const readWhere = config.publishedOnly ? ' WHERE status = 1' : '';
  const published = config.publishedOnly ? ' AND status = 1' : '';
  const columns = ['id', 'fts_text', 'value', ...config.extraColumns.map((c) => c.name), 'liked'];
  const placeholders = columns.slice(0, -1).map(() => '?');
  // A new row takes the child's own like or unlike of its id, where there is
  // one; otherwise it is liked when the record says so or another row of the
  // id is. No read can find the same record both liked and not liked.
  const insert =
    `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${placeholders.join(', ')}, ` +
    `COALESCE((SELECT liked FROM Likes WHERE id = ?), ` +
    `CASE WHEN ? = 1 OR EXISTS (SELECT 1 FROM ${table} WHERE id = ? AND liked = 1) THEN 1 ELSE 0 END))`;

  // Whether each id is liked, as far as this device knows: the child's own
  // choices, then the rows liked without one (the service's own has_like).
  async function deviceLikes(db: SqlDatabase): Promise<Map<number, boolean>> {
    try {
      const { rows } = await db.execute(
        `SELECT id, liked FROM Likes UNION ` +
          `SELECT DISTINCT id, 1 FROM ${table} WHERE liked = 1 AND id NOT IN (SELECT id FROM Likes)`,
      );
      return new Map(rows.map((row) => [Number(row.id), Number(row.liked) === 1]));
    } catch (error) {
      Logger.warning(`${origin}.likedIds(rejected)`, error);
      return new Map();
    }
  }

  function markFrom(likes: Map<number, boolean>, records: CachedRecord[]): void {
    for (const record of records) {
      const liked = likes.get(Number(record.id));
      if (liked !== undefined) record.has_like = liked;
    }
  }

  // Each keystroke searches again and mostly finds the rows of the last one:
  // they are not parsed again, and their records keep their identity, so the
  // suggestions drawn for them are not drawn again.
  const searched = new ParsedRecords(TERM_SEARCH_MEMORY);

  function subjectQuery(key: string): string {
    return config.subjectPrefix ? `"${key}*"` : `"${key}"`;
  }

  return {
    getDatabase,

    // The cached records, highest id first; null when the cache is stale or
    // holds nothing usable, and a page must come from the service.
    async read(db: SqlDatabase): Promise<CachedRecord[] | null> {
      const { rows } = await db.execute(
        `SELECT id, value, liked FROM ${table}${readWhere} ORDER BY id DESC`,
      );
      const stale = await CacheStamp.isStale(config.stamp);
      const records = parseRows(rows, `${origin}.read`);
      if (stale || records.length === 0) return null;
      Logger.log(config.readLog);
      return records;
    },

    // Copies a page that arrived from the service into the cache. The
    // statements are issued, not awaited: a read issued afterwards runs after
    // them. The rows a page replaces go only now that the page is here, so a
    // failed refresh leaves the cache as it was.
    async store(db: SqlDatabase, records: CachedRecord[], clearing: Clearing): Promise<void> {
      CacheStamp.write(config.stamp).catch((error: unknown) =>
        Logger.warning(`${origin}.stamp(rejected)`, error),
      );
      // The page takes the device's likes before its rows go in, so a list
      // shown as it arrived hearts what the child liked, whatever page it
      // was liked on and whatever this page clears.
      markFrom(await deviceLikes(db), records);
      if (clearing === 'all') {
        issue(db, `DELETE FROM ${table}`, [], `${origin}.clear`);
      } else if (clearing !== 'none' && isSubjectKey(clearing.subject)) {
        issue(
          db,
          `DELETE FROM ${table} WHERE subject MATCH ?`,
          [`"${clearing.subject}"`],
          `${origin}.clear`,
        );
      }
      for (const record of records) {
        const id = numberOrNull(record.id);
        const liked = record.has_like === true ? 1 : 0;
        issue(
          db,
          insert,
          [
            id,
            textOrNull(record.title),
            JSON.stringify(record),
            ...config.extraColumns.map((column) => column.of(record)),
            id,
            liked,
            id,
          ],
          `${origin}.insert`,
        );
      }
    },

    // Records that arrived and are shown without being cached (search
    // results, the summary) take the device's likes as a cache read does.
    async markLiked(records: CachedRecord[]): Promise<void> {
      if (records.length === 0) return;
      let likes: Map<number, boolean>;
      try {
        likes = await deviceLikes(await getDatabase());
      } catch (error) {
        // Shown as they came: a cache that cannot be opened holds no likes.
        Logger.warning(`${origin}.markLiked(rejected)`, error);
        return;
      }
      markFrom(likes, records);
    },

    // With a limit, a page of the matches: the newest rows up to it, from
    // the offset-th on (rows repeating an id count).
    async findByTerm(term: string, limit?: number, offset = 0): Promise<CachedRecord[]> {
      const query = toMatchQuery(term);
      if (query === null) return [];
      const db = await getDatabase();
      const paged = limit !== undefined && Number.isInteger(limit) && limit > 0;
      const from = Number.isInteger(offset) && offset > 0 ? offset : 0;
      const { rows } = await db.execute(
        termSearch(table, config.publishedOnly, paged),
        paged ? [query, limit, from] : [query],
      );
      return parseRows(rows, `${origin}.findByTerm`, searched);
    },

    async findBySubject(key: string): Promise<CachedRecord[]> {
      if (!isSubjectKey(key)) return [];
      const db = await getDatabase();
      const { rows } = await db.execute(
        `SELECT id, value, liked FROM ${table} WHERE subject MATCH ?${published} ORDER BY id DESC`,
        [subjectQuery(key)],
      );
      return parseRows(rows, `${origin}.findBySubject`);
    },

    async like(record: CachedRecord, liked: boolean): Promise<true> {
      try {
        const db = await getDatabase();
        const params = [liked ? 1 : 0, numberOrNull(record.id)];
        await db.execute('INSERT OR REPLACE INTO Likes (liked, id) VALUES (?, ?)', params);
        await db.execute(`UPDATE ${table} SET liked=? WHERE id=?`, params);
      } catch (error) {
        Logger.error(origin, error);
        throw false;
      }
      Logger.log(origin, 'like ok!!');
      return true;
    },
  };
}
