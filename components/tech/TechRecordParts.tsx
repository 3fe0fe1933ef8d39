/*
 * Supplies the shared layout of a technician's record pages. TechRecordFrame takes a query and
 * decides between loader, error page and content, so that a page's own heading and children
 * functions run just when a record is there. The small parts below it build that content: titled
 * cards, label and value rows, and divided list lines. They hold no state and take their colours
 * from the theme.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/ui/Text';
import { CONTENT_WIDTH, FullScreenLoader, maxWidthStyle, RecordErrorState, ScreenHeader, StatusBadge } from '@/components/ui';
import { useTheme } from '@/theme';
import { goBackOr, ROUTES } from '@/utils/navigation';

/**
 * The type parameter is named Record and hides TypeScript's built-in Record type inside this
 * interface and the frame.
 */
export interface TechRecordFrameProps<Record> {
  /**
   * Asking for five fields instead of the whole query result keeps the frame usable with anything
   * that has them.
   */
  query: Pick<UseQueryResult<Record>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;
  notFoundTitle: string;
  heading: (record: Record) => { title: string; subtitle: string; status: string };
  /**
   * A function rather than ready-made nodes, so callers can read the record without checking for
   * undefined.
   */
  children: (record: Record) => ReactNode;
}

/** One assignment's page: loader, its error ("not found" only when it is gone) with retry, or the record under its header and badge. */
export function TechRecordFrame<Record>({ query, notFoundTitle, heading, children }: TechRecordFrameProps<Record>) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  const router = useRouter();
  // The technician home is the place to land when there is no earlier page to return to.
  const back = () => goBackOr(router, ROUTES.technicianHome);

  // Must come before the data check: until the first result arrives data is undefined, and the
  // error page would show instead of the loader. A later refetch over loaded data does not bring
  // the loader back.
  if (query.isPending) return <FullScreenLoader />;
  const record = query.data;
  // A failed refetch also sets isError, so the error page then replaces a record that was on
  // screen. The second half narrows the type for the code below and covers a query that ended
  // without a record, in which case no error is passed on.
  if (query.isError || !record) {
    return (
      <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.surface }]}>
        <ScreenHeader title={t('common:actions.back')} onBack={back} />
        <RecordErrorState error={query.isError ? query.error : undefined} notFoundTitle={notFoundTitle} onRetry={() => void query.refetch()} />
      </SafeAreaView>
    );
  }
  const { title, subtitle, status } = heading(record);
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScreenHeader title={title} subtitle={subtitle} onBack={back} right={<StatusBadge status={status} />} />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}>{children(record)}</ScrollView>
    </SafeAreaView>
  );
}

export function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.cardTitle, { color: theme.text.primary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The value may shrink, so a long one wraps inside the row instead of running past its edge; React
 * Native does not shrink items by default.
 */
export function ValueRow({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={{ color: theme.text.muted }}>{label}</Text>
      <Text style={[styles.value, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

/** One line of a card's list, under a divider. */
export function DividedLine({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.line, { borderTopColor: theme.border.divider }]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 2 },
});
