import type { Database, Statement } from 'better-sqlite3';

/** How many statements a database keeps prepared; SQL put together per call (filters) pushes out the longest unused. */
export const KEPT_STATEMENTS = 256;

const kept = new WeakMap<Database, Map<string, Statement>>();

/**
 * The statement of this SQL, prepared once per database and kept: preparing costs far more than
 * running a short query. It comes back in its plain mode whatever an earlier caller switched it to
 * (`pluck`, `raw`, `expand`). Not for `iterate`: a kept statement that is still being walked
 * cannot run for anyone else.
 */
export function prepared(db: Database, sql: string): Statement {
  let statements = kept.get(db);
  if (!statements) kept.set(db, (statements = new Map()));
  let statement = statements.get(sql);
  if (statement) {
    statements.delete(sql);
    if (statement.reader) statement.pluck(false).raw(false).expand(false);
  } else {
    statement = db.prepare(sql);
    if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value!);
  }
  statements.set(sql, statement);
  return statement;
}
