import type { Database } from 'better-sqlite3';

import { prepared } from '../db/statements';

// Runs of reports over days the books have closed: their figures can no longer change, so a run
// is kept and served again until the period is reopened.

export type StoredRun = { generatedAt: string; result: unknown };

export function findStoredRun(db: Database, orgId: string, key: string, params: string): StoredRun | null {
  const row = prepared(db, 'SELECT generated_at, doc FROM report_runs WHERE org_id = ? AND key = ? AND params = ?').get(orgId, key, params) as
    | { generated_at: string; doc: string }
    | undefined;
  return row ? { generatedAt: row.generated_at, result: JSON.parse(row.doc) } : null;
}

export function storeRun(db: Database, run: { orgId: string; key: string; params: string; periodEnd: string; generatedAt: string; result: object }): void {
  prepared(db, 'INSERT OR REPLACE INTO report_runs (org_id, key, params, period_end, generated_at, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    run.orgId,
    run.key,
    run.params,
    run.periodEnd,
    run.generatedAt,
    JSON.stringify(run.result),
  );
}

/** Drops the runs of days that are open again; `through` null reopens every day. */
export function dropRunsAfter(db: Database, orgId: string, through: string | null): void {
  if (through === null) prepared(db, 'DELETE FROM report_runs WHERE org_id = ?').run(orgId);
  else prepared(db, 'DELETE FROM report_runs WHERE org_id = ? AND period_end > ?').run(orgId, through);
}
