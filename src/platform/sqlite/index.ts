export type SqlValue = string | number | null;

export interface SqlResult {
  rows: Record<string, SqlValue>[];
  rowsAffected: number;
  insertId: number | null;
}

// Statements of one database run strictly in the order they were issued,
// each one after the previous has finished, whatever their outcome.
export interface SqlDatabase {
  readonly name: string;
  execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

export interface SqlitePlatform {
  openDatabase(name: string): Promise<SqlDatabase>;
}

export { sqlite } from './sqlite';
