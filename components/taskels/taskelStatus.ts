import type { AccentHue, Theme } from '@/theme';
import { ownEntry } from '@/utils/ownEntry';
import { TASKEL_STATUSES, type TaskelStatus } from '@/rules/roles';

type StatusLabelKey = `booking:status.${TaskelStatus}`;

export const TASKEL_STATUS_COLORS: Record<TaskelStatus, { accent: AccentHue; labelKey: StatusLabelKey }> = {
  pending: { accent: 'yellow', labelKey: 'booking:status.pending' },
  in_progress: { accent: 'blue', labelKey: 'booking:status.in_progress' },
  completed: { accent: 'green', labelKey: 'booking:status.completed' },
  cancelled: { accent: 'red', labelKey: 'booking:status.cancelled' },
};

export function isTaskelStatus(status: unknown): status is TaskelStatus {
  return (TASKEL_STATUSES as readonly unknown[]).includes(status);
}

/** A status the table lacks, or none, looks like `pending`. */
export function taskelStatusTheme(status: string | null | undefined, theme: Theme) {
  const entry = TASKEL_STATUS_COLORS[isTaskelStatus(status) ? status : 'pending'];
  const swatch = theme.accent[entry.accent];
  return { bg: swatch.bg, border: swatch.border, fg: swatch.fg, labelKey: entry.labelKey };
}

/** The status's label from the catalogue; a value the table lacks is shown as it came. */
export function taskelStatusLabel(status: string, translate: (key: StatusLabelKey) => string): string {
  return isTaskelStatus(status) ? translate(TASKEL_STATUS_COLORS[status].labelKey) : status;
}

// Fixed English in every language, as the pills on the workshop floor screens read.
const RECENT_PILLS = {
  in_progress: { label: 'IN PROGRESS', bg: 'inProgressBg', fg: 'inProgressFg' },
  completed: { label: 'COMPLETED', bg: 'completedBg', fg: 'completedFg' },
  cancelled: { label: 'CANCELLED', bg: 'cancelledBg', fg: 'cancelledFg' },
  pending: { label: 'PENDING', bg: 'pendingBg', fg: 'pendingFg' },
} as const;

/** The short pill of a taskel in a list of recent ones; a status the table lacks reads PENDING. */
export function recentStatusPill(status: string | null | undefined, theme: Theme): { label: string; bg: string; fg: string } {
  const pill = ownEntry(RECENT_PILLS, status) ?? RECENT_PILLS.pending;
  return { label: pill.label, bg: theme.status[pill.bg], fg: theme.status[pill.fg] };
}

export const ASSIGNMENT_STATUS_ACCENT: Record<string, AccentHue> = { pending: 'amber', accepted: 'blue', declined: 'red', completed: 'emerald' };

/** The marketplace assignment's colours; any other value is amber. */
export function assignmentStatusAccent(status: string | null | undefined): AccentHue {
  return ownEntry(ASSIGNMENT_STATUS_ACCENT, status) ?? 'amber';
}

export function availabilityDotColor(availability: string | null | undefined, theme: Theme): string {
  if (availability === 'available') return theme.success;
  if (availability === 'busy') return theme.warning;
  return theme.text.muted;
}
