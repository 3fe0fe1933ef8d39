/*
 * Turns job figures into the two chart cards of the dashboard. The status card draws counts that
 * were already worked out by the caller, while the trend card groups the records it is given by
 * day and counts them here. Neither reads from the server, so what they show is as fresh as their
 * props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { TaskelRecord } from '@/api/records/taskel';
import { BarChart, DonutChart, DonutLegend } from '@/components/charts';
import { useTheme } from '@/theme';
import { bucketByDay } from '@/utils/dates';
import { TASKEL_STATUSES, type TaskelStatus } from '@/rules/roles';

import { Card } from './tiles';
import { STATUS_TILE_ACCENTS } from './dashboardLook';

/**
 * `satisfies` makes a missing or unknown status a compile error, while `as const` keeps each key
 * as its exact literal type.
 */
export const STATUS_LABEL_KEYS = {
  pending: 'dashboard:stats.pending',
  in_progress: 'dashboard:stats.inProgress',
  completed: 'dashboard:stats.completed',
  cancelled: 'dashboard:stats.cancelled',
} as const satisfies Record<TaskelStatus, string>;

export function StatusDonut({ counts, style }: { counts: Record<TaskelStatus, number>; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const { t } = useTranslation(['components', 'dashboard']);
  // One array feeds both the ring and the legend, so their order, labels and colours cannot drift
  // apart.
  const segments = TASKEL_STATUSES.map((status) => ({ label: t(STATUS_LABEL_KEYS[status]), value: counts[status], color: STATUS_TILE_ACCENTS[status] }));
  // The centre figure is the sum of the segments drawn: counts of 3, 2, 4 and 1 put 10 in the
  // middle.
  const sum = segments.reduce((total, segment) => total + segment.value, 0);
  return (
    <Card style={style}>
      <Text style={[styles.title, { color: theme.text.primary }]}>{t('components:charts.statusBreakdown')}</Text>
      <View style={styles.donutRow}>
        <DonutChart data={segments} size={140} centerValue={sum} centerLabel="Total jobs" />
        <View style={styles.legend}>
          <DonutLegend data={segments} />
        </View>
      </View>
    </Card>
  );
}

/** Only the taskels handed in are counted: the dashboard passes the first fifty of the list. */
export function WeeklyTrend({ jobs, chartHeight = 120, style }: { jobs: readonly TaskelRecord[]; chartHeight?: number; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const { t } = useTranslation(['common', 'components']);
  const buckets = bucketByDay(jobs, 7);
  // Added up from the same buckets as the bars, so the header and the chart agree: days of 0, 2,
  // 0, 1, 0, 3 and 1 give 7, however many records `jobs` holds.
  const sum = buckets.reduce((total, bucket) => total + bucket.count, 0);
  return (
    <Card style={style}>
      <View style={styles.trendHeader}>
        <Text style={[styles.title, styles.grow, { color: theme.text.primary }]}>{t('common:time.lastSevenDays')}</Text>
        <Text testID="weekly-trend-sum" style={{ color: theme.text.secondary }}>
          {`${sum} ${t('components:charts.newJobs')}`}
        </Text>
      </View>
      <BarChart data={buckets.map(({ label, count }) => ({ label, value: count }))} height={chartHeight} color={theme.indigo.brand} showValues />
    </Card>
  );
}

/**
 * The legend needs 140 beside a ring of 140 and a gap of 16, so in a row narrower than 296 it
 * wraps below the ring.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700' },
  grow: { flex: 1 },
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  legend: { flex: 1, minWidth: 140 },
  trendHeader: { flexDirection: 'row', alignItems: 'center' },
});
