/*
 * Lists the current month's ledger entries with a kind filter and totals per kind, and imports or
 * exports them as CSV. Period and filter together form the list query, whose result supplies both
 * the cards and the totals. Import and export each keep a busy flag that disables the other's
 * button and the header's new-entry button while they run. Tapping a card opens its detail, and
 * the new-entry buttons open the form with expense as the starting kind.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import Download from 'lucide-react-native/icons/download';
import Plus from 'lucide-react-native/icons/plus';
import Upload from 'lucide-react-native/icons/upload';
import * as DocumentPicker from 'expo-document-picker';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CONTENT_WIDTH,
  CardGrid,
  EmptyState,
  ErrorState,
  HeaderIconButton,
  HeroHeader,
  LIST_INSET,
  SkeletonList,
  StatusFilterBar,
  maxWidthStyle,
  type StatusFilterOption,
} from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { LEDGER_ENTRY_KINDS, useLedgerImport, useLedgerJournalExport, useLedgerList, type LedgerEntryKind, type LedgerKindTotal } from '@/hooks/ledger';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { currentMonthRange } from '@/rules/accountsPeriods';
import { readPickedTextFile, shareTextFile } from '@/utils/files';
import { extractErrorMessage, toastError, toastInfo, toastSuccess } from '@/state/toast';

import { importOutcome } from './importOutcome';
import { LedgerEntryCard } from './LedgerEntryCard';
import { useLedgerKindLabel } from './ledgerKindLabel';

const PAGE_LIMIT = 50;
/**
 * Stands for "no filter" in the filter bar only. It is removed before the query is built, so it
 * never goes out as a kind.
 */
const ALL_KINDS = 'all';
/**
 * The last pattern accepts any file, so a CSV that the device labels as another type can still be
 * picked. It also means that the picker doesn't guarantee a CSV.
 */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', '*/*'];
const NEW_ENTRY = { pathname: '/(app)/accounts/ledger/new', params: { kind: 'expense' } } as const;

type KindFilter = LedgerEntryKind | typeof ALL_KINDS;

/**
 * Reversal is added to the list of kinds by hand so that reversals can be filtered as well. Label
 * keys are built from the kind, so each one needs a text under ledger.kinds.
 */
const FILTER_OPTIONS: StatusFilterOption<KindFilter>[] = [
  { value: ALL_KINDS, labelKey: 'accounts:ledger.allKinds' },
  ...[...LEDGER_ENTRY_KINDS, 'reversal' as const].map((kind) => ({ value: kind, labelKey: `accounts:ledger.kinds.${kind}` })),
];

/**
 * Keeps the filter and the two busy flags; entries and totals come straight from the query and are
 * not copied into state.
 */
