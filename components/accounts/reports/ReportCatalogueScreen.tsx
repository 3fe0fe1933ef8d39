/*
 * Draws the start page of the reports area: saved reports on top, then one section of cards per
 * report family. Two queries feed it. The catalogue query decides whether the page can be drawn at
 * all, while the saved-reports query affects only its own section. Pressing a card or a saved row
 * ends in the same open function, which pushes the runner route with the report's key and, for a
 * saved report, its stored parameters. Deleting a saved report goes through a confirmation first.
 */
import { useRouter } from 'expo-router';
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import Bookmark from 'lucide-react-native/icons/bookmark';
import ShieldOff from 'lucide-react-native/icons/shield-off';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, DeleteIconButton, EmptyState, ErrorState, FullScreenLoader, HeroHeader, InlineError, maxWidthStyle, useResponsive } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { REPORT_FAMILIES, useReportsCatalogue, useSavedReports, useUnsaveReport, type ReportCatalogueEntry, type SavedReport } from '@/hooks/reports';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { reportDescription, reportTitle } from './reportTitles';
import { useLookupText } from './useLookupText';

/**
 * The place the back button falls back on, handed to goBackOr together with the router.
 */
const ACCOUNTS_HUB = '/(app)/accounts';
/**
 * The [key] segment is filled from the params given to router.push, so the path is never put
 * together by hand.
 */
const RUNNER = '/(app)/accounts/reports/[key]';

/** Cards per row: one on narrow windows, two from 768 points, three from 1024. */
function cardsPerRow(width: number): number {
  if (width >= 1024) return 3;
  return width >= 768 ? 2 : 1;
}

/**
 * Cuts the list into rows without changing its order; the last row may be short. Seven items at
 * three per row give rows of 3, 3 and 1, and an empty list gives no rows. No row is ever empty,
 * which the row key read from row[0] relies on. perRow must be at least 1, since a step of 0 would
 * never end the loop; cardsPerRow returns 1, 2 or 3.
 */
