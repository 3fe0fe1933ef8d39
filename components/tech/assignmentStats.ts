import type { TechnicianAssignment } from '@/api/records/marketplaceTechnician';

export interface AssignmentFigures {
  total: number;
  accepted: number;
  completed: number;
  pending: number;
  declined: number;
  /** Of the decided assignments, the share taken up: accepted or completed. */
  acceptance: number;
}

/** Every assignment counts in the total; a missing status is pending, an unknown one only counted. */
export function assignmentFigures(records: readonly TechnicianAssignment[]): AssignmentFigures {
  const count = (status: string) => records.filter((record) => (record.assignmentStatus ?? 'pending') === status).length;
  const accepted = count('accepted');
  const completed = count('completed');
  const declined = count('declined');
  const decided = accepted + completed + declined;
  return { total: records.length, accepted, completed, pending: count('pending'), declined, acceptance: decided === 0 ? 0 : (accepted + completed) / decided };
}

/** The acceptance as a whole percentage, halves rounded up. */
export function acceptancePercent(acceptance: number): string {
  return `${Math.floor(acceptance * 100 + 0.5)}%`;
}

/** "Hi, Jamal" takes the first word of the name. */
export function firstName(name: string | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}
