/*
 * Maps a booking's status to its colours and label. One table holds an accent name and a
 * translation key per status; the two lookup functions read it and differ in how they treat a
 * status it lacks. Actual colours come from the theme passed in, so the table itself holds none.
 */
import type { AccentHue, Theme } from '@/theme';
import { ownEntry } from '@/utils/ownEntry';

type BookingStatusLabelKey = `booking:status.${'pending' | 'created' | 'started' | 'accepted' | 'in_progress' | 'completed' | 'rejected' | 'cancelled'}`;

/**
 * Both pending statuses share a look and a label. The key type is plain string so that any status
 * received can be looked up.
 */
export const BOOKING_STATUS_THEME: Record<string, { accent: AccentHue; labelKey: BookingStatusLabelKey }> = {
  pending: { accent: 'yellow', labelKey: 'booking:status.pending' },
  pending_acceptance: { accent: 'yellow', labelKey: 'booking:status.pending' },
  created: { accent: 'amber', labelKey: 'booking:status.created' },
  started: { accent: 'orange', labelKey: 'booking:status.started' },
  accepted: { accent: 'green', labelKey: 'booking:status.accepted' },
  in_progress: { accent: 'blue', labelKey: 'booking:status.in_progress' },
  completed: { accent: 'emerald', labelKey: 'booking:status.completed' },
  rejected: { accent: 'red', labelKey: 'booking:status.rejected' },
  cancelled: { accent: 'red', labelKey: 'booking:status.cancelled' },
};

export interface BookingStatusLook {
  bg: string;
  border: string;
  fg: string;
  dot: string;
  labelKey: BookingStatusLabelKey;
}

/** A status the table does not know looks like `created`. */
export function bookingStatusTheme(status: string | null | undefined, theme: Theme): BookingStatusLook {
  // `created` must stay in the table: the `!` hides its absence from the type checker, and every
  // unknown or missing status relies on it.
  const entry = ownEntry(BOOKING_STATUS_THEME, status) ?? BOOKING_STATUS_THEME.created!;
  const swatch = theme.accent[entry.accent];
  return { bg: swatch.bg, border: swatch.border, fg: swatch.fg, dot: swatch.fg, labelKey: entry.labelKey };
}

/** The status's label for a toast: the table's text, else the raw value. */
export function bookingStatusLabel(status: string, translate: (key: BookingStatusLabelKey) => string): string {
  const entry = ownEntry(BOOKING_STATUS_THEME, status);
  return entry ? translate(entry.labelKey) : status;
}

/**
 * `as const` keeps the values as literals, from which the type below is built; adding an option
 * here widens that type too.
 */
export const BOOKING_CHANGE_STATUS_OPTIONS = [
  { value: 'in_progress', labelKey: 'booking:status.in_progress' },
  { value: 'completed', labelKey: 'booking:status.completed' },
  { value: 'cancelled', labelKey: 'booking:status.cancelled' },
] as const;

export type BookingChangeStatus = (typeof BOOKING_CHANGE_STATUS_OPTIONS)[number]['value'];
