// The workshop's document of one vehicle visit, and the dashboard's summary of them.
import { isRecordLike, malformedResponse, recordWith } from '../replies';
import type { TaskelStatus } from '@/rules/roles';

import type { Customer } from './customer';
import type { AssignedTechnician, AssignmentStatus } from './marketplaceTechnician';
import type { Vehicle } from './vehicle';

export interface Defect {
  reportedDefect: string;
  description: string;
  /** The uploaded photo's address, or the empty text. */
  image: string;
  completedAction: string;
  /** A stored defect keeps whatever else it carries, and is sent back with it. */
  [field: string]: unknown;
}

export type ExteriorSide = 'front' | 'back' | 'left' | 'right' | 'chassis';

export interface InspectionChecklist {
  /** Photo addresses in capture order. */
  interior: string[];
  /** Each a photo address or the empty text. */
  exterior: Partial<Record<ExteriorSide, string>>;
}

export interface SignatureEntry {
  /** The uploaded signature picture's address. */
  signature?: string;
  date?: string;
}

export interface TaskelSignatures {
  supervisor?: SignatureEntry;
  customer?: SignatureEntry;
}

export interface PartLine {
  _id: string;
  name: string;
  sku: string;
  quantity: number;
  /** Minor units of the organisation's currency. */
  lineTotalMinor: number;
  /** A billed line is not removed. */
  billed: boolean;
}

export interface TaskelBooking {
  orderNumber?: string;
  car?: { make?: string; model?: string; year?: string | number; licenseNo?: string };
  contact?: { phone?: string };
}

export interface AssignedUser {
  _id?: string;
  name: string;
}

export interface TaskelRecord {
  _id: string;
  jobNo?: string;
  status: TaskelStatus;
  paymentStatus: TaskelPaymentStatus;
  checkIn?: string;
  checkOut?: string;
  defects: Defect[];
  inspectionChecklist: InspectionChecklist;
  signatures: TaskelSignatures;
  /** Written only by the backend, in answer to adding or removing a part. */
  partsUsed?: PartLine[];
  vehicle?: Vehicle;
  /** Present in list and dashboard replies. */
  customer?: Pick<Customer, 'customerName' | 'email'> & Partial<Customer>;
  booking?: TaskelBooking;
  assignedTo?: AssignedUser | AssignedUser[];
  assignedTechnician?: AssignedTechnician;
  assignmentStatus?: AssignmentStatus;
  salesman?: string;
  createdAt: string;
}

export type TaskelPaymentStatus = 'unpaid' | 'paid';

/**
 * The body of the create and update calls: the taskel form's values. An absent time is left as
 * the backend has it; `null` clears it.
 */
export interface TaskelFormValues {
  status: TaskelStatus;
  paymentStatus: TaskelPaymentStatus;
  checkIn?: string | null;
  checkOut?: string | null;
  defects: Defect[];
  inspectionChecklist: InspectionChecklist;
  signatures: TaskelSignatures;
}

export interface DashboardSummary {
  statusSummary: Partial<Record<TaskelStatus, number>>;
  total: number;
  topTaskels: TaskelRecord[];
}

const checkSummaryFields = recordWith({ numbers: ['total'], lists: ['topTaskels'] });

/** A summary the dashboard can draw: without its counts every tile would read 0. */
export function checkDashboardSummary(data: unknown): void {
  checkSummaryFields(data);
  if (!isRecordLike((data as DashboardSummary).statusSummary)) throw malformedResponse('statusSummary');
}

export const emptyInspectionChecklist = (): InspectionChecklist => ({ interior: [], exterior: {} });

/** The vehicle's populated owner first; list replies also carry a top-level `customer`. */
export function taskelCustomer(taskel: Pick<TaskelRecord, 'vehicle' | 'customer'>): Partial<Customer> | undefined {
  const owner = taskel.vehicle?.customer;
  if (typeof owner === 'object' && owner !== null) return owner;
  return taskel.customer ?? undefined;
}

/** `assignedTo` comes as one user or as a list. */
export function assignedUsers(taskel: Pick<TaskelRecord, 'assignedTo'>): AssignedUser[] {
  const assigned = taskel.assignedTo;
  if (!assigned) return [];
  return Array.isArray(assigned) ? assigned : [assigned];
}

export function dashboardCount(summary: Pick<DashboardSummary, 'statusSummary'> | null | undefined, status: TaskelStatus): number {
  return summary?.statusSummary?.[status] ?? 0;
}
