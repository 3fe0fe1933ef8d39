/*
 * Draws the accounts landing page for the current month: six figure tiles, a banner on the state
 * of the books, and six cards of queues and charts. One query feeds the whole page; its reply goes
 * through `overviewFigures`, which settles the currency and the totals, while the unbilled and
 * recent lists and the books state are read from the reply directly. Amounts stay in minor units
 * until `fmt` turns them into text. The role checks made at the top decide which tiles and rows
 * receive a press handler, and a part without a handler draws itself as plain content.
 */
import { useRouter } from 'expo-router';
import Coins from 'lucide-react-native/icons/coins';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileIcon from 'lucide-react-native/icons/file';
import FileQuestion from 'lucide-react-native/icons/file-question';
import Landmark from 'lucide-react-native/icons/landmark';
import Receipt from 'lucide-react-native/icons/receipt';
import Send from 'lucide-react-native/icons/send';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BarChart, DonutChart, type ChartSeries, type ChartSlice } from '@/components/accounts/charts';
import { CONTENT_WIDTH, ErrorState, FullScreenLoader, HeaderIconButton, HeroHeader, maxWidthStyle, useResponsive } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useAccountsOverview, type AccountsOverviewDocument, type AccountsOverviewRecentTaskel } from '@/hooks/accountsOverview';
import { useCanEditLedger } from '@/hooks/ledger';
import { useCountry } from '@/hooks/useCountry';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { mayOpenAccountsArea } from '@/rules/accountsAccess';
import { currentMonthRange } from '@/rules/accountsPeriods';
import { formatDate } from '@/utils/dates';
import { goBackOr } from '@/utils/navigation';
import { staffMay } from '@/rules/roles';
import { extractErrorMessage } from '@/state/toast';

import { BooksBanner, OverviewCard, OverviewRow, OverviewTile } from './OverviewParts';
import { overviewFigures } from './overviewFigures';

const ACCOUNTS_HUB = '/(app)/accounts';
/**
 * The bracketed names are route parameters, filled from `params` at each push: `type` is 'invoice'
 * or 'quote', `id` is the record's `_id`.
 */
const CRM_RECORD = '/(app)/crm/[type]/[id]';
/**
 * Keys of `theme.accent`, used in turn for the cash chart's slices; `as const` keeps the literal
 * names so that they can index the accent table.
 */
const CASH_COLOURS = ['emerald', 'sky', 'amber', 'violet'] as const;
const ICON = 16;

/**
 * Joins only the parts that are present, so a missing one leaves no double space: make 'Nissan',
 * no model and plate 'D 4421' give 'Nissan D 4421'. A taskel without a vehicle gives an empty
 * string.
 */
const vehicleLine = (taskel: AccountsOverviewRecentTaskel) =>
  [taskel.vehicle?.make, taskel.vehicle?.model, taskel.vehicle?.plateNumber].filter((part) => part).join(' ');

/**
 * All hooks sit above the first early return, because React needs the same hooks in the same order
 * on every render; a new hook must go above the `isPending` check too. Below it come plain values,
 * rebuilt on each render from the reply.
 */
