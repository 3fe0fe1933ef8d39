/*
 * Draws the dashboard card of recent taskels: a header with a link to the full list, then either a
 * handful of rows or an empty state. The card receives its records through props and neither loads
 * nor sorts them, so the rows appear in the order the caller passes. A row turns one record into a
 * pressable line that opens the taskel's page by its `_id`. The look of the status pill is left to
 * recentStatusPill, and the other colours come from the theme.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { TaskelRecord } from '@/api/records/taskel';
import { recentStatusPill } from '@/components/taskels/taskelStatus';
import { Button } from '@/components/ui';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { Card } from './tiles';

/**
 * An upper bound: the slice in the card gives 3 rows for 3 records and 5 rows for 8.
 */
const RECENT_ROWS = 5;

function customerNameOf(taskel: TaskelRecord): string | undefined {
  // `||` rather than `??`, so an empty name becomes undefined too. The row then shows "?" in the
  // disc and leaves out the " · " separator.
  return taskel.customer?.customerName || undefined;
}

/**
 * Copes with sparse records: a missing job number prints "—", and a missing vehicle drops its
 * whole line. With job number "J7" and customer "ann" the first line reads "J7 · ann" and the disc
 * shows "A".
 */
export function RecentTaskelRow({ taskel }: { taskel: TaskelRecord }) {
  const theme = useTheme();
  const router = useRouter();
  const name = customerNameOf(taskel);
  const vehicle = taskel.vehicle;
  // An unknown or absent status still gets a pill; the dashboard tests expect "PENDING" for both.
  const pill = recentStatusPill(taskel.status, theme);
  return (
    <Pressable
      testID={`recent-taskel-${taskel._id}`}
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/(app)/taskels/[id]', params: { id: taskel._id } })}
      style={styles.row}
    >
      <View style={[styles.disc, { backgroundColor: theme.primarySoft }]}>
        <Text style={[styles.discText, { color: theme.primary }]}>{name ? name.charAt(0).toUpperCase() : '?'}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.first, { color: theme.text.primary }]} numberOfLines={1}>
          {taskel.jobNo || '—'}
          {name ? ` · ${name}` : ''}
        </Text>
        {vehicle ? (
          <Text style={{ color: theme.text.secondary }} numberOfLines={1}>
            {`${vehicle.make ?? ''} ${vehicle.model ?? ''} ${vehicle.year ?? ''}`}
            {vehicle.plateNumber ? ` · ${vehicle.plateNumber}` : ''}
          </Text>
        ) : null}
        <Text style={[styles.date, { color: theme.text.muted }]}>{formatDate(taskel.createdAt)}</Text>
      </View>
      <Text style={[styles.pill, { backgroundColor: pill.bg, color: pill.fg }]}>{pill.label}</Text>
    </Pressable>
  );
}

/**
 * `manager` matters only for an empty list, where it adds the button that leads to the vehicles
 * screen. The divider is drawn before a row and skipped at index 0, so none trails the last row.
 * The key sits on the Fragment because divider and row are returned together as one list item.
 */
export function RecentTaskelsCard({ taskels, manager }: { taskels: readonly TaskelRecord[]; manager: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['dashboard']);
  return (
    <Card>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text.primary }]}>{t('dashboard:mobile.recentJobs')}</Text>
        <Pressable accessibilityRole="link" onPress={() => router.push('/(app)/(tabs)/taskels')}>
          <Text style={{ color: theme.primary, fontWeight: '600' }}>{t('dashboard:mobile.seeAll')}</Text>
        </Pressable>
      </View>
      {taskels.length === 0 ? (
        <View style={styles.empty}>
          <Briefcase size={28} color={theme.text.faint} />
          <Text style={{ color: theme.text.muted }}>{t('dashboard:mobile.noRecentJobs')}</Text>
          {manager ? <Button label={t('dashboard:mobile.createFirstJob')} onPress={() => router.push('/(app)/vehicles')} /> : null}
        </View>
      ) : (
        taskels.slice(0, RECENT_ROWS).map((taskel, index) => (
          <Fragment key={taskel._id}>
            {index > 0 ? <View style={[styles.line, { backgroundColor: theme.border.divider }]} /> : null}
            <RecentTaskelRow taskel={taskel} />
          </Fragment>
        ))
      )}
    </Card>
  );
}

/**
 * `grow` takes the width left between disc and pill and may shrink, so long one-line texts are cut
 * instead of pushing the pill off the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  discText: { fontWeight: '800' },
  grow: { flex: 1, minWidth: 0, gap: 1 },
  first: { fontWeight: '700' },
  date: { fontSize: 12 },
  pill: { fontSize: 10, fontWeight: '800', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth },
});
