/*
 * Shows a finished run from top to bottom: check banners, headline tiles, then a card holding the
 * chart or the table. The banners and tiles come from the run's totals, so a run without totals
 * goes straight to the card. The parent owns the chosen view; the toggles only report a press
 * through onView. A run without a result shows an empty state in place of both chart and table.
 */
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import Table from 'lucide-react-native/icons/table';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, useResponsive } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { ReportCatalogueEntry, ReportRun } from '@/hooks/reports';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { ReportDataTable } from './ReportDataTable';
import { ReportBanner, ReportViewToggle } from './ReportParts';
import { ReportResultChart, drawsChart } from './ReportResultChart';
import { hasResult, totalTiles, type ReportView } from './runnerModel';
import { useLookupText } from './useLookupText';

export interface ReportRunResultProps {
  entry: ReportCatalogueEntry;
  run: ReportRun;
  view: ReportView;
  onView: (view: ReportView) => void;
}

/** A run's checks, headline figures and rows, as chart or table. */
export function ReportRunResult({ entry, run, view, onView }: ReportRunResultProps) {
  const { t } = useTranslation(['reports', 'common']);
  const theme = useTheme();
  const lookup = useLookupText();
  const { money, currencyDecimals } = useCountry();
  const { isTablet } = useResponsive();
  // Optional all the way down, since a run may come without data or totals; the checks below cope
  // with undefined.
  const totals = run.data?.totals;
  const rows = run.data?.rows ?? [];
  const tiles = totalTiles(totals, lookup);
  // Joins row count, time and, for a cached run only, a cached note into one line, with no stray
  // separator when the note is absent.
  const footer = [t('reports:rows', { count: rows.length }), t('reports:generatedAt', { time: formatDate(run.meta?.generatedAt) }), ...(run.meta?.cached ? [t('reports:cached')] : [])].join(' · ');
  // A 'chart' view is honoured only if the entry draws one; otherwise the table is shown, so a
  // view carried over from another report cannot leave the card blank.
  const chartShown = view === 'chart' && drawsChart(entry);

  // Each banner depends on the type of its total. A missing balanced shows nothing, while false
  // shows the warning. An empty gaps array is good news and gets the success banner, but an empty
  // otherCurrencies gets none. Tiles print percentages with one decimal, 12.34 as 12.3%, and treat
  // other values as minor units, so 12345 with two decimals is formatted as 123.45. The table
  // prefers the columns sent with the run and falls back on those of the entry.
  return (
    <View style={styles.result}>
      {typeof totals?.balanced === 'boolean' ? <ReportBanner tone={totals.balanced ? 'success' : 'warning'} text={t(totals.balanced ? 'reports:balanced' : 'reports:unbalanced')} /> : null}
      {Array.isArray(totals?.gaps) ? (
        <ReportBanner tone={totals.gaps.length > 0 ? 'warning' : 'success'} text={totals.gaps.length > 0 ? t('reports:gaps', { gaps: totals.gaps.join(', ') }) : t('reports:noGaps')} />
      ) : null}
      {Array.isArray(totals?.otherCurrencies) && totals.otherCurrencies.length > 0 ? <ReportBanner tone="info" text={t('reports:otherCurrencies')} /> : null}
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <View key={tile.key} style={[styles.tile, { minWidth: isTablet ? '18%' : '30%', backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
              <Text numberOfLines={1} style={[styles.tileLabel, { color: theme.text.muted }]}>
                {tile.label.toUpperCase()}
              </Text>
              <Text style={[styles.tileValue, { color: theme.text.primary }]}>{tile.percent ? `${tile.value.toFixed(1)}%` : money(tile.value / 10 ** currencyDecimals)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[styles.resultCard, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        <View style={styles.toggles}>
          {drawsChart(entry) ? <ReportViewToggle active={view === 'chart'} icon={(color) => <BarChart3 size={14} color={color} />} label={t('reports:chart')} onPress={() => onView('chart')} /> : null}
          <ReportViewToggle active={view === 'table'} icon={(color) => <Table size={14} color={color} />} label={t('reports:table')} onPress={() => onView('table')} />
        </View>
        <Text style={[styles.footer, { color: theme.text.faint }]}>{footer}</Text>
        {hasResult(entry, run) ? (
          chartShown ? (
            <ReportResultChart entry={entry} run={run} />
          ) : (
            <ReportDataTable columns={run.meta?.columns ?? entry.columns} rows={rows} totals={totals} />
          )
        ) : (
          <EmptyState title={t('reports:empty')} description={t('reports:emptyBody')} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { flexGrow: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  tileLabel: { fontSize: 9, fontWeight: '700' },
  tileValue: { fontSize: 14, fontWeight: '700' },
  resultCard: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  toggles: { flexDirection: 'row', gap: 8 },
  footer: { fontSize: 10 },
});
