/*
 * Draws a card that sums up a technician's work: a ring with the acceptance share beside a column
 * of counts. Both lists are joined and counted in one go by assignmentFigures, and the ring, its
 * centre text and the rows read from that single result, so they agree. The component holds no
 * state and fetches nothing; new lists from the parent give new figures on the next render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { TechnicianAssignment } from '@/api/records/marketplaceTechnician';
import { ProgressRing } from '@/components/charts';
import { useTheme } from '@/theme';

import { acceptancePercent, assignmentFigures } from './assignmentStats';

export interface AssignmentStatsProps {
  taskels: readonly TechnicianAssignment[];
  bookings: readonly TechnicianAssignment[];
}

/** Sums up every assignment in the list; the backend decides which ones it holds. */
export function AssignmentStats({ taskels, bookings }: AssignmentStatsProps) {
  const { t } = useTranslation(['technician', 'taskel', 'booking']);
  const theme = useTheme();
  // The spread builds a new array, so the readonly lists stay as they came; 3 taskels and 2
  // bookings go in as 5 items.
  const figures = assignmentFigures([...taskels, ...bookings]);
  // Each label doubles as the React key of its row, so no two rows may share a translated text.
  // The declined row is added only above zero: with declined at 0 the card has four rows, with 1
  // or more it has five.
  const rows = [
    { label: t('taskel:print.total'), value: figures.total, color: theme.text.primary },
    { label: t('booking:status.accepted'), value: figures.accepted, color: theme.success },
    { label: t('technician:dashboard.completed'), value: figures.completed, color: theme.primary },
    { label: t('technician:dashboard.pending'), value: figures.pending, color: theme.warning },
    ...(figures.declined > 0 ? [{ label: t('technician:mobile.declined'), value: figures.declined, color: theme.error }] : []),
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
        {t('technician:mobile.weeklyQueue')}
      </Text>
      <View style={styles.body}>
        <ProgressRing
          progress={figures.acceptance}
          size={120}
          strokeWidth={12}
          color={theme.accent.emerald.fg}
          centerValue={acceptancePercent(figures.acceptance)}
          centerLabel={t('technician:mobile.acceptance')}
        />
        <View style={styles.rows}>
          {rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={{ color: theme.text.muted }}>{row.label}</Text>
              <Text style={[styles.value, { color: row.color }]}>{row.value}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  body: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  rows: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontWeight: '700' },
});
