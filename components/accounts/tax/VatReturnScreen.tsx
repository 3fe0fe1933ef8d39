/*
 * Shows the VAT return of the previous calendar month, with its totals, boxes and invoice
 * register, and lets the user export it as CSV or mark it as filed. One period, chosen when the
 * screen opens, goes to the return query, the register report, the export and the filing, so they
 * all speak of the same dates. The screen settles loading and failure first, then passes the
 * return and a money formatter down to the two cards. Amounts stay in minor units until that
 * formatter turns them into text. After a filing the return is read again, and the new reply
 * decides whether filing is still offered.
 */
import Check from 'lucide-react-native/icons/check';
import Download from 'lucide-react-native/icons/download';
import List from 'lucide-react-native/icons/list';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReportBanner } from '@/components/accounts/reports/ReportParts';
import { ReportDataTable } from '@/components/accounts/reports/ReportDataTable';
import { TextField } from '@/components/form/TextField';
import { Button, CONTENT_WIDTH, ErrorState, FullScreenLoader, HeaderIconButton, ScreenHeader, Spinner, maxWidthStyle } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { exportReportCsv, useRunReport } from '@/hooks/reports';
import { isVatRefund, isVatReturnFiled, useFileVatReturn, useVatReturn, type VatReturn, type VatReturnRow, type VatReturnRowKey } from '@/hooks/tax';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { lastMonthRange } from '@/rules/accountsPeriods';
import { formatDate } from '@/utils/dates';
import { shareTextFile } from '@/utils/files';
import { alignEnd } from '@/utils/textAlign';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

/** Which amounts each box shows; any other the backend sends stays blank. */
export const VAT_BOX_COLUMNS: Record<VatReturnRowKey, { net: boolean; tax: boolean }> = {
  standard: { net: true, tax: true },
  zero: { net: true, tax: false },
  exempt: { net: true, tax: false },
  reverse_charge: { net: true, tax: true },
  output: { net: false, tax: true },
  purchases: { net: true, tax: false },
  input: { net: false, tax: true },
  net: { net: false, tax: true },
};

