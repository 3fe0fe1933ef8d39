// What the taskel form holds, and the body it hands over.
import type { Defect, InspectionChecklist, TaskelFormValues, TaskelPaymentStatus, TaskelSignatures } from '@/api/records/taskel';
import type { TaskelStatus } from '@/rules/roles';

/**
 * A defect on screen with a key of its own, so an upload finds the defect that took the photo
 * even after defects before it were removed. The key is never sent.
 */
export interface ShownDefect {
  key: number;
  defect: Defect;
}

export interface TaskelFormState {
  status: TaskelStatus;
  paymentStatus: TaskelPaymentStatus;
  checkIn: string;
  checkOut: string;
  defects: ShownDefect[];
  inspectionChecklist: InspectionChecklist;
  signatures: TaskelSignatures;
}

export type TaskelFormInitial = Partial<TaskelFormValues>;

let lastDefectKey = 0;
export const nextDefectKey = () => ++lastDefectKey;

export const emptyDefect = (): Defect => ({ reportedDefect: '', completedAction: '', description: '', image: '' });

export function showDefects(defects: readonly Defect[]): ShownDefect[] {
  return defects.map((defect) => ({ key: nextDefectKey(), defect }));
}

export function initialFormState(initial: TaskelFormInitial | undefined, now: Date = new Date()): TaskelFormState {
  return {
    status: initial?.status ?? 'pending',
    paymentStatus: initial?.paymentStatus ?? 'unpaid',
    checkIn: initial?.checkIn || now.toISOString(),
    checkOut: initial?.checkOut || '',
    defects: showDefects(initial?.defects ?? []),
    inspectionChecklist: initial?.inspectionChecklist ?? { interior: [], exterior: {} },
    signatures: initial?.signatures ?? {},
  };
}

/**
 * An empty time is left out of a new taskel; on an edit it is sent as null, because the backend
 * merges and would otherwise keep the old time.
 */
export function formBody(state: TaskelFormState, editing: boolean): TaskelFormValues {
  const body: TaskelFormValues = {
    status: state.status,
    paymentStatus: state.paymentStatus,
    defects: state.defects.map((shown) => shown.defect),
    inspectionChecklist: state.inspectionChecklist,
    signatures: state.signatures,
  };
  for (const field of ['checkIn', 'checkOut'] as const) {
    if (state[field]) body[field] = state[field];
    else if (editing) body[field] = null;
  }
  return body;
}

export interface SubmitTextInput {
  isSubmitting: boolean;
  editing: boolean;
  uploading: boolean;
  submitLabel?: string;
}

// Fixed English in every language, as the product shows them.
export function submitText({ isSubmitting, editing, uploading, submitLabel }: SubmitTextInput): string {
  if (isSubmitting) return editing ? 'Updating…' : 'Creating…';
  if (uploading) return 'Uploading images…';
  return submitLabel || 'Create Taskel';
}

/** The stored taskel's values as the edit form starts from them. */
export function formInitialFromTaskel(taskel: Partial<TaskelFormValues>): TaskelFormInitial {
  return {
    status: taskel.status,
    paymentStatus: taskel.paymentStatus,
    checkIn: taskel.checkIn,
    checkOut: taskel.checkOut,
    defects: taskel.defects ?? [],
    inspectionChecklist: {
      interior: taskel.inspectionChecklist?.interior ?? [],
      exterior: taskel.inspectionChecklist?.exterior ?? {},
    },
    signatures: taskel.signatures ?? {},
  };
}
