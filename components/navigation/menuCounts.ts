import { useDashboard } from '@/hooks/taskels';
import { useAuthStore } from '@/state/authStore';

import { TAB_GATES } from './menuGates';

/** A missing summary, or a pending value that is not a number, counts as none. */
export function pendingCount(summary: { statusSummary?: { pending?: unknown } } | null | undefined): number {
  const pending = Number(summary?.statusSummary?.pending ?? 0);
  return Number.isFinite(pending) ? pending : 0;
}

/** The frame's count of pending taskels; nothing is asked for a user who may not read the summary. */
export function usePendingTaskelsCount(): number {
  const allowed = useAuthStore((state) => TAB_GATES.dashboard(state.user));
  return pendingCount(useDashboard(allowed).data);
}
