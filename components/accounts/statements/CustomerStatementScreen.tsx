/*
 * Shows one customer's statement for a three-month period and prints the same figures. The
 * customer comes from the route and the period is set on opening; both feed the query, whose state
 * decides between loader, error, empty page and statement. Amounts arrive in minor units and pass
 * through one formatter, shared by the card on screen and the printed page, so the two can't
 * format money differently.
 */
import Printer from 'lucide-react-native/icons/printer';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, EmptyState, ErrorState, FullScreenLoader, HeaderIconButton, ScreenHeader, maxWidthStyle } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useCountry } from '@/hooks/useCountry';
import { useCustomerStatement, type CustomerStatement, type CustomerStatementRow } from '@/hooks/statements';
import { documentTaxLabels, renderStatementHtml, statementPeriodText, statementTypeLabel, usePrint, type PrintLookup } from '@/print';
import { withPrintFonts } from '@/print/printFonts';
import { useTheme } from '@/theme';
import { threeMonthRange } from '@/rules/accountsPeriods';
import { formatDate } from '@/utils/dates';
import { alignEnd } from '@/utils/textAlign';
import { extractErrorMessage, toastError } from '@/state/toast';

export function CustomerStatementScreen() {
  const theme = useTheme();
  const { t, i18n } = useTranslation(['accounts', 'common']);
  const router = useRouter();
  const { customerId } = useLocalSearchParams<{ customerId: string }>();
  // Fixed when the screen opens, so a statement left open over midnight keeps its months.
  const [period] = useState(threeMonthRange);
  // The period stays the same between renders, so the query keeps asking for the same statement.
  const statementQuery = useCustomerStatement(customerId, period);
  const country = useCountry();
  const { print, busy } = usePrint();

  const goBack = () => router.back();
  // A query that is pending but idle isn't fetching, for instance because it is disabled or has no
  // customer to ask for. Without the second test the loader would stay up with nothing on its way;
  // such a query falls through to the empty page.
  if (statementQuery.isPending && statementQuery.fetchStatus !== 'idle') return <FullScreenLoader />;
  const statement = statementQuery.data?.data;
  // The error takes the whole page only when there is nothing to show. If a later refetch fails,
  // the statement already loaded stays on screen.
  if (statementQuery.isError && !statement) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        <ScreenHeader title={t('accounts:statement.title')} onBack={goBack} />
        <ErrorState description={extractErrorMessage(statementQuery.error)} onRetry={() => void statementQuery.refetch()} />
      </View>
    );
  }
  // Reached when the query succeeded without a statement or never ran. Past this point the
  // statement is certain to exist.
  if (!statement) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        <ScreenHeader title={t('accounts:statement.title')} onBack={goBack} />
        <EmptyState title={t('accounts:statement.empty')} />
      </View>
    );
  }

  // Divides by the currency's own number of decimals: 12345 is 123.45 with two decimals and 12.345
  // with three, so a fixed 100 would be wrong for some currencies.
  const minorMoney = (minor: number) => country.money(minor / 10 ** country.currencyDecimals);
  // The print helpers take a plainer lookup type than the translation function has; the cast
  // changes only the type.
  const lookup = t as unknown as PrintLookup;
  // Builds the page from the statement and period already on screen, without a new request, so the
  // paper matches what the user sees.
  const runPrint = async () => {
    const html = renderStatementHtml({
      statement,
      period,
      t: lookup,
      language: i18n.language,
      money: minorMoney,
      currency: country.currency,
      taxIdLabel: documentTaxLabels(country.tax, i18n.language, lookup).idLabel,
    });
    try {
      await print({ html: withPrintFonts(html) });
    } catch (error) {
      // The button's handler doesn't wait for this promise, so a failed print has to be reported
      // here or nobody would hear of it.
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader
        title={t('accounts:statement.title')}
        subtitle={statement.customer?.customerName}
        onBack={goBack}
        right={
          <HeaderIconButton
            icon={<Printer size={16} color={theme.indigo[400]} />}
            label={t('accounts:statement.print')}
            busy={busy}
            onPress={() => void runPrint()}
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <Text style={[styles.period, { color: theme.text.muted }]}>{statementPeriodText(period)}</Text>
        <StatementCard statement={statement} money={minorMoney} typeLabel={(type) => statementTypeLabel(lookup, type)} />
      </ScrollView>
    </View>
  );
}

interface StatementCardProps {
  statement: CustomerStatement;
  /**
   * Takes minor units, so callers pass the statement's figures undivided.
   */
  money: (minor: number) => string;
  typeLabel: (type: CustomerStatementRow['type']) => string;
}

/**
 * Lists the opening balance, the movements and the closing balance. Every balance is taken from
 * the statement as it stands; nothing is added up here. A row with a debit of zero leaves that
 * column blank but still shows its balance, and a row without a reference shows its type alone.
 * The index in each row's key keeps two movements with the same date and reference apart.
 */
function StatementCard({ statement, money, typeLabel }: StatementCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['accounts']);
  // Placed before the layout styles wherever they are combined, so those win if both set the same
  // property.
  const strong = [styles.strong, { color: theme.text.primary }];
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={[styles.row, { borderBottomColor: theme.border.subtle }]}>
        <Text style={[strong, styles.grow]}>{t('accounts:statement.opening')}</Text>
        <Text style={strong}>{money(statement.openingMinor)}</Text>
      </View>
      {statement.rows.length === 0 ? (
        <Text style={[styles.noMovement, { color: theme.text.muted, borderBottomColor: theme.border.subtle }]}>{t('accounts:statement.noMovement')}</Text>
      ) : (
        statement.rows.map((row, index) => (
          <View key={`${row.date}-${row.ref ?? ''}-${index}`} style={[styles.row, { borderBottomColor: theme.border.subtle }]}>
            <View style={styles.grow}>
              <Text style={strong}>{formatDate(row.date)}</Text>
              <Text style={[styles.detail, { color: theme.text.muted }]}>{row.ref ? `${typeLabel(row.type)} · ${row.ref}` : typeLabel(row.type)}</Text>
            </View>
            <Text style={[styles.amount, { color: theme.text.primary }]}>{row.debitMinor ? money(row.debitMinor) : ''}</Text>
            <Text style={[strong, styles.amount]}>{money(row.balanceMinor)}</Text>
          </View>
        ))
      )}
      <View style={[styles.row, styles.closing, { borderTopColor: theme.text.primary }]}>
        <Text style={[strong, styles.grow]}>{t('accounts:statement.closing')}</Text>
        <Text style={strong}>{money(statement.closingMinor)}</Text>
      </View>
    </View>
  );
}

/**
 * The closing style must come after row in the array: it removes the bottom line that row sets and
 * draws a thicker one on top. The minimum width on amount keeps the debit and balance columns
 * lined up from row to row, even where the debit is blank.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
  period: { fontSize: 14 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 13, marginTop: 2 },
  amount: { minWidth: 110, textAlign: alignEnd, fontSize: 15 },
  noMovement: { textAlign: 'center', fontSize: 14, paddingHorizontal: 16, paddingVertical: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  closing: { borderTopWidth: 2, borderBottomWidth: 0 },
});
