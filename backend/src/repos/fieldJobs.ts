/*
 * Tracks jobs that are handed from one organisation to another. The org_id and status columns
 * describe the present holder, while the document's placements keep the history of where the job
 * has been. A separate link table ties taskels to the job, so a job can be found from a taskel
 * whoever holds it now. Jobs shown to workshops go through presentFieldJob, which trims that
 * history.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

export type FieldJobStatus = 'assigned' | 'accepted' | 'returned';

export type Placement = {
  organization: string;
  jobNo: string;
  taskel: string;
  viaTransfer: boolean;
  at: string;
  answer?: { decision: string; note?: string; at: string };
};

export type FieldJobDoc = Doc & {
  reference: string;
  handoffCount: number;
  placements: Placement[];
  vehicle: { make: string; model: string; plateNumber: string };
  customer: { customerName: string; contactNumber: string };
  defects: { reportedDefect: string; description?: string }[];
  notes: string;
};

export type FieldJobRow = DocRow & { org_id: string | null; status: FieldJobStatus };

/**
 * A new job starts with no organisation and the status 'returned'; saveFieldJob is what later
 * gives it a holder.
 */
export function insertFieldJob(db: Database, job: { id: string; createdAt: string; doc: FieldJobDoc }): void {
  prepared(db, "INSERT INTO field_jobs (id, org_id, status, created_at, doc) VALUES (?, NULL, 'returned', ?, ?)").run(job.id, job.createdAt, toJson(job.doc));
}

export function findFieldJobRow(db: Database, id: string): FieldJobRow | null {
  return (prepared(db, 'SELECT * FROM field_jobs WHERE id = ?').get(id) as FieldJobRow | undefined) ?? null;
}

export const fieldJobDoc = (row: FieldJobRow) => JSON.parse(row.doc) as FieldJobDoc;

/**
 * Replaces holder, status and document together, with no merge: pass the complete document,
 * earlier placements included, or they are lost.
 */
export function saveFieldJob(db: Database, id: string, state: { orgId: string | null; status: FieldJobStatus; doc: FieldJobDoc }): void {
  prepared(db, 'UPDATE field_jobs SET org_id = ?, status = ?, doc = ? WHERE id = ?').run(state.orgId, state.status, toJson(state.doc), id);
}

export function linkFieldJobTaskel(db: Database, link: { taskelId: string; jobId: string; orgId: string }): void {
  prepared(db, 'INSERT INTO field_job_taskels (taskel_id, job_id, org_id) VALUES (?, ?, ?)').run(link.taskelId, link.jobId, link.orgId);
}

/**
 * Goes through the link table rather than org_id, so a taskel still leads to its job after the job
 * has moved on.
 */
export function findFieldJobByTaskel(db: Database, taskelId: string): FieldJobRow | null {
  return (
    (prepared(db, 'SELECT j.* FROM field_jobs j JOIN field_job_taskels l ON l.job_id = j.id WHERE l.taskel_id = ?').get(taskelId) as FieldJobRow | undefined) ??
    null
  );
}

/** Whether the job was ever placed with the organisation, now or before. */
export function wasPlacedWith(row: FieldJobRow, orgId: string): boolean {
  return fieldJobDoc(row).placements.some((placement) => placement.organization === orgId);
}

/** Other workshops see neither which garages held the job before nor when. */
export function presentFieldJob(row: FieldJobRow) {
  const { placements, ...doc } = fromRow<FieldJobDoc>(row);
  // The answer to each placement, with its note, is left out as well.
  return {
    ...doc,
    status: row.status,
    placements: placements.map(({ jobNo, taskel, viaTransfer }) => ({ jobNo, taskel, viaTransfer })),
  };
}

/**
 * Lists what the organisation holds now; a job that moved elsewhere drops out, though
 * wasPlacedWith still answers true for it. The optional status adds its placeholder and its
 * parameter together, as the two must match in number.
 */
export function listOrgFieldJobs(db: Database, orgId: string, status?: FieldJobStatus) {
  const rows = prepared(db, `SELECT * FROM field_jobs WHERE org_id = ?${status ? ' AND status = ?' : ''} ORDER BY created_at DESC, id DESC`)
    .all(...(status ? [orgId, status] : [orgId])) as FieldJobRow[];
  return rows.map(presentFieldJob);
}
