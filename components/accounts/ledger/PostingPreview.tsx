/*
 * Shows the debit and credit lines an entry will post, their totals, and whether the two sides
 * balance. It is display only: the lines arrive ready made, `postingTotals` supplies both the sums
 * and the verdict, and the shared `postingAmountText` turns minor units into text. The verdict
 * then picks the colour, the icon and the wording of the status box together, so these three
 * cannot disagree.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ChartAccount } from '@/api/records/chartAccount';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';
import { alignEnd } from '@/utils/textAlign';
import { accountLabel, postingAmountText, postingTotals, type PostingLine } from '@/rules/ledgerPosting';

import { FormSection } from './FormPieces';

/**
 * Amounts in `lines` are in minor units; `currency` and `decimals` say how to write them out.
 */
export interface PostingPreviewProps {
  /**
   * Shown in the order given, one table row per line. Lines on the same account are not merged.
   */
  lines: readonly PostingLine[];
  /** Every account of the chart, hidden ones too: a line may post to one. */
  chart: readonly ChartAccount[];
  /**
   * Picks the language in which the account names are written.
   */
  language: string;
  currency: string;
  /**
   * Passed along with each amount when it is formatted, and must be the one that fits `currency`.
   */
  decimals: number;
}

/**
 * Nothing is stored between renders, so the totals and the status follow from the current `lines`
 * each time.
 */
export function PostingPreview({ lines, chart, language, currency, decimals }: PostingPreviewProps) {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  // `lines` is read-only, so a fresh array is handed over. The copy is shallow: the line objects
  // themselves are shared.
  const totals = postingTotals([...lines]);
  const amount = (minor: number) => postingAmountText(minor, currency, decimals);
  // A line usually fills one side only, and a dash keeps the other from reading as a real figure.
  // A line of debit 500 and credit 0 shows the formatted 500 and then a dash. The total row calls
  // `amount` directly, so a total of 0 is written out as a figure.
  const cell = (minor: number) => (minor === 0 ? '—' : amount(minor));
  // The whole colour set is chosen here, and its `bg`, `border` and `fg` are used together in the
  // status box below.
  const status = totals.balanced ? theme.accent.emerald : theme.accent.amber;
  const StatusIcon = totals.balanced ? CircleCheck : TriangleAlert;
  return (
    <FormSection title={t('accounts:ledger.form.preview')}>
      <Text style={[styles.hint, { color: theme.text.muted }]}>{t('accounts:ledger.form.previewHint')}</Text>
      <View testID="posting-preview" style={styles.table}>
        {lines.map((line, index) => {
          // Lines name their account by `code`, not by record id. When no account has that code,
          // `accountLabel` is given undefined. The row key below adds the index because the same
          // account may occur on several lines.
          const name = accountLabel(chart.find((account) => account.code === line.account), language);
          return (
            <View key={`${line.account}-${index}`} testID="preview-line" style={[styles.row, { borderColor: theme.border.subtle }]}>
              <Text style={[styles.account, { color: theme.text.primary }]}>{line.memo ? `${name} · ${line.memo}` : name}</Text>
              <Text style={[styles.figure, { color: theme.text.primary }]}>{cell(line.debit)}</Text>
              <Text style={[styles.figure, { color: theme.text.primary }]}>{cell(line.credit)}</Text>
            </View>
          );
        })}
        <View testID="preview-total" style={styles.row}>
          <Text style={[styles.account, styles.bold, { color: theme.text.primary }]}>{t('common:labels.total')}</Text>
          <Text style={[styles.figure, styles.bold, { color: theme.text.primary }]}>{amount(totals.debit)}</Text>
          <Text style={[styles.figure, styles.bold, { color: theme.text.primary }]}>{amount(totals.credit)}</Text>
        </View>
      </View>
      <View style={[styles.status, { backgroundColor: status.bg, borderColor: status.border }]}>
        <StatusIcon size={16} color={status.fg} />
        <Text style={[styles.statusText, { color: status.fg }]}>
          {totals.balanced ? t('accounts:ledger.form.balanced') : t('accounts:ledger.form.unbalanced')}
        </Text>
      </View>
    </FormSection>
  );
}

/**
 * Both figure columns have a fixed basis of 110 and do not shrink, so they line up from row to row
 * and with the totals. The account column takes what is left.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13 },
  table: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  account: { flex: 1, fontSize: 14 },
  figure: { flexBasis: 110, flexShrink: 0, textAlign: alignEnd, fontSize: 14 },
  bold: { fontWeight: '700' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 10 },
  statusText: { fontSize: 13, fontWeight: '600' },
});