export function LedgerListScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const { currency } = useCountry();
  // Fixed when the screen opens: a screen left open past midnight keeps its month.
  const [period] = useState(() => currentMonthRange());
  const [kind, setKind] = useState<KindFilter>(ALL_KINDS);
  const [importing, setImporting] = useState(false);
  const [exporting, setExporting] = useState(false);
  // With no filter the kind key is left out altogether rather than sent as undefined or 'all'.
  const list = useLedgerList({ ...period, ...(kind === ALL_KINDS ? {} : { kind }), limit: PAGE_LIMIT });
  const importCsv = useLedgerImport();
  const exportJournal = useLedgerJournalExport();
  const entries = list.data?.data;
  // Keeps only totals in the country's currency, because the pills format amounts with that
  // currency's decimals. Totals in another currency would be shown with the wrong sign or scale,
  // so they are dropped.
  const totals = useMemo(() => (list.data?.meta?.totals ?? []).filter((total) => total.currency === currency), [list.data, currency]);
  const openNew = () => router.push(NEW_ENTRY);

  // Picks a file, reads it, sends it and reports the outcome. The busy flag is set only after a
  // file has been chosen, so opening the picker and cancelling leaves the buttons as they were.
  const runImport = async () => {
    const picked = await DocumentPicker.getDocumentAsync({ type: CSV_TYPES });
    const file = picked.canceled ? undefined : picked.assets?.[0];
    if (!file) return;
    setImporting(true);
    try {
      // The inner await reads the file's text before the outer one sends it. Both sit inside the
      // try, so an unreadable file and a failed import end in the same error message.
      const outcome = importOutcome(await importCsv.mutateAsync(await readPickedTextFile(file.uri)), t);
      // Success and info have their own toasts, and any other outcome is shown as an error. An
      // import can therefore complete without throwing and still be reported as failed.
      const show = outcome.kind === 'success' ? toastSuccess : outcome.kind === 'info' ? toastInfo : toastError;
      show(outcome.message);
    } catch (error) {
      toastError(extractErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it an error would leave the header buttons
      // disabled.
      setImporting(false);
    }
  };

  // Exports the whole period whatever kind is selected, since only the period is passed. The
  // journal text is awaited before sharing begins, so a failed export shares no file. The period's
  // two ends go into the file name, joined by hyphens.
  const runExport = async () => {
    setExporting(true);
    try {
      await shareTextFile(`journal-${period.from}-${period.to}.csv`, await exportJournal(period), 'text/csv');
    } catch (error) {
      toastError(extractErrorMessage(error));
    } finally {
      setExporting(false);
    }
  };

  // The order of the checks matters. Loading comes first, and an error takes over only when there
  // are no entries to show, so a failed refresh keeps the old list. The refresh indicator ignores
  // placeholder data, so changing the filter doesn't look like a manual refresh.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        title={t('accounts:ledger.title')}
        subtitle={t('accounts:ledger.subtitle')}
        onBack={() => router.back()}
        right={
          <View style={styles.actions}>
            <HeaderIconButton
              icon={<Upload size={18} color={theme.indigo[400]} />}
              label={t('accounts:ledger.import.title')}
              busy={importing}
              disabled={exporting}
              onPress={() => void runImport()}
            />
            <HeaderIconButton
              icon={<Download size={18} color={theme.indigo[400]} />}
              label={t('accounts:ledger.export')}
              busy={exporting}
              disabled={importing}
              onPress={() => void runExport()}
            />
            <HeaderIconButton icon={<Plus size={18} color={theme.indigo[400]} />} label={t('accounts:ledger.new')} disabled={importing || exporting} onPress={openNew} />
          </View>
        }
      />
      <StatusFilterBar options={FILTER_OPTIONS} value={kind} onChange={setKind} />
      {totals.length > 0 ? <TotalsRow totals={totals} /> : null}
      {list.isPending ? (
        <SkeletonList count={6} avatarSize={40} />
      ) : list.isError && !entries ? (
        <ErrorState title={t('common:state.error')} onRetry={() => void list.refetch()} />
      ) : !entries || entries.length === 0 ? (
        <EmptyState
          icon={<BookOpen size={44} color={theme.text.faint} />}
          title={t('accounts:ledger.empty')}
          description={t('accounts:ledger.emptyBody')}
          actionLabel={t('accounts:ledger.new')}
          onAction={openNew}
        />
      ) : (
        <CardGrid
          data={entries}
          keyOf={(entry) => entry._id}
          refreshing={list.isRefetching && !list.isPlaceholderData}
          onRefresh={() => void list.refetch()}
          renderCard={(entry) => <LedgerEntryCard entry={entry} onPress={() => router.push({ pathname: '/(app)/accounts/ledger/[id]', params: { id: entry._id } })} />}
        />
      )}
    </View>
  );
}

/**
 * Shows one pill per total with its label, count and amount. Pills are keyed by kind, which relies
 * on the caller having narrowed the totals to one currency; with several, a kind could appear
 * twice. With two decimals, a totalMinor of 150000 is passed to money as 1500.
 */
function TotalsRow({ totals }: { totals: readonly LedgerKindTotal[] }) {
  const theme = useTheme();
  const kindLabel = useLedgerKindLabel();
  const { money, currencyDecimals } = useCountry();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // The pills hold nothing to tab to, so the row itself takes the focus that scrolls it.
      focusable
      style={[styles.totals, maxWidthStyle(CONTENT_WIDTH.page)]}
      contentContainerStyle={styles.totalsRow}
    >
      {totals.map((total) => (
        <View key={total.kind} style={[styles.pill, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <Text style={[styles.pillLabel, { color: theme.text.secondary }]}>
            {kindLabel(total.kind)}
            <Text style={{ color: theme.text.muted }}>{` · ${total.count}`}</Text>
          </Text>
          <Text style={[styles.pillAmount, { color: theme.text.primary }]}>{money(total.totalMinor / 10 ** currencyDecimals)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The zero flexGrow on totals keeps the horizontal scroller at the height of its pills; a
 * ScrollView otherwise grows into the free vertical space and would push the list down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  totals: { flexGrow: 0 },
  totalsRow: { gap: 8, paddingHorizontal: LIST_INSET, paddingBottom: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillLabel: { fontSize: 12, fontWeight: '600' },
  pillAmount: { fontSize: 13, fontWeight: '800' },
});
