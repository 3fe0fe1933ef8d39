import type { Database } from 'better-sqlite3';

/** The next number of a document series, e.g. PO-2027-0001. Run it inside the storing transaction. */
export function nextDocumentNumber(db: Database, orgId: string, series: string, date: Date): string {
  const { value } = db
    .prepare('INSERT INTO counters (org_id, name, value) VALUES (?, ?, 1) ON CONFLICT (org_id, name) DO UPDATE SET value = value + 1 RETURNING value')
    .get(orgId, `seq:${series}`) as { value: number };
  return `${series}-${date.getUTCFullYear()}-${String(value).padStart(4, '0')}`;
}
