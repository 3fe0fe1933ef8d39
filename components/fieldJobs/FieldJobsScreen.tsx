/*
 * Shows the jobs that useFieldJobsMine loads as a grid of tiles under two tabs, split by job
 * status, and sends the user's answers back. A press on a tile goes through one shared `actions`
 * object: accepting runs its mutation at once, while declining and transferring first store the
 * job in `sheet`, and the sheet's confirm runs the mutation. Failures of the three answers meet in
 * `failed`, which decides whether the sheet stays open. The object identities kept by useMemo and
 * useCallback matter here, because the memoised rows depend on them.
 */
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { FieldJob } from '@/api/records/fieldJob';
import { CONTENT_WIDTH, EmptyState, ErrorState, HeroHeader, SkeletonList, maxWidthStyle, useResponsive } from '@/components/ui';
import { isFieldJobTaken, useFieldJobsMine, useRespondToFieldJob, useTransferFieldJob } from '@/hooks/fieldJobs';
import { useHasRole } from '@/hooks/useHasRole';
import { useTheme } from '@/theme';
import { ADMIN_ROLES } from '@/rules/roles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { DeclineSheet, TransferSheet } from './FieldJobSheets';
import { FieldJobTile } from './FieldJobTile';
import { Text } from '@/components/ui/Text';

const TILE_MIN_WIDTH = 380;
const MAX_COLUMNS = 3;
const LOADING_ROWS = 3;
// The offers count reads dark on its amber pill in both themes.
const COUNT_FILL = '#F59E0B';
const COUNT_TEXT = '#1F2937';

type FieldJobsTabName = 'offers' | 'accepted';
/**
 * Mode and job live in one value, so at most one sheet is open and an open sheet has its job.
 */
type OpenSheet = { mode: 'decline' | 'transfer'; job: FieldJob } | null;

/** A blank note is no note at all: the hooks send `note` whenever it is given. */
const noteOrNothing = (note: string) => (note ? note : undefined);

