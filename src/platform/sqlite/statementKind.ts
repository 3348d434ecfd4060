// SQLite's change counter keeps the count of the last INSERT, UPDATE or
// DELETE until another one runs, so a SELECT would report the rows of the
// write before it. The first keyword of the statement tells which counts hold.
export interface StatementKind {
  // rowsAffected is the statement's own count.
  changesRows: boolean;
  // insertId is the rowid of the row the statement inserted.
  inserts: boolean;
  // The statement may change the database file (anything but a plain read).
  mayWrite: boolean;
}

export function statementKind(sql: string): StatementKind {
  const keyword = firstKeyword(sql);
  const inserts = keyword === 'INSERT' || keyword === 'REPLACE';
  return {
    changesRows: inserts || keyword === 'UPDATE' || keyword === 'DELETE',
    inserts,
    mayWrite: keyword !== 'SELECT' && keyword !== 'EXPLAIN',
  };
}

function firstKeyword(sql: string): string {
  let rest = sql;
  for (;;) {
    rest = rest.trimStart();
    if (rest.startsWith('--')) {
      const end = rest.indexOf('\n');
      rest = end === -1 ? '' : rest.slice(end + 1);
    } else if (rest.startsWith('/*')) {
      const end = rest.indexOf('*/');
      rest = end === -1 ? '' : rest.slice(end + 2);
    } else {
      break;
    }
  }
  const match = /^[A-Za-z]+/.exec(rest);
  return match ? match[0].toUpperCase() : '';
}
