import BetterSqlite3, { type Database } from 'better-sqlite3';

/**
 * Runs `read` on a connection of its own that holds one snapshot of the database until it ends, so
 * that a read done in slices, with other requests answered between them, sees every slice as the
 * data stood when it began; writes go on meanwhile on the main connection.
 */
export async function inSnapshot<T>(db: Database, read: (snapshot: Database) => Promise<T>): Promise<T> {
  const snapshot = new BetterSqlite3(db.name, { readonly: true, fileMustExist: true });
  try {
    snapshot.exec('BEGIN');
    // The snapshot is taken by the transaction's first read.
    snapshot.prepare('SELECT COUNT(*) FROM sqlite_master').get();
    return await read(snapshot);
  } finally {
    snapshot.close();
  }
}

/** Lets the requests that arrived meanwhile be answered. */
export const yieldToOthers = () => new Promise<void>((resolve) => setImmediate(resolve));