export function AccountsOverviewScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const { isTablet } = useResponsive();
  const { money, currencyDecimals, currency: marketCurrency } = useCountry();
  // Governs both ways into the ledger from here: the record-expense button in the header and the
  // press on the money-out tile.
  const canEditBooks = useCanEditLedger();
  // Rows and tiles lead only where the role may read; elsewhere they are plain lines.
  const user = useAuthStore((state) => state.user);
  // Governs the unissued, overdue and recent rows through `openRecord`. The two checks below do
  // the same for the unbilled rows and the tax tile.
  const readsCrm = staffMay(user, 'crm');
  const readsTaskels = staffMay(user, 'taskels');
  const readsTax = mayOpenAccountsArea(user, 'tax');
  // Fixed when the screen opens: the month does not move under an open screen.
  const [range] = useState(currentMonthRange);
  // Reads the one fixed range, so re-renders of an open screen keep asking for the same period.
  const overview = useAccountsOverview(range);

  // The loader stands alone, without the header, until the first answer or failure arrives.
  if (overview.isPending) return <FullScreenLoader />;

  // Built before the error check because the failure view and the full page share it: a user whose
  // figures fail to load can still go back or record an expense.
  const header = (
    <HeroHeader
      title={t('accounts:overview.title')}
      subtitle={t('accounts:overview.subtitle')}
      onBack={() => goBackOr(router, ACCOUNTS_HUB)}
      right={
        canEditBooks ? (
          <HeaderIconButton
            icon={<TrendingDown size={18} color={theme.text.primary} />}
            label={t('accounts:overview.recordExpense')}
            onPress={() => router.push({ pathname: '/(app)/accounts/ledger/new', params: { kind: 'expense' } })}
          />
        ) : undefined
      }
    />
  );
  // Past this check and the pending one the query has succeeded, which is what lets
  // `overview.data` be read below without a guard. Retry runs the same query again with the same
  // range.
  if (overview.isError) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        {header}
        <ErrorState description={extractErrorMessage(overview.error)} onRetry={() => void overview.refetch()} />
      </View>
    );
  }

  // The first `data` is the query's result, the second the field of the API's envelope. The
  // reply's own lists may be absent, hence the optional reads and fallbacks further down.
  const reply = overview.data.data;
  // The market currency is the fallback for a reply that names none. Entries in other currencies
  // are left out of the totals and not converted.
  const figures = overviewFigures(reply, marketCurrency);
  // Turns minor units into the market's formatted money; a missing amount counts as zero. With two
  // decimals 169000 / 10 ** 2 = 1690, shown as 'AED 1,690.00'; with three decimals the same number
  // would be 169.
  const fmt = (minor: number | undefined) => money((minor ?? 0) / 10 ** currencyDecimals);
  // Returns the press handler itself, or undefined when the role may not read the CRM or the
  // record has no id. `OverviewRow` takes undefined as the sign to draw a plain line, so callers
  // need no check of their own.
  const openRecord = (type: 'invoice' | 'quote', id: string | undefined) =>
    readsCrm && id ? () => router.push({ pathname: CRM_RECORD, params: { type, id } }) : undefined;
  // An unknown kind shows as its code. A missing kind gives an empty string, which the recent
  // row's subtitle filters out together with its separator.
  const kindText = (kind: string | undefined) => (kind ? t(`accounts:kinds.${kind}`, { defaultValue: kind }) : '');
  const accent = theme.accent;
  const emptyText = (text: string, color: string) => <Text style={[styles.empty, { color }]}>{text}</Text>;

  // The receivables tile shows the whole outstanding sum, but its icon turns red as soon as any
  // part is overdue: with 227325 outstanding and 214200 overdue it reads 'AED 2,273.25' beside a
  // red wallet. Only the tax and money-out tiles can be pressed, each under its own role check.
  const tiles = (
    <View style={styles.tiles}>
      <OverviewTile icon={<Receipt size={ICON} color={theme.indigo[400]} />} label={t('accounts:overview.netSales')} value={fmt(figures.netSalesMinor)} />
      <OverviewTile
        icon={<Landmark size={ICON} color={accent.sky.fg} />}
        label={t('accounts:overview.tax')}
        value={fmt(figures.taxMinor)}
        onPress={readsTax ? () => router.push('/(app)/accounts/tax') : undefined}
      />
      <OverviewTile icon={<Coins size={ICON} color={accent.emerald.fg} />} label={t('accounts:overview.collected')} value={fmt(figures.collectedMinor)} />
      <OverviewTile
        icon={<Wallet size={ICON} color={figures.overdueMinor > 0 ? accent.red.fg : accent.amber.fg} />}
        label={t('accounts:overview.receivables')}
        value={fmt(figures.outstandingMinor)}
      />
      <OverviewTile icon={<FileQuestion size={ICON} color={accent.sky.fg} />} label={t('accounts:overview.quotes')} value={fmt(figures.quotesMinor)} />
      <OverviewTile
        icon={<TrendingDown size={ICON} color={accent.red.fg} />}
        label={t('accounts:overview.moneyOut')}
        value={fmt(figures.moneyOutMinor)}
        onPress={canEditBooks ? () => router.push('/(app)/accounts/ledger') : undefined}
      />
    </View>
  );

  const unbilled = reply?.unbilled;
  // The count is the backend's own number and may exceed the rows listed: a count of 3 can come
  // with a single taskel in `recent`. It alone decides between the warning and the empty text.
  const unbilledCount = unbilled?.count ?? 0;
  const recent: AccountsOverviewDocument[] = reply?.recent ?? [];

  // Values stay in minor units, and the chart formats them through `fmt`. The colours repeat after
  // four entries: index 4 gives 4 % 4 = 0, emerald again. That remainder is always 0 to 3, so the
  // `!` holds. An entry without a method takes its index as key and has no label.
  const cashSlices: ChartSlice[] = figures.cash.map((entry, index) => ({
    key: entry.method ?? String(index),
    label: entry.method ? t(`accounts:document.methods.${entry.method}` as never, { defaultValue: entry.method }) : '',
    value: entry.amountMinor ?? 0,
    color: accent[CASH_COLOURS[index % CASH_COLOURS.length]!].fg,
  }));
  // A single series with one point per kind of money out. `x` carries the raw kind and `label` its
  // translation, so the wording can change without touching the point's identity.
  const outSeries: ChartSeries[] = [
    {
      key: 'total',
      label: t('accounts:overview.moneyOut'),
      color: accent.rose.fg,
      points: figures.out.map((entry) => ({
        x: entry.kind,
        label: entry.kind ? t(`accounts:ledger.kinds.${entry.kind}` as never, { defaultValue: entry.kind }) : '',
        y: entry.totalMinor ?? 0,
      })),
    },
  ];
  // Drops the currency code from the axis labels: 40000 becomes 'AED 400.00' and then '400.00'.
  // Text that doesn't contain the code followed by a plain space passes through unchanged.
  const withoutCode = (value: number) => fmt(value).replace(`${figures.currency} `, '');

  // The order matters: on a tablet the first three cards, the work queues, form the left column
  // and the rest the right one, so a card added or moved here shifts that split. The keys are
  // needed because the cards are rendered as an array.
  const cards: ReactNode[] = [
    <OverviewCard
      key="unissued"
      title={t('accounts:overview.unissuedQueue')}
      content={
        figures.unissued.recent.length === 0
          ? emptyText(t('accounts:overview.noUnissued'), accent.emerald.fg)
          : figures.unissued.recent.map((document, index) => (
              <OverviewRow
                key={document._id ?? index}
                icon={<Send size={ICON} color={accent.sky.fg} />}
                title={document.customer?.customerName || '—'}
                subtitle={`${t(document.invoice ? 'accounts:kinds.invoice' : 'accounts:kinds.quotation')} · ${formatDate(document.createdAt)}`}
                amount={fmt(document.grossMinor)}
                onPress={openRecord(document.invoice ? 'invoice' : 'quote', document._id)}
              />
            ))
      }
    />,
    <OverviewCard
      key="unbilled"
      title={t('accounts:overview.unbilled')}
      hint={t('accounts:overview.unbilledHint')}
      content={
        unbilledCount > 0 ? (
          <View>
            <View style={styles.warning}>
              <TriangleAlert size={14} color={accent.red.fg} />
              <Text style={[styles.warningText, { color: accent.red.fg }]}>{t('accounts:overview.unbilledCount', { count: unbilledCount })}</Text>
            </View>
            {(unbilled?.recent ?? []).map((taskel, index) => {
              // Shared by both forms of the row below, so the pressable and the plain line show
              // the same text. The date is the check-out, or the creation date while there is
              // none.
              const lines = (
                <View style={styles.taskelText}>
                  <Text style={[styles.jobNo, { color: theme.text.primary }]}>{taskel.jobNo}</Text>
                  <Text numberOfLines={1} style={[styles.taskelLine, { color: theme.text.muted }]}>
                    {`${vehicleLine(taskel)} · ${formatDate(taskel.checkOut || taskel.createdAt)}`}
                  </Text>
                </View>
              );
              const rowStyle = [styles.taskelRow, { borderBottomColor: theme.border.divider }];
              const id = taskel._id;
              // Without the right to read taskels, or without an id to open, the row is a plain
              // line. The check also narrows `id` to a string for the route parameter below.
              if (!readsTaskels || !id) {
                return (
                  <View key={id ?? index} style={rowStyle}>
                    {lines}
                  </View>
                );
              }
              // Only this form carries the link icon, so the icon marks the rows that can be
              // opened.
              return (
                <Pressable
                  key={id}
                  accessibilityRole="button"
                  onPress={() => router.push({ pathname: '/(app)/taskels/[id]', params: { id } })}
                  style={rowStyle}
                >
                  {lines}
                  <ExternalLink size={14} color={theme.text.muted} />
                </Pressable>
              );
            })}
          </View>
        ) : (
          emptyText(t('accounts:overview.noUnbilled'), accent.emerald.fg)
        )
      }
    />,
    <OverviewCard
      key="overdue"
      title={t('accounts:overview.overdueQueue')}
      content={
        figures.overdue.length === 0
          ? emptyText(t('accounts:overview.noOverdue'), accent.emerald.fg)
          : figures.overdue.map((invoice, index) => (
              <OverviewRow
                key={invoice._id ?? index}
                icon={<FileIcon size={ICON} color={accent.red.fg} />}
                title={`${invoice.number || t('accounts:overview.provisionalBadge')} · ${invoice.customer?.customerName || '—'}`}
                subtitle={`${t('accounts:overview.due')} ${formatDate(invoice.dueAt)}`}
                amount={fmt(invoice.outstanding)}
                amountColor={accent.red.fg}
                onPress={openRecord('invoice', invoice._id)}
              />
            ))
      }
    />,
    <OverviewCard key="cash" title={t('accounts:overview.cashIn')} content={<DonutChart slices={cashSlices} formatValue={fmt} />} />,
    <OverviewCard
      key="recent"
      title={t('accounts:overview.recent')}
      content={
        recent.length === 0
          ? emptyText(t('accounts:overview.noRecent'), theme.text.muted)
          : recent.map((document, index) => (
              <OverviewRow
                key={`${document._id ?? ''}-${document.number ?? ''}-${index}`}
                icon={<FileIcon size={ICON} color={theme.indigo[400]} />}
                title={`${document.number ?? ''} ${document.customer?.customerName || '—'}`}
                subtitle={[kindText(document.kind), document.provisional ? t('accounts:overview.provisionalBadge') : null, formatDate(document.date)]
                  .filter((part) => part)
                  .join(' · ')}
                amount={fmt(document.grossMinor)}
                onPress={openRecord(document.kind === 'quotation' ? 'quote' : 'invoice', document._id)}
              />
            ))
      }
    />,
    <OverviewCard key="out" title={t('accounts:overview.moneyOutByKind')} content={<BarChart series={outSeries} formatY={withoutCode} />} />,
  ];

  // Three cases follow: no `books` in the reply draws no banner, `books` with a date draws the
  // locked one with that date, and `books` without a date says that the books are open.
  const closedThrough = reply?.books?.closedThrough;
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      {header}
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}>
        {reply?.books ? (
          <BooksBanner
            tone={closedThrough ? 'locked' : 'info'}
            text={closedThrough ? t('accounts:overview.booksClosedThrough', { date: formatDate(closedThrough) }) : t('accounts:overview.booksOpen')}
          />
        ) : null}
        {tiles}
        {isTablet ? (
          <View style={styles.columns}>
            <View style={styles.column}>{cards.slice(0, 3)}</View>
            <View style={styles.column}>{cards.slice(3)}</View>
          </View>
        ) : (
          <View style={styles.column}>{cards}</View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `minWidth: 0` on `taskelText` lets the text block shrink below its content's width, so a long
 * vehicle line is cut to one line and doesn't push the link icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  columns: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  column: { flex: 1, gap: 14 },
  empty: { fontSize: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  warningText: { fontSize: 12, fontWeight: '700' },
  taskelRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  taskelText: { flex: 1, minWidth: 0 },
  jobNo: { fontSize: 12, fontWeight: '600' },
  taskelLine: { fontSize: 11 },
});
