// The full-text tables of the three content databases. Every column of an
// FTS3 table is a text column: the declared types, PRIMARY KEY and NOT NULL
// are not enforced, and each insert adds a row.

// Folds case and accents beyond ASCII, so "fotosintesis" finds "Fotosíntesis"
// and "ÁLGEBRA" finds "álgebra".
export const SPANISH_TOKENIZER = 'tokenize=unicode61 "remove_diacritics=1"';

export const VIDEOS_TABLE =
  'CREATE VIRTUAL TABLE IF NOT EXISTS Videos USING fts3( id INTEGER PRIMARY KEY NOT NULL, ' +
  `fts_text TEXT, value TEXT, subject TEXT, liked BOOLEAN, ${SPANISH_TOKENIZER});`;

export const QUESTIONS_TABLE =
  'CREATE VIRTUAL TABLE IF NOT EXISTS Questions USING fts3(id INTEGER PRIMARY KEY NOT NULL, ' +
  `fts_text TEXT, value TEXT, subject TEXT, status INTEGER, liked BOOLEAN, ${SPANISH_TOKENIZER});`;

// The child's likes on this device, one row an id, in each content database
// beside its full-text table: a clearing of the cached rows (a pull, a
// refresh, a change of subject, a stale cache refilled) never touches them,
// so a like holds whichever page its record comes on next. `liked` 0 keeps a
// like taken back.
export const LIKES_TABLE =
  'CREATE TABLE IF NOT EXISTS Likes (id INTEGER PRIMARY KEY NOT NULL, liked INTEGER NOT NULL);';

// Never searched, so it keeps the default tokenizer.
export const HISTORY_TABLE =
  'CREATE VIRTUAL TABLE IF NOT EXISTS History USING fts3( id INTEGER PRIMARY KEY, type TEXT, value TEXT);';

// The term search: titles only, highest id first; the query text (and the
// page's row count and offset, when paged) is bound. Paged, the matching rows
// are first ranked by their id alone and only the rows of the page are then
// read whole: sorting every match with its JSON text costs more than the
// search itself.
export function termSearch(table: string, publishedOnly: boolean, paged = false): string {
  const published = publishedOnly ? ' AND status = 1' : '';
  const matching = `FROM ${table} WHERE fts_text MATCH ?${published} ORDER BY id DESC`;
  if (!paged) return `SELECT id, value, liked ${matching}`;
  return (
    `SELECT id, value, liked FROM ${table} WHERE docid IN ` +
    `(SELECT docid ${matching} LIMIT ? OFFSET ?) ORDER BY id DESC`
  );
}
