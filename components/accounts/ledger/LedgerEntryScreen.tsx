/*
 * Shows one ledger entry with its summary, notices, debit and credit lines and change history,
 * plus the actions it currently allows. The screen loads the entry by the route's id and hands it
 * to the body, which gets the permitted actions from entryActions. Deleting and reversing both
 * pass through a confirmation, then a mutation, then a shared pair of callbacks that reports the
 * result and leaves the screen on success. Amounts are held in minor units and divided by a power
 * of ten only when they are turned into text.
 */
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, ErrorState, FullScreenLoader, HeroHeader, maxWidthStyle } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useAccountsSettings, useChartOfAccounts } from '@/hooks/accountsSettings';
import {
  PERIOD_CLOSED,
  chartAccountName,
  useCanPostJournal,
  useDeleteLedgerEntry,
  useLedgerEntry,
  useReverseLedgerEntry,
  type ChartAccount,
  type LedgerEntry,
  type LedgerEntryChange,
  type LedgerLine,
} from '@/hooks/ledger';
import { useCountry } from '@/hooks/useCountry';
import { useTheme, type AccentHue, type Theme } from '@/theme';
import { formatDate, formatDateTime } from '@/utils/dates';
import { isWebAddress, openExternalUrl } from '@/components/ui/links';
import { extractErrorCode, extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { entryActions } from './entryActions';
import { changedFields } from './entryHistory';
import { LedgerActionButton } from './LedgerActionButton';
import { useLedgerEntryLabel } from './ledgerKindLabel';

const EDIT_ROUTE = '/(app)/accounts/ledger/[id]/edit';

/**
 * All hooks are called before the early returns, because React needs the same hooks in the same
 * order on each render. A new hook belongs above the pending check.
 */
export function LedgerEntryScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const router = useRouter();
  // A missing id becomes an empty string, so the entry hook receives a string in either case.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const entry = useLedgerEntry(id);
  const entryLabel = useLedgerEntryLabel();

  if (entry.isPending) return <FullScreenLoader />;
  // Tests for missing data rather than for an error, so an entry that is already loaded stays
  // visible even if the query also reports an error.
  if (!entry.data) return <ErrorState title={t('common:state.error')} onRetry={() => void entry.refetch()} />;
  const record = entry.data;
  // An entry without a reference uses its label as the title too, so the label then appears both
  // above and in the title.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={entryLabel(record)} title={record.reference || entryLabel(record)} subtitle={formatDate(record.date)} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <EntryBody entry={record} onEdit={() => router.push({ pathname: EDIT_ROUTE, params: { id: record._id } })} onDone={() => router.back()} />
      </ScrollView>
    </View>
  );
}

/**
 * onEdit opens the edit route, and onDone runs only after a delete or reversal has succeeded.
 * Cancelling or failing calls neither, which leaves the reader on the entry.
 */
interface EntryBodyProps {
  entry: LedgerEntry;
  onEdit: () => void;
  onDone: () => void;
}

/**
 * Decides what can be done with the entry and runs it. The same locked result from entryActions
 * feeds the notices, so the buttons and the locked message rest on one decision.
 */
