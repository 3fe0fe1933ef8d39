/*
 * Turns a status string into a small coloured pill. statusBadgeLook picks a hue and a label from a
 * fixed table, and StatusBadge looks that hue up in the current theme for its background, border
 * and text colours, so the table itself holds no colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme, type AccentHue } from '@/theme';

interface BadgeLook {
  hue: AccentHue;
  label: string;
}

// Fixed labels, the same in every language.
const STATUS_LOOKS: Record<string, BadgeLook> = {
  pending: { hue: 'amber', label: 'Pending' },
  pending_acceptance: { hue: 'amber', label: 'Awaiting Acceptance' },
  in_progress: { hue: 'blue', label: 'In Progress' },
  accepted: { hue: 'green', label: 'Accepted' },
  declined: { hue: 'red', label: 'Declined' },
  completed: { hue: 'emerald', label: 'Completed' },
  cancelled: { hue: 'slate', label: 'Cancelled' },
  rejected: { hue: 'red', label: 'Rejected' },
  new: { hue: 'violet', label: 'New' },
  quoted: { hue: 'amber', label: 'Quoted' },
  won: { hue: 'emerald', label: 'Won' },
  lost: { hue: 'red', label: 'Lost' },
};

export function statusBadgeLook(status: string): BadgeLook {
  // Only the table's own keys count, so a status such as "constructor" does not pick up a member
  // inherited from Object. An unknown status, say "archived", gets a slate badge with its raw text
  // as the label.
  return Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status]! : { hue: 'slate', label: status };
}

export interface StatusBadgeProps {
  status: string;
}

export function StatusBadge({ status }: StatusBadgeProps) {
  const theme = useTheme();
  const { hue, label } = statusBadgeLook(status);
  const swatch = theme.accent[hue];
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: swatch.bg, borderColor: swatch.border }]}>
      <Text style={[styles.label, { color: swatch.fg }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 9999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