export function FieldJobsScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const router = useRouter();
  const { columnsFor } = useResponsive();
  const jobsQuery = useFieldJobsMine();
  const respond = useRespondToFieldJob();
  const transfer = useTransferFieldJob();
  const mayTransfer = useHasRole(ADMIN_ROLES);
  const [tab, setTab] = useState<FieldJobsTabName>('offers');
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // Whatever the list's age; a first load under way is joined, not started again.
  const { refetch } = jobsQuery;
  // The useCallback is needed: useFocusEffect runs again when its callback changes, so an inline
  // function would fetch on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  const jobs = jobsQuery.data;
  // A job with any other status, such as 'closed', shows under neither tab. The `?? []` sits
  // inside the memo because a fallback array made outside it would be new on each render before
  // the first load.
  const offers = useMemo(() => (jobs ?? []).filter((job) => job.status === 'assigned'), [jobs]);
  const accepted = useMemo(() => (jobs ?? []).filter((job) => job.status === 'accepted'), [jobs]);
  const shown = tab === 'offers' ? offers : accepted;
  // One flag for both mutations: while any answer is on its way, every tile is told it is busy,
  // not just the one pressed.
  const busy = respond.isPending || transfer.isPending;

  const closeSheet = useCallback(() => setSheet(null), []);
  // An ordinary failure leaves the sheet open, so the typed note survives for another try. Only a
  // job already taken closes it, since repeating that answer cannot help.
  const failed = useCallback(
    (error: unknown) => {
      toastError(extractErrorMessage(error));
      // Someone else answered first: show the job as the server has it now.
      if (isFieldJobTaken(error)) {
        setSheet(null);
        void refetch();
      }
    },
    [refetch],
  );

  // React Query keeps `mutate` the same between renders but not the result object around it.
  // Depending on `respond` itself would rebuild `actions`, and with it redraw the tiles, on each
  // render.
  const { mutate: respondTo } = respond;
  const { mutate: transferJob } = transfer;
  const actions = useMemo<TileActions>(
    () => ({
      accept: (job) =>
        respondTo({ id: job._id, decision: 'accepted' }, { onSuccess: () => toastSuccess(t('taskel:fieldJob.acceptedMsg')), onError: failed }),
      decline: (job) => setSheet({ mode: 'decline', job }),
      transfer: (job) => setSheet({ mode: 'transfer', job }),
      openTaskel: (id) => router.push({ pathname: '/(app)/taskels/[id]', params: { id } }),
    }),
    [respondTo, failed, router, t],
  );

  // Takes the job when the sheet is drawn and the note when it is confirmed. noteOrNothing drops
  // only the empty text; trimming is not done here.
  const confirmDecline = (job: FieldJob) => (note: string) =>
    respondTo(
      { id: job._id, decision: 'declined', note: noteOrNothing(note) },
      {
        // The sheet closes on success and not on the press, so it can show `busy` meanwhile and is
        // still there if the request fails.
        onSuccess: () => {
          setSheet(null);
          toastSuccess(t('taskel:fieldJob.declinedMsg'));
        },
        onError: failed,
      },
    );
  const confirmTransfer = (job: FieldJob) => (organizationId: string, note: string) =>
    transferJob(
      { id: job._id, organizationId, note: noteOrNothing(note) },
      {
        onSuccess: () => {
          setSheet(null);
          toastSuccess(t('taskel:fieldJob.transferredMsg'));
        },
        onError: failed,
      },
    );

  // Three columns give 33.33…%, two 50%, one 100%. `as const` keeps the type a number followed by
  // '%', which the width style accepts where a plain string would not compile.
  const share = `${100 / columnsFor(TILE_MIN_WIDTH, MAX_COLUMNS)}%` as const;
  // The order of the checks matters: after a failed first load `jobs` is undefined and both lists
  // are empty, so testing for emptiness before the error would report no jobs instead of a
  // failure.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={t('common:labels.workshop')} title={t('taskel:fieldJob.title')} subtitle={t('taskel:fieldJob.subtitle')} onBack={() => router.back()} />
      <View accessibilityRole="tablist" style={[styles.tabs, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <FieldJobsTab label={t('taskel:fieldJob.offersTab')} count={offers.length} active={tab === 'offers'} onPress={() => setTab('offers')} />
        <FieldJobsTab label={t('taskel:fieldJob.acceptedTab')} active={tab === 'accepted'} onPress={() => setTab('accepted')} />
      </View>
      {jobsQuery.isPending ? (
        <SkeletonList count={LOADING_ROWS} avatarSize={48} />
      ) : jobsQuery.isError ? (
        <ErrorState title={t('taskel:fieldJob.loadFailed')} onRetry={() => void refetch()} />
      ) : shown.length === 0 ? (
        <EmptyState icon={<ClipboardCheck size={44} color={theme.text.faint} />} title={t('taskel:fieldJob.empty')} description={t('taskel:fieldJob.emptyHint')} />
      ) : (
        <ScrollView
          testID="field-job-grid"
          style={styles.fill}
          contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}
          refreshControl={<RefreshControl refreshing={jobsQuery.isRefetching} onRefresh={() => void refetch()} tintColor={theme.primary} colors={[theme.primary]} />}
        >
          <View style={styles.grid}>
            {shown.map((job) => (
              <View key={job._id} style={[styles.cell, { width: share, maxWidth: share }]}>
                <FieldJobRow job={job} busy={busy} canTransfer={mayTransfer} actions={actions} />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      {sheet?.mode === 'decline' ? <DeclineSheet busy={respond.isPending} onClose={closeSheet} onConfirm={confirmDecline(sheet.job)} /> : null}
      {sheet?.mode === 'transfer' ? <TransferSheet busy={transfer.isPending} onClose={closeSheet} onConfirm={confirmTransfer(sheet.job)} /> : null}
    </View>
  );
}

/**
 * One object serves every tile, so the handlers take the job as an argument; FieldJobRow binds
 * them to its own.
 */
interface TileActions {
  accept: (job: FieldJob) => void;
  decline: (job: FieldJob) => void;
  transfer: (job: FieldJob) => void;
  openTaskel: (taskelId: string) => void;
}

// Bound once per job, so the memoised tile draws again only when its own job or the busy flag changes.
const FieldJobRow = memo(function FieldJobRow({ job, busy, canTransfer, actions }: { job: FieldJob; busy: boolean; canTransfer: boolean; actions: TileActions }) {
  // Relies on `job` keeping its identity. React Query reuses the old object for an entry that
  // comes back unchanged at the same place in the list, so a refetch need not redraw its tile.
  const bound = useMemo(
    () => ({ onAccept: () => actions.accept(job), onDecline: () => actions.decline(job), onTransfer: () => actions.transfer(job) }),
    [job, actions],
  );
  return <FieldJobTile job={job} busy={busy} canTransfer={canTransfer} onOpenTaskel={actions.openTaskel} {...bound} />;
});

export interface FieldJobsTabProps {
  label: string;
  count?: number;
  active: boolean;
  onPress: () => void;
}

/**
 * The pill is left out when `count` is not given, as on the accepted tab, and also when it is 0.
 */
export function FieldJobsTab({ label, count, active, onPress }: FieldJobsTabProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] } : { borderColor: theme.border.strong }]}
    >
      <Text style={[styles.tabLabel, { color: active ? theme.text.onPrimary : theme.text.primary }, active ? styles.bold : null]}>{label}</Text>
      {count !== undefined && count > 0 ? (
        <View style={[styles.count, { backgroundColor: COUNT_FILL }]}>
          <Text style={[styles.countText, { color: COUNT_TEXT }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The grid's padding of 10 plus a cell's 6 makes 16, the tab row's horizontal padding, so tiles
 * and tabs share a left edge. Change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  tabLabel: { fontSize: 14, fontWeight: '500' },
  bold: { fontWeight: '700' },
  count: { minWidth: 22, borderRadius: 11, paddingHorizontal: 6, paddingVertical: 1, alignItems: 'center' },
  countText: { fontSize: 12, fontWeight: '700' },
  content: { padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 6 },
});
