/*
 * Runs the opener built by createDatabaseOpener through the states a table can be in: made with
 * another tokenizer, already made the current way, failing to be created, and asked for twice at
 * once. Each test uses a database name of its own, so rows and handles of one do not reach
 * another.
 */
import { sqlite } from '../../platform/sqlite';
import { createDatabaseOpener } from '../ContentDatabase';
import { SPANISH_TOKENIZER } from '../ContentTables';
import { captureLog } from './contentService';

const CREATE =
  'CREATE VIRTUAL TABLE IF NOT EXISTS Things USING fts3( id INTEGER PRIMARY KEY NOT NULL, ' +
  `fts_text TEXT, value TEXT, ${SPANISH_TOKENIZER});`;

function opener(name: string) {
  return createDatabaseOpener(
    name,
    { name: 'Things', create: CREATE, requiredDefinition: SPANISH_TOKENIZER },
    'ThingRepository',
  );
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('opening a content database', () => {
  test('a table made with the default tokenizer is dropped and made again, so accents fold', async () => {
    const old = await sqlite.openDatabase('kovaluThingsOld');
    await old.execute(
      'CREATE VIRTUAL TABLE IF NOT EXISTS Things USING fts3( id INTEGER PRIMARY KEY NOT NULL, fts_text TEXT, value TEXT);',
    );
    await old.execute('INSERT INTO Things (id, fts_text, value) VALUES (?, ?, ?)', [
      1,
      'Fotosíntesis',
      '{}',
    ]);

    const db = await opener('kovaluThingsOld')();

    // The tokenizer belongs to the table definition, so the table is dropped rather than altered
    // and its old row is not carried over.
    expect((await db.execute('SELECT id FROM Things')).rows).toEqual([]);
    await db.execute('INSERT INTO Things (id, fts_text, value) VALUES (?, ?, ?)', [
      2,
      'Fotosíntesis',
      '{}',
    ]);
    // The uppercase term without accent finds the row only if the tokenizer folds both case and
    // accents.
    const found = await db.execute('SELECT id FROM Things WHERE fts_text MATCH ?', [
      '"FOTOSINTESIS"',
    ]);
    expect(found.rows).toEqual([{ id: 2 }]);
  });

  test('a table already made the current way keeps its rows', async () => {
    const getDatabase = opener('kovaluThingsKept');
    const first = await getDatabase();
    await first.execute('INSERT INTO Things (id, fts_text, value) VALUES (?, ?, ?)', [
      1,
      'a',
      '{}',
    ]);

    // A second opener knows nothing of the first, so it has to recognise the definition of the
    // table it finds.
    const again = await opener('kovaluThingsKept')();

    expect((await again.execute('SELECT id FROM Things')).rows).toEqual([{ id: 1 }]);
  });

  test('a CREATE that fails leaves no handle behind: the next operation opens again', async () => {
    const db = await sqlite.openDatabase('kovaluThingsFailing');
    // Bound before the spy is set, so the mock can pass statements on without calling itself.
    const execute = db.execute.bind(db);
    let failures = 1;
    jest.spyOn(db, 'execute').mockImplementation((sql, params) => {
      // The counter moves on CREATE statements only: the first sees 1 and is rejected, the next
      // sees 0 and runs.
      if (sql.startsWith('CREATE') && failures-- > 0) {
        return Promise.reject(new Error('database or disk is full'));
      }
      return execute(sql, params);
    });
    const getDatabase = opener('kovaluThingsFailing');

    await expect(getDatabase()).rejects.toThrow('database or disk is full');
    expect(log.lines.some((line) => line.includes('ThingRepository.getdatabaseError'))).toBe(true);

    // Asking the same opener again would reject once more if it had kept the failed promise.
    const reopened = await getDatabase();
    expect((await reopened.execute('SELECT count(*) AS n FROM Things')).rows).toEqual([{ n: 0 }]);
  });

  test('operations asking while the database opens share one opening', async () => {
    const open = jest.spyOn(sqlite, 'openDatabase');
    const getDatabase = opener('kovaluThingsShared');

    // Both calls are made before either has resolved, so the second has to join the opening
    // already under way.
    const [a, b] = await Promise.all([getDatabase(), getDatabase()]);

    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
