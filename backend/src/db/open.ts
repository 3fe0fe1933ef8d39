import BetterSqlite3, { type Database } from 'better-sqlite3';

import { migrate } from './schema';

export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Whether the database holds no organisation and no account yet (first start). */
export function isEmptyDatabase(db: Database): boolean {
  const row = db.prepare('SELECT (SELECT COUNT(*) FROM organizations) + (SELECT COUNT(*) FROM users) AS n').get() as { n: number };
  return row.n === 0;
}
