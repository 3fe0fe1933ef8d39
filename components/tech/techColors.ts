import type { Theme } from '@/theme';

/** A chosen pill or chip of the technicians' area: the success fill, with text that reads on it. */
export function chosenLook(theme: Theme) {
  return { fill: { backgroundColor: theme.success, borderColor: theme.success }, text: { color: theme.text.inverse } };
}
