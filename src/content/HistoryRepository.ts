import { Logger } from '../core/Logger';
import { createDatabaseOpener, numberOrNull, parseRows, textOrNull } from './ContentDatabase';
import type { CachedRecord } from './ContentRecords';
import { HISTORY_TABLE } from './ContentTables';

const getDatabase = createDatabaseOpener(
  'kovaluHistory',
  {
    name: 'History',
    create: HISTORY_TABLE,
  },
  'HistoryRepository',
);

export const HistoryRepository = {
  getDatabase,

  // Opening content never fails because of the history: a failed write is
  // logged and swallowed.
  async setViewHistory(id: unknown, type: unknown, record: unknown): Promise<true | undefined> {
    try {
      const db = await getDatabase();
      await db.execute('INSERT OR REPLACE INTO History (id, type, value) VALUES (?,?,?)', [
        numberOrNull(id),
        textOrNull(type),
        JSON.stringify(record ?? null),
      ]);
    } catch (error) {
      Logger.error('HistoryRepository', error);
      return undefined;
    }
    Logger.log('HistoryRepository', 'ViewsHistory Saved');
    return true;
  },

  // Oldest view first; identical rows (same id, type and text) once.
  async getViewHistory(): Promise<CachedRecord[]> {
    const db = await getDatabase();
    const { rows } = await db.execute(
      'SELECT id, type, value FROM History GROUP BY id, type, value ORDER BY MIN(rowid)',
    );
    return parseRows(rows, 'HistoryRepository.getViewHistory');
  },
};