export function VatReturnScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['accounts', 'reports', 'common']);
  const router = useRouter();
  // The previous calendar month, fixed while the screen is open.
  const [period] = useState(() => lastMonthRange());
  const returnQuery = useVatReturn(period);
  // The register does not hold the return back. While it loads, a spinner stands in its place, and
  // without data its section is left out and the rest of the page still shows.
  const register = useRunReport('tax.invoice_register', period);
  const fileReturn = useFileVatReturn();
  const country = useCountry();
  const [panelOpen, setPanelOpen] = useState(false);
  // Cancelling only closes the panel, so a reference already typed is there again when the panel
  // is reopened.
  const [reference, setReference] = useState('');
  const [exporting, setExporting] = useState(false);

  const goBack = () => router.back();
  // React needs the same hooks in the same order on every render, so any new hook belongs above
  // this return. isPending holds only until the first reply or error, so the refetch after a
  // filing does not replace the page with the loader.
  if (returnQuery.isPending) return <FullScreenLoader />;
  // The outer data is the query's result and the inner one the reply's payload. A reply without a
  // payload leaves this undefined and ends in the error state below.
  const vatReturn = returnQuery.data?.data;
  // Scales by the currency's own number of decimals: 8_500 becomes 85 with two decimals and 8.5
  // with three. A fixed division by 100 would be wrong for currencies that do not have two.
  const money = (minor: number) => country.money(minor / 10 ** country.currencyDecimals);

  // The busy flag covers both the download and the sharing of the file. An error from either
  // becomes a toast, and the finally block clears the flag in both outcomes, so the button can be
  // used again.
  const exportCsv = async () => {
    setExporting(true);
    try {
      const text = await exportReportCsv('tax.vat_return', { from: period.from, to: period.to });
      await shareTextFile(`vat-return-${period.from}-${period.to}.csv`, text, 'text/csv');
    } catch (error) {
      toastError(extractErrorMessage(error));
    } finally {
      setExporting(false);
    }
  };

  // An empty reference is left out of the request instead of being sent as empty text. On failure
  // only a toast appears: the panel stays open with the reference in it, ready for another
  // attempt.
  const markFiled = () =>
    fileReturn.mutate(
      { from: period.from, to: period.to, ...(reference ? { reference } : {}) },
      {
        onSuccess: () => {
          toastSuccess(t('accounts:tax.filedOk'));
          // The panel's visibility depends on this flag alone, not on the filed state, so it has
          // to be closed here.
          setPanelOpen(false);
          // The filed banner and the removal of the header's filing button both come from the
          // return's own data, so neither changes until this read has answered.
          void returnQuery.refetch();
        },
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );

  const filed = vatReturn ? isVatReturnFiled(vatReturn) : false;
  // Built before the check for a missing return because the error state and the full page both use
  // it. The filing button needs a loaded return that is not yet filed, so it does not appear
  // beside an error.
  const header = (
    <ScreenHeader
      title={t('accounts:tax.title')}
      subtitle={t('accounts:tax.subtitle')}
      onBack={goBack}
      right={
        <View style={styles.headerActions}>
          <HeaderIconButton icon={<Download size={16} color={theme.indigo[400]} />} label={t('reports:export')} busy={exporting} onPress={() => void exportCsv()} />
          {vatReturn && !filed ? (
            <HeaderIconButton icon={<Check size={16} color={theme.indigo[400]} />} label={t('accounts:tax.file')} onPress={() => setPanelOpen((open) => !open)} />
          ) : null}
        </View>
      }
    />
  );

  // Reached by a failed first read and by a reply without a payload. In the second case there is
  // no error, so ErrorState gets no description. A refetch that fails later does not lead here, as
  // the query keeps its earlier data.
  if (!vatReturn) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        {header}
        <ErrorState description={returnQuery.error ? extractErrorMessage(returnQuery.error) : undefined} onRetry={() => void returnQuery.refetch()} />
      </View>
    );
  }

  const filing = vatReturn.totals.filed;
  const otherCurrencies = vatReturn.totals.otherCurrencies ?? [];
  const run = register.data;
  const gaps = run?.data?.totals?.gaps ?? [];
  // i18next picks the wording by this count, so it is made a number, and a missing total counts as
  // 0.
  const voided = Number(run?.data?.totals?.voided ?? 0);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      {header}
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.page)]}>
        {filing ? (
          <ReportBanner tone="success" text={[t('accounts:tax.filed', { date: formatDate(filing.filedAt) }), filing.reference].filter(Boolean).join(' · ')} />
        ) : null}
        {otherCurrencies.length > 0 ? <ReportBanner tone="warning" text={t('accounts:tax.otherCurrencies', { list: otherCurrencies.join(', ') })} /> : null}
        {panelOpen ? (
          <View style={[styles.card, styles.panel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <Text style={{ color: theme.text.secondary }}>{t('accounts:tax.fileBody')}</Text>
            <TextField label={t('accounts:tax.reference')} value={reference} onChangeText={setReference} />
            <View style={styles.panelActions}>
              <Button variant="secondary" label={t('common:actions.cancel')} onPress={() => setPanelOpen(false)} />
              <Button label={t('accounts:tax.file')} loading={fileReturn.isPending} disabled={fileReturn.isPending} onPress={markFiled} />
            </View>
          </View>
        ) : null}
        <TotalsCard vatReturn={vatReturn} money={money} />
        <BoxesCard rows={vatReturn.rows} money={money} />
        {register.isPending && register.fetchStatus !== 'idle' ? <Spinner /> : null}
        {run?.data ? (
          <View style={[styles.card, styles.panel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <View style={styles.titleRow}>
              <List size={18} color={theme.text.secondary} />
              <Text style={[styles.strong, { color: theme.text.primary }]}>{t('accounts:tax.register')}</Text>
            </View>
            {gaps.length > 0 ? (
              <ReportBanner tone="warning" text={t('accounts:tax.gaps', { gaps: gaps.join(', ') })} />
            ) : (
              <ReportBanner tone="success" text={`${t('accounts:tax.noGaps')} · ${t('accounts:tax.voided', { count: voided })}`} />
            )}
            <ReportDataTable columns={run.meta?.columns ?? []} rows={run.data.rows ?? []} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The caption tells the direction and the amount is shown without its sign: a net of -2_550 in a
 * currency with two decimals reads as 25.50 refundable, not as a negative payable. Output or input
 * tax missing from the totals shows as zero, unlike the boxes, where a missing amount stays blank.
 */
function TotalsCard({ vatReturn, money }: { vatReturn: VatReturn; money: (minor: number) => string }) {
  const theme = useTheme();
  const { t } = useTranslation(['accounts']);
  const { totals } = vatReturn;
  return (
    <View style={[styles.card, styles.panel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text style={[styles.caption, { color: theme.text.muted }]}>{isVatRefund(vatReturn) ? t('accounts:tax.netRefundable') : t('accounts:tax.netPayable')}</Text>
      <Text style={[styles.headline, { color: theme.text.primary }]}>{money(Math.abs(totals.netPayableMinor))}</Text>
      <View style={styles.line}>
        <Text style={[styles.grow, { color: theme.text.secondary }]}>{t('accounts:tax.boxes.output')}</Text>
        <Text style={{ color: theme.text.primary }}>{money(totals.outputMinor ?? 0)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.grow, { color: theme.text.secondary }]}>{t('accounts:tax.boxes.input')}</Text>
        <Text style={{ color: theme.text.primary }}>{money(totals.inputMinor ?? 0)}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the rows in the order received. Each row's key picks its label and its visible columns and
 * also serves as the React key, so it must be unique within a return.
 */
function BoxesCard({ rows, money }: { rows: VatReturnRow[]; money: (minor: number) => string }) {
  const theme = useTheme();
  const { t } = useTranslation(['accounts']);
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      {rows.map((row) => {
        // The cast only satisfies the type checker; at run time the key may be one the table does
        // not list. That is why the lookup below still has a fallback and the label falls back to
        // the raw key.
        const key = row.key as VatReturnRowKey;
        const shown = VAT_BOX_COLUMNS[key] ?? { net: false, tax: false };
        const bold = row.key === 'net' ? styles.strong : null;
        // Tests for undefined and not for a falsy value, so a real 0 is printed as an amount while
        // a missing one stays blank. A hidden column wins over a value: a purchases row with
        // taxMinor 333 shows nothing under tax.
        const cell = (visible: boolean, minor: number | undefined) => (visible && minor !== undefined ? money(minor) : '');
        return (
          <View key={row.key} style={[styles.boxRow, { borderBottomColor: theme.border.subtle }]}>
            <Text style={[styles.boxNumber, { color: theme.text.muted }]}>{row.box}</Text>
            <Text style={[styles.grow, bold, { color: theme.text.primary }]}>{t(`accounts:tax.boxes.${key}`, { defaultValue: row.key })}</Text>
            <Text style={[styles.amount, { color: theme.text.primary }]}>{cell(shown.net, row.netMinor)}</Text>
            <Text style={[styles.amount, bold, { color: theme.text.primary }]}>{cell(shown.tax, row.taxMinor)}</Text>
          </View>
        );
      })}
    </View>
  );
}


/**
 * The minimum width on amount also applies to blank cells, so the net and tax columns line up from
 * row to row while grow gives the label the space that remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
  headerActions: { flexDirection: 'row', gap: 8 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  panel: { padding: 16, gap: 10 },
  panelActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  headline: { fontSize: 30, fontWeight: '800' },
  line: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '700' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  boxNumber: { width: 24, fontSize: 13 },
  amount: { minWidth: 120, textAlign: alignEnd, fontSize: 15 },
});
