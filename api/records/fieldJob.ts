// Inspection jobs that other parties hand to workshops.

export interface FieldJobPlacement {
  jobNo?: string;
  /** The taskel the job opened at that workshop. */
  taskel?: string;
  /** True when the job arrived by transfer. */
  viaTransfer?: boolean;
}

export interface FieldJob {
  _id: string;
  reference?: string;
  /** "assigned" is an open offer to this workshop. */
  status: 'assigned' | 'accepted' | (string & {});
  handoffCount?: number;
  placements?: FieldJobPlacement[];
  vehicle?: { make?: string; model?: string; plateNumber?: string };
  customer?: { customerName?: string; contactNumber?: string };
  defects?: { reportedDefect?: string; description?: string }[];
  notes?: string;
  /** The inspection date. */
  createdAt?: string;
}

export interface TransferTarget {
  _id: string;
  name?: string;
  OrganizationName?: string;
  city?: string;
}

export type FieldJobDecision = 'accepted' | 'declined';

export interface FieldJobResponse {
  decision: FieldJobDecision;
  note?: string;
}

export interface FieldJobTransfer {
  /** The receiving workshop. */
  organizationId: string;
  note?: string;
}

export const FIELD_JOB_NOTE_MAX = 500;

/** The last placement is the current one. */
export function currentPlacement(job: Pick<FieldJob, 'placements'>): FieldJobPlacement | undefined {
  const placements = job.placements ?? [];
  return placements[placements.length - 1];
}

export function isOpenOffer(job: Pick<FieldJob, 'status'>): boolean {
  return job.status === 'assigned';
}

/** A 409 in answer to a respond or transfer means another party acted first. */
export const FIELD_JOB_TAKEN_STATUS = 409;
