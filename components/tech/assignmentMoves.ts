import type { AssignmentStatus } from '@/api/records/marketplaceTechnician';

export type AssignmentMove = 'accept' | 'complete' | 'decline';

/** The status each move sends. */
export const MOVE_STATUS: Record<AssignmentMove, AssignmentStatus> = { accept: 'accepted', complete: 'completed', decline: 'declined' };

/** The moves offered for the current status, in button order; a missing or unknown one is pending. */
export function assignmentMoves(current: string | undefined): AssignmentMove[] {
  switch (current) {
    case 'accepted':
      return ['complete', 'decline'];
    case 'declined':
      return ['accept'];
    case 'completed':
      return [];
    default:
      return ['accept', 'decline'];
  }
}
