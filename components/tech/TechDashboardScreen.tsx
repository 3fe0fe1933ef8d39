/*
 * Shows a technician's home screen: a greeting, the totals over all assignments, and one of two
 * lists chosen by a toggle. One query supplies both lists, and a loader or an error view takes the
 * place of the whole screen while its data cannot be used. The toggle only changes which list is
 * drawn, so the totals and the counts on the pills stay the same. A press on a row opens that
 * record's own route by its _id.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/ui/Text';
import { CONTENT_WIDTH, EmptyState, ErrorState, FullScreenLoader, maxWidthStyle, ScreenHeader, useRadioGroup, useResponsive } from '@/components/ui';
import { useTechnicianAssignments } from '@/hooks/techArea';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';

import { AssignmentStats } from './AssignmentStats';
import { firstName } from './assignmentStats';
import { chosenLook } from './techColors';
import { TechBookingRow, TechTaskelRow } from './TechAssignmentRows';

/**
 * These names serve as the state's value, as React keys and as the index into labels. Another list
 * would have to be added here, in LISTS, in labels and in the rendering below, which chooses
 * between two.
 */
type Shown = 'taskels' | 'bookings';
/**
 * Sets the order of the pills and is also what useRadioGroup gets. radioProps is called with a
 * position in this array, so both have to use the same one.
 */
const LISTS: readonly Shown[] = ['taskels', 'bookings'];
const GAP = 12;

export function TechDashboardScreen() {
  const { t } = useTranslation(['technician', 'nav']);
  const theme = useTheme();
  const router = useRouter();
  const { isTablet, isWide } = useResponsive();
  const name = useAuthStore((state) => state.user?.name);
  const assignments = useTechnicianAssignments();
  // Held by the screen alone: a new dashboard always opens on the taskels.
  const [shown, setShown] = useState<Shown>('taskels');
  const { groupProps, radioProps } = useRadioGroup(LISTS, shown, setShown);

  // These two returns must stay below the hook calls, since React needs the same hooks in the same
  // order on each render, and above the destructuring, which needs the data to be there.
  if (assignments.isPending) return <FullScreenLoader message={t('technician:mobile.loadingAssignments')} />;
  if (assignments.isError) return <ErrorState onRetry={() => void assignments.refetch()} />;

  const { taskels, bookings } = assignments.data;
  // Without a user the name is undefined; when no first name comes out, the header shows the
  // general assignments title in place of the greeting.
  const first = firstName(name);
  const columns = isWide ? 3 : isTablet ? 2 : 1;
  const cell = columns === 1 ? styles.single : { width: `${100 / columns}%` as const, paddingHorizontal: GAP / 2 };
  // Typed by Shown, so a list without a label does not compile. The counts are taken from both
  // lists whichever is shown: 4 taskels and no bookings give "(4)" and "(0)" after the names.
  const labels: Record<Shown, string> = {
    taskels: `${t('nav:menu.taskels')} (${taskels.length})`,
    bookings: `${t('nav:tabs.bookings')} (${bookings.length})`,
  };
  const chosen = chosenLook(theme);

  // The refresh indicator follows isFetching, so it also turns for a fetch that no pull started.
  // An empty list gets its own notice, while the toggle stays in place to reach the other one.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScrollView
        contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}
        refreshControl={
          <RefreshControl
            refreshing={assignments.isFetching}
            onRefresh={() => void assignments.refetch()}
            tintColor={theme.accent.emerald.fg}
            colors={[theme.accent.emerald.fg]}
          />
        }
      >
        <ScreenHeader
          title={first ? t('technician:mobile.greeting', { name: first }) : t('technician:dashboard.myAssignments')}
          subtitle={t('technician:mobile.assignmentSummary', { jobs: taskels.length, bookings: bookings.length })}
        />
        <View style={styles.inset}>
          <AssignmentStats taskels={taskels} bookings={bookings} />
          <View {...groupProps} style={[styles.toggle, maxWidthStyle(CONTENT_WIDTH.sheet)]}>
            {LISTS.map((list, index) => {
              // The same test decides the fill and the text colour. onPress and style come after
              // the spread radioProps, so they win over props of the same name in it.
              const selected = list === shown;
              return (
                <Pressable
                  key={list}
                  {...radioProps(index)}
                  onPress={() => setShown(list)}
                  style={[styles.pill, selected ? chosen.fill : { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
                >
                  <Text style={[styles.pillText, selected ? chosen.text : { color: theme.text.secondary }]}>{labels[list]}</Text>
                </Pressable>
              );
            })}
          </View>
          {shown === 'taskels' && taskels.length === 0 ? (
            <EmptyState title={t('technician:mobile.noJobsAssigned')} description={t('technician:mobile.noJobsAssignedBody')} />
          ) : null}
          {shown === 'bookings' && bookings.length === 0 ? (
            <EmptyState title={t('technician:mobile.noBookingsAssigned')} description={t('technician:mobile.noBookingsAssignedBody')} />
          ) : null}
          <View style={[styles.grid, columns > 1 ? styles.wrap : null]}>
            {shown === 'taskels'
              ? taskels.map((item) => (
                  <View key={item._id} style={cell}>
                    <TechTaskelRow item={item} onPress={() => router.push({ pathname: '/(tech)/taskels/[id]', params: { id: item._id } } as unknown as Href)} />
                  </View>
                ))
              : bookings.map((item) => (
                  <View key={item._id} style={cell}>
                    <TechBookingRow item={item} onPress={() => router.push({ pathname: '/(tech)/bookings/[id]', params: { id: item._id } } as unknown as Href)} />
                  </View>
                ))}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  inset: { paddingHorizontal: 16, gap: 16 },
  toggle: { flexDirection: 'row', gap: 8 },
  pill: { flex: 1, alignItems: 'center', borderRadius: 9999, borderWidth: 1, paddingVertical: 10 },
  pillText: { fontWeight: '600' },
  grid: { gap: GAP },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2, rowGap: GAP },
  single: { width: '100%' },
});