function EntryBody({ entry, onEdit, onDone }: EntryBodyProps) {
  const { t } = useTranslation(['accounts', 'common']);
  // Undefined until the settings have loaded, and passed to entryActions in that form. The actions
  // are worked out again when the settings arrive.
  const closedThrough = useAccountsSettings().data?.acct?.closedThrough;
  const actions = entryActions(entry, closedThrough, useCanPostJournal());
  const reverse = useReverseLedgerEntry();
  const remove = useDeleteLedgerEntry();

  // Builds the callbacks for one mutation call, so deleting and reversing differ only in their
  // success text. Success shows the message first and then leaves; an error shows a message and
  // stays.
  const settle = (done: string) => ({
    onSuccess: () => {
      toastSuccess(done);
      onDone();
    },
    // The closed period code gets its own translated text; other errors show whatever message can
    // be extracted from them.
    onError: (error: unknown) => toastError(extractErrorCode(error) === PERIOD_CLOSED ? t('accounts:errors.periodClosed') : extractErrorMessage(error)),
  });
  // Nothing is sent until the destructive button is pressed. Deleting a reversal gets a different
  // body text from deleting an ordinary entry.
  const confirmDelete = () =>
    showAlert(t('accounts:ledger.deleteTitle'), entry.kind === 'reversal' ? t('accounts:ledger.deleteReversalBody') : t('accounts:ledger.deleteBody'), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: () => remove.mutate(entry._id, settle(t('accounts:ledger.deletedOk'))) },
    ]);
  // Works like the delete confirmation, with the reversal's own mutation, so each button's busy
  // state follows its own request.
  const confirmReverse = () =>
    showAlert(t('accounts:ledger.reverseTitle'), t('accounts:ledger.reverseBody'), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('accounts:ledger.reverse'), style: 'destructive', onPress: () => reverse.mutate(entry._id, settle(t('accounts:ledger.reversedOk'))) },
    ]);

  // History appears only if it has at least one change. The actions row is left out entirely when
  // no action is allowed, since an empty row would still take up a gap in the spaced column.
  return (
    <>
      <SummaryCard entry={entry} />
      <Banners entry={entry} locked={actions.locked} />
      <LinesTable lines={entry.lines ?? []} />
      {entry.history?.length ? <EntryHistory changes={entry.history} /> : null}
      {actions.edit || actions.remove || actions.reverse ? (
        <View style={styles.actions}>
          {actions.edit ? <LedgerActionButton tone="plain" label={t('common:actions.edit')} icon={(colour) => <Pencil size={16} color={colour} />} onPress={onEdit} /> : null}
          {actions.remove ? (
            <LedgerActionButton tone="danger" label={t('common:actions.delete')} icon={(colour) => <Trash2 size={16} color={colour} />} busy={remove.isPending} onPress={confirmDelete} />
          ) : null}
          {actions.reverse ? (
            <LedgerActionButton tone="filled" label={t('accounts:ledger.reverse')} icon={(colour) => <Undo2 size={16} color={colour} />} busy={reverse.isPending} onPress={confirmReverse} />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * Shows party, total, branch, memo and receipt link, leaving out the last three when empty. A
 * missing total counts as zero. With two currency decimals a totalMinor of 12345 is divided by 100
 * and formatted as 123.45; with three it is divided by 1000 and becomes 12.345.
 */
function SummaryCard({ entry }: { entry: LedgerEntry }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // Hides the module's own styles object inside this component, so a style used here must be
  // defined in createCardStyles. The memo rebuilds the sheet only when the theme changes.
  const styles = useMemo(() => createCardStyles(theme), [theme]);
  const { money, currencyDecimals } = useCountry();
  // Only a web address opens: a stored key in any other scheme could run or dial something.
  const receipt = entry.attachmentKey && isWebAddress(entry.attachmentKey) ? entry.attachmentKey : null;
  return (
    <View style={styles.card}>
      <View style={styles.values}>
        <LabelledValue label={t('accounts:ledger.columns.party')} value={entry.partyName || '—'} />
        <LabelledValue label={t('accounts:ledger.columns.amount')} value={money((entry.totalMinor ?? 0) / 10 ** currencyDecimals)} />
        {entry.branch ? <LabelledValue label={t('accounts:ledger.columns.branch')} value={entry.branch} /> : null}
      </View>
      {entry.memo ? <Text style={styles.memo}>{entry.memo}</Text> : null}
      {receipt ? (
        <Pressable accessibilityRole="link" onPress={() => void openExternalUrl(receipt)} style={styles.receipt}>
          <Paperclip size={16} color={theme.primary} />
          <Text style={[styles.receiptText, { color: theme.primary }]}>{t('accounts:ledger.form.viewReceipt')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Uses the module's static styles, not the themed card styles of its parent, and therefore adds
 * its colours inline.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.labelled}>
      <Text style={[styles.valueLabel, { color: theme.text.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

/**
 * Explains the entry's state. A reversed entry shows only the reversed notice even when it is also
 * locked, because the locked notice is held back while reversedBy is set. The other notices are
 * independent and can appear beside it. A linked bill is named by its reference, or by its date if
 * it has none.
 */
function Banners({ entry, locked }: { entry: LedgerEntry; locked: boolean }) {
  const { t } = useTranslation(['accounts']);
  const bill = entry.appliesTo;
  return (
    <>
      {entry.reversedBy ? <Banner tone="slate" text={t('accounts:ledger.reversed')} /> : null}
      {entry.reversalOf ? <Banner tone="blue" text={t('accounts:ledger.reversalOf')} /> : null}
      {!entry.reversedBy && locked ? <Banner tone="slate" text={t('accounts:ledger.locked')} /> : null}
      {bill ? <Banner tone="blue" text={`${t('accounts:ledger.appliesTo')}: ${bill.reference || formatDate(bill.date)}`} /> : null}
    </>
  );
}

/**
 * The tone selects a set of accent colours from the theme, so background, border and text change
 * together.
 */
function Banner({ tone, text }: { tone: AccentHue; text: string }) {
  const colours = useTheme().accent[tone];
  return (
    <View style={[styles.banner, { backgroundColor: colours.bg, borderColor: colours.border }]}>
      <Text style={[styles.bannerText, { color: colours.fg }]}>{text}</Text>
    </View>
  );
}

/**
 * Lists the postings in the order given, with debit and credit in separate columns. Row keys
 * combine the account with the position, because one entry may post to the same account twice.
 */
function LinesTable({ lines }: { lines: readonly LedgerLine[] }) {
  const { t, i18n } = useTranslation(['accounts']);
  const theme = useTheme();
  const styles = useMemo(() => createCardStyles(theme), [theme]);
  const { money, currencyDecimals } = useCountry();
  const chart = useChartOfAccounts().data;
  // Indexes the chart by code so that each line's name is a direct lookup rather than a search. It
  // is empty until the chart arrives, and if a code occurred twice the later account would win.
  const byCode = useMemo(() => new Map((chart ?? []).map((account: ChartAccount) => [account.code, account])), [chart]);
  // Zero and missing both give an empty cell, so the unused side of a line stays blank. With two
  // decimals, 2500 is passed to money as 25.
  const amount = (minor: number | undefined) => (minor ? money(minor / 10 ** currencyDecimals) : '');
  // Falls back to the bare code while the chart is loading or when the account isn't in it, so a
  // line always has some text to identify it.
  const label = (code: string) => {
    const account = byCode.get(code);
    return account ? chartAccountName(account, i18n.language) : code;
  };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.head, styles.accountCell]}>{t('accounts:ledger.account').toUpperCase()}</Text>
        <View style={styles.amountCell}>
          <Text style={styles.head}>{t('accounts:ledger.debit').toUpperCase()}</Text>
        </View>
        <View style={styles.amountCell}>
          <Text style={styles.head}>{t('accounts:ledger.credit').toUpperCase()}</Text>
        </View>
      </View>
      {lines.map((line, index) => (
        <View key={`${line.account}-${index}`} style={[styles.row, styles.lineRow]}>
          <View style={styles.accountCell}>
            <Text style={styles.account}>{label(line.account)}</Text>
            {line.memo || line.item ? <Text style={styles.lineNote}>{line.memo || line.item}</Text> : null}
          </View>
          <View style={styles.amountCell}>
            <Text style={styles.amountText}>{amount(line.debitMinor)}</Text>
          </View>
          <View style={styles.amountCell}>
            <Text style={styles.amountText}>{amount(line.creditMinor)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Translation keys for the fields that changedFields can report. The const assertion keeps the
 * keys as exact strings, which lets the typed translation function check them. A newly reported
 * field needs an entry here, or its label lookup finds nothing.
 */
const FIELD_LABELS = {
  date: 'accounts:ledger.columns.date',
  reference: 'accounts:ledger.columns.reference',
  party: 'accounts:ledger.columns.party',
  memo: 'accounts:ledger.columns.memo',
  branch: 'accounts:ledger.columns.branch',
  amount: 'accounts:ledger.columns.amount',
  lines: 'accounts:ledger.history.lines',
} as const;

/**
 * Shows who changed the entry and when, with one line for each changed field. The comparison
 * itself happens in changedFields; this component supplies the formatters and places the texts.
 */
function EntryHistory({ changes }: { changes: readonly LedgerEntryChange[] }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const styles = useMemo(() => createCardStyles(theme), [theme]);
  const { money, currencyDecimals } = useCountry();
  const amount = (minor: number) => money(minor / 10 ** currencyDecimals);
  // Handed to changedFields so that old and new values come back as text in the same date and
  // money style as the rest of the screen.
  const format = {
    day: formatDate,
    money: amount,
    // A non-zero debit decides the side, and otherwise the line reads as a credit. With two
    // decimals, a debitMinor of 2500 gives the account code, the debit label and the formatted 25.
    line: (line: LedgerLine) =>
      line.debitMinor ? `${line.account} ${t('accounts:ledger.debit')} ${amount(line.debitMinor)}` : `${line.account} ${t('accounts:ledger.credit')} ${amount(line.creditMinor)}`,
  };
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.account}>
        {t('accounts:ledger.history.title')}
      </Text>
      {changes.map((change, index) => {
        // A change with no recorded name is credited to a general "former user" text, so the
        // sentence still has a subject.
        const texts = { name: change.byName ?? t('accounts:ledger.history.formerUser'), date: formatDateTime(change.at) };
        // The position is part of the key because two changes could carry the same time. Only
        // 'reversal_deleted' has its own sentence; other actions read as edits.
        return (
          <View key={`${change.at}-${index}`} style={[styles.lineRow, styles.change]}>
            <Text style={styles.amountText}>{change.action === 'reversal_deleted' ? t('accounts:ledger.history.reversalDeleted', texts) : t('accounts:ledger.history.edited', texts)}</Text>
            {changedFields(change.before, change.after, format).map((row) => (
              <Text key={row.field} style={styles.lineNote}>
                {t('accounts:ledger.history.change', { field: t(FIELD_LABELS[row.field]), before: row.before, after: row.after })}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A function rather than a constant because the colours depend on the theme. The three components
 * that call it each memoise the result, as calling it plainly would build a new sheet on each
 * render.
 */
function createCardStyles(theme: Theme) {
  return StyleSheet.create({
    card: { backgroundColor: theme.card, borderColor: theme.border.subtle, borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
    values: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
    memo: { fontSize: 14, color: theme.text.secondary },
    receipt: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
    receiptText: { fontSize: 14, fontWeight: '600' },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    lineRow: { borderTopWidth: 1, borderTopColor: theme.border.divider, paddingTop: 10 },
    change: { gap: 4 },
    head: { fontSize: 12, fontWeight: '700', color: theme.text.muted },
    accountCell: { flex: 2, minWidth: 0 },
    // The amounts end by flex, so the column mirrors right to left.
    amountCell: { flex: 1, alignItems: 'flex-end' },
    account: { fontSize: 14, fontWeight: '600', color: theme.text.primary },
    lineNote: { fontSize: 12, color: theme.text.muted },
    amountText: { fontSize: 14, color: theme.text.primary },
  });
}

/**
 * Layout that doesn't depend on the theme, so it is created once. Components using it add theme
 * colours inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  labelled: { gap: 2 },
  valueLabel: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 16, fontWeight: '700' },
  banner: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  bannerText: { fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 8 },
});
