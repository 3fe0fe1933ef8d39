/*
 * Saves report settings (a report key, a name and string parameters) for a user within an
 * organisation, and reads them back with the owner's name. Both reads share the SELECT text, which
 * joins the users table, and the fromRow mapper. The owner's name is looked up at each read, so it
 * follows a change to the user.
 */
import type { Database } from 'better-sqlite3';

import { toJson } from '../db/documents';
import { prepared } from '../db/statements';

export type SavedReportDoc = { key: string; name: string; params: Record<string, string> };

type SavedReportRow = { id: string; user_id: string; owner_doc: string | null; created_at: string; doc: string };

export type SavedReport = SavedReportDoc & { _id: string; userId: string; ownerName: string; createdAt: string };

/**
 * The column values come after the spread document, so they win over fields of the same name. An
 * owner without a row or a name gives an empty string.
 */
const fromRow = (row: SavedReportRow): SavedReport => ({
  ...(JSON.parse(row.doc) as SavedReportDoc),
  _id: row.id,
  userId: row.user_id,
  ownerName: row.owner_doc ? ((JSON.parse(row.owner_doc) as { name?: string }).name ?? '') : '',
  createdAt: row.created_at,
});

/**
 * The LEFT JOIN keeps a report in the list when its user's row is gone; an inner join would hide
 * it.
 */
const SELECT = `SELECT s.id, s.user_id, s.created_at, s.doc, u.doc AS owner_doc FROM saved_reports s LEFT JOIN users u ON u.id = s.user_id`;

export function insertSavedReport(db: Database, report: { id: string; orgId: string; userId: string; createdAt: string; doc: SavedReportDoc }): void {
  prepared(db, 'INSERT INTO saved_reports (id, org_id, user_id, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(report.id, report.orgId, report.userId, report.createdAt, toJson(report.doc));
}

/** The organisation's saved reports, oldest first. */
export function listSavedReports(db: Database, orgId: string): SavedReport[] {
  return (prepared(db, `${SELECT} WHERE s.org_id = ? ORDER BY s.created_at, s.id`).all(orgId) as SavedReportRow[]).map(fromRow);
}

/**
 * The organisation is part of the lookup, so another organisation's report id gives null, just
 * like an unknown one.
 */
export function findSavedReport(db: Database, orgId: string, id: string): SavedReport | null {
  const row = prepared(db, `${SELECT} WHERE s.org_id = ? AND s.id = ?`).get(orgId, id) as SavedReportRow | undefined;
  return row ? fromRow(row) : null;
}

export function deleteSavedReport(db: Database, id: string): void {
  prepared(db, 'DELETE FROM saved_reports WHERE id = ?').run(id);
}
