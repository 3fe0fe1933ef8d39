import { useDashboard } from '@/hooks/taskels';

/** A missing summary, or a pending value that is not a number, counts as none. */
export function pendingCount(summary: { statusSummary?: { pending?: unknown } } | null | undefined): number {
  const pending = Number(summary?.statusSummary?.pending ?? 0);
  return Number.isFinite(pending) ? pending : 0;
}

export function usePendingTaskelsCount(): number {
  return pendingCount(useDashboard().data);
}
