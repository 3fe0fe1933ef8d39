/*
 * Tests the cache that hands out prepared statements by database and SQL text, on a small
 * in-memory database made new for each test. It covers the mode a reused statement comes back in,
 * the limit on how many are kept and the separation between databases.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { KEPT_STATEMENTS, prepared } from '../db/statements';

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  db.exec("CREATE TABLE things (id TEXT PRIMARY KEY, name TEXT); INSERT INTO things VALUES ('a', 'Alpha'), ('b', 'Beta')");
});
afterEach(() => db.close());

const SELECT = 'SELECT id, name FROM things ORDER BY id';

describe('kept statements', () => {
  it.each<[string, (statement: ReturnType<typeof prepared>) => unknown]>([
    ['plucked', (statement) => statement.pluck().all()],
    ['raw', (statement) => statement.raw().all()],
    ['expanded', (statement) => statement.expand().all()],
  ])('hand a statement an earlier caller %s back in its plain mode', (_, switched) => {
    // In better-sqlite3 these modes stay set on the statement object, so a reused one would give
    // the next caller bare values or arrays instead of rows.
    switched(prepared(db, SELECT));
    expect(prepared(db, SELECT).all()).toEqual([
      { id: 'a', name: 'Alpha' },
      { id: 'b', name: 'Beta' },
    ]);
  });

  it('keep a bounded number of statements, pushing out the longest unused', () => {
    const kept = prepared(db, SELECT);
    const pushedOut = prepared(db, 'SELECT name FROM things');
    // Together with the two above, this fills the cache exactly to its limit and pushes nothing
    // out yet.
    for (let n = 0; n < KEPT_STATEMENTS - 2; n += 1) prepared(db, `SELECT ${n} AS n FROM things`);
    // Used again, the first one is now the latest; the second is the longest unused and goes.
    expect(prepared(db, SELECT)).toBe(kept);
    prepared(db, 'SELECT id FROM things');
    expect(prepared(db, SELECT)).toBe(kept);
    // Prepared again, the same text gives a different object, which shows that the earlier one was
    // dropped.
    expect(prepared(db, 'SELECT name FROM things')).not.toBe(pushedOut);
  });

  it('keep each database its own statements', () => {
    const other = new BetterSqlite3(':memory:');
    other.exec("CREATE TABLE things (id TEXT PRIMARY KEY, name TEXT); INSERT INTO things VALUES ('z', 'Zeta')");
    // The SQL text is the same for both, so text alone as the key would answer from the wrong
    // database.
    expect([prepared(db, SELECT).all().length, prepared(other, SELECT).all()]).toEqual([2, [{ id: 'z', name: 'Zeta' }]]);
    other.close();
  });
});
