/*
 * Keeps a log of what was done to ledger entries, with the entry's state before and after each
 * change as JSON text. Writing turns the two states into text and reading parses them back, so
 * callers handle plain values on both sides. Nothing here updates or removes a logged change.
 */
import type { Database } from 'better-sqlite3';

import { prepared } from '../db/statements';

/** `reversal_deleted`: the entry's reversal was deleted, which put the entry back into the books. */
export type LedgerChangeAction = 'edit' | 'delete' | 'reversal_deleted';

/**
 * `after` is null when the change left no state to record.
 */
export type LedgerChange = { entryId: string; at: string; userId: string | null; action: LedgerChangeAction; before: unknown; after: unknown | null };

export function insertLedgerChange(db: Database, orgId: string, change: LedgerChange): void {
  // A null `after` is stored as SQL NULL, not as the text "null", which is what the reading side
  // tests for before parsing.
  prepared(db, 'INSERT INTO ledger_entry_changes (org_id, entry_id, at, user_id, action, before, after) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    orgId,
    change.entryId,
    change.at,
    change.userId,
    change.action,
    JSON.stringify(change.before),
    change.after === null ? null : JSON.stringify(change.after),
  );
}

type ChangeRow = { entry_id: string; at: string; user_id: string | null; action: LedgerChangeAction; before: string; after: string | null };

/** An entry's changes, the latest first. */
export function changesOfEntry(db: Database, orgId: string, entryId: string): LedgerChange[] {
  // Changes logged at the same time fall back to rowid, so the later insert still comes first.
  const rows = prepared(db, 'SELECT * FROM ledger_entry_changes WHERE org_id = ? AND entry_id = ? ORDER BY at DESC, rowid DESC').all(orgId, entryId) as ChangeRow[];
  return rows.map((row) => ({
    entryId: row.entry_id,
    at: row.at,
    userId: row.user_id,
    action: row.action,
    before: JSON.parse(row.before) as unknown,
    after: row.after === null ? null : (JSON.parse(row.after) as unknown),
  }));
}