function inRows<Item>(items: readonly Item[], perRow: number): Item[][] {
  const rows: Item[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/**
 * All hooks run before the first early return, so their order stays the same while the catalogue
 * moves from pending to error or data. Keep new hooks above those returns.
 */
export function ReportCatalogueScreen() {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const catalogue = useReportsCatalogue();
  const saved = useSavedReports();
  const { width } = useResponsive();
  // Worked out on each render from the current width, so a resized window regroups the cards: 800
  // points give two per row, 1024 give three.
  const perRow = cardsPerRow(width);

  // The loader stands alone, without the header, until the catalogue query settles.
  if (catalogue.isPending) return <FullScreenLoader />;

  // Built once ahead of the error check, so the error view and the full page share one title and
  // one way back.
  const header = <HeroHeader title={t('reports:title')} subtitle={t('reports:subtitle')} onBack={() => goBackOr(router, ACCOUNTS_HUB)} />;
  if (catalogue.isError) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        {header}
        <ErrorState description={extractErrorMessage(catalogue.error)} onRetry={() => void catalogue.refetch()} />
      </View>
    );
  }

  // Past the pending and error returns the query holds data, so no fallback is needed here.
  const entries = catalogue.data;
  // Catalogue cards pass only the key and so open with no preset parameters; saved reports also
  // pass the parameters stored with them.
  const open = (key: string, params: Record<string, unknown> = {}) => {
    // Route parameters travel as text, so each value is turned into a string: a stored 5 arrives
    // as '5', and the receiving screen has to read it back from text.
    const query = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]));
    // The key is spread in last, so a stored parameter that happens to be called key cannot
    // replace the report's own.
    router.push({ pathname: RUNNER, params: { ...query, key } });
  };

  // The saved section gives way to an inline error only when the read failed and no data is held.
  // If an earlier read left data, a later failure keeps that list on the page.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      {header}
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}>
        {saved.isError && !saved.data ? (
          // A failed read is no proof that nothing was saved.
          <InlineError message={extractErrorMessage(saved.error)} onRetry={() => void saved.refetch()} />
        ) : (
          <SavedReportsSection reports={saved.data ?? []} onOpen={(report) => open(report.key, report.params)} />
        )}
        {REPORT_FAMILIES.map((family) => {
          // Sections follow the order of REPORT_FAMILIES, and within a section the cards keep the
          // order of the reply.
          const ofFamily = entries.filter((entry) => entry.family === family);
          // A family without entries leaves out its heading too.
          if (ofFamily.length === 0) return null;
          // A short last row is filled up with blank cells. Cells share the width through flex: 1,
          // so four reports at three per row leave one card beside two spacers; without them that
          // card would stretch across the whole row.
          return (
            <View key={family} style={styles.section}>
              <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
                {t(`reports:families.${family}`)}
              </Text>
              {inRows(ofFamily, perRow).map((row) => (
                <View key={row[0]!.key} style={styles.cardRow}>
                  {row.map((entry) => (
                    <ReportCard key={entry.key} entry={entry} onOpen={() => open(entry.key)} />
                  ))}
                  {Array.from({ length: perRow - row.length }, (_, i) => (
                    <View key={`spacer-${i}`} style={styles.cardCell} />
                  ))}
                </View>
              ))}
            </View>
          );
        })}
        {entries.length === 0 ? <EmptyState icon={<BarChart3 size={48} color={theme.text.faint} />} title={t('reports:empty')} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Lists the saved reports in the order given, or a single faint line when there are none. Opening
 * is left to the parent, while deletion is handled here.
 */
function SavedReportsSection({ reports, onOpen }: { reports: readonly SavedReport[]; onOpen: (report: SavedReport) => void }) {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const unsave = useUnsaveReport();

  if (reports.length === 0) return <Text style={[styles.noSaved, { color: theme.text.faint }]}>{t('reports:noSaved')}</Text>;

  // Nothing is deleted until the destructive button is pressed. The row is not taken out here, and
  // a failed deletion shows its message as a toast.
  const askDelete = (report: SavedReport) =>
    showAlert(report.name, undefined, [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: () => unsave.mutate(report._id, { onError: (error) => toastError(extractErrorMessage(error)) }) },
    ]);

  // Only the reader's own reports get an onDelete; for the others it stays undefined and the row
  // draws no delete button.
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
        {t('reports:saved')}
      </Text>
      <View style={[styles.savedList, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        {reports.map((report, index) => (
          <SavedReportRow key={report._id} report={report} divided={index > 0} onOpen={() => onOpen(report)} onDelete={report.mine ? () => askDelete(report) : undefined} />
        ))}
      </View>
    </View>
  );
}

interface SavedReportRowProps {
  report: SavedReport;
  /**
   * True from the second row on, so lines appear between rows and not above the first.
   */
  divided: boolean;
  onOpen: () => void;
  onDelete?: () => void;
}

function SavedReportRow({ report, divided, onOpen, onDelete }: SavedReportRowProps) {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const lookup = useLookupText();
  // The key doubles as the fallback title, because a saved report carries no default label from
  // the catalogue here.
  const title = reportTitle(lookup, report.key, report.key);
  // The owner is named only on a report that is not the reader's own and has an owner; otherwise
  // the title stands alone.
  const subtitle = !report.mine && report.owner ? `${title} · ${t('reports:byOwner', { name: report.owner })}` : title;
  return (
    <View style={[styles.savedRow, divided && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border.line }]}>
      <Bookmark size={18} color={theme.indigo[500]} />
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.savedTexts}>
        <Text numberOfLines={1} style={[styles.savedName, { color: theme.text.primary }]}>
          {report.name}
        </Text>
        <Text numberOfLines={1} style={[styles.savedSubtitle, { color: theme.text.muted }]}>
          {subtitle}
        </Text>
      </Pressable>
      {onDelete ? <DeleteIconButton label={t('common:actions.delete')} onPress={onDelete} /> : null}
    </View>
  );
}

/**
 * A report that is not allowed still shows its card, at half opacity, with a note and with presses
 * disabled, so the reader can see that it exists.
 */
function ReportCard({ entry, onOpen }: { entry: ReportCatalogueEntry; onOpen: () => void }) {
  const { t } = useTranslation(['reports']);
  const theme = useTheme();
  const lookup = useLookupText();
  const accent = theme.accent.sky;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !entry.allowed }}
      disabled={!entry.allowed}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.cardCell,
        styles.card,
        { backgroundColor: pressed ? theme.hover : theme.card, borderColor: theme.border.subtle },
        !entry.allowed && styles.dimmed,
      ]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.badge, { backgroundColor: accent.bg }]}>
          <BarChart3 size={18} color={accent.fg} />
        </View>
        {entry.allowed ? null : (
          <View style={styles.notAllowed}>
            <ShieldOff size={14} color={theme.text.faint} />
            <Text style={[styles.notAllowedText, { color: theme.text.faint }]}>{t('reports:notAllowed')}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.cardTitle, { color: theme.text.primary }]}>{reportTitle(lookup, entry.key, entry.defaultLabel)}</Text>
      <Text numberOfLines={2} style={[styles.cardDescription, { color: theme.text.muted }]}>
        {reportDescription(lookup, entry.key, entry.description)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 20 },
  section: { gap: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  noSaved: { fontSize: 13 },
  savedList: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12 },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  savedTexts: { flex: 1, minWidth: 0, gap: 2 },
  savedName: { fontSize: 14, fontWeight: '600' },
  savedSubtitle: { fontSize: 12 },
  cardRow: { flexDirection: 'row', gap: 12 },
  cardCell: { flex: 1, minWidth: 0 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  dimmed: { opacity: 0.5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  notAllowed: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  notAllowedText: { fontSize: 11 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardDescription: { fontSize: 12 },
});
