/*
 * Draws report rows as a table that scrolls sideways when its columns do not fit. Column
 * definitions drive everything: a column's key picks the heading text and the cell value, and
 * whether it is numeric decides the alignment and what its totals cell may hold. The width
 * measured at layout is shared out among the columns, down to a fixed minimum. Heading, body and
 * totals cells use the same width and so stay in line.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReportColumn, ReportRow, ReportTotals } from '@/api/records/report';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';
import { alignEnd, alignStart } from '@/utils/textAlign';

import { isNumericColumn } from './reportCells';
import { useLookupText } from './useLookupText';
import { useReportCellFormat } from './useReportCellFormat';

/**
 * Below this width columns stop shrinking and the table scrolls instead.
 */
const MIN_COLUMN_WIDTH = 130;

export interface ReportDataTableProps {
  columns: readonly ReportColumn[];
  rows: readonly ReportRow[];
  totals?: ReportTotals;
}

/** A totals row only for totals in one currency that hold a value for some numeric column. */
export function showsTotalsRow(columns: readonly ReportColumn[], totals: ReportTotals | undefined): totals is ReportTotals {
  // Totals carrying byCurrency are split by currency, and one row could not show them without
  // mixing currencies.
  if (!totals || totals.byCurrency !== undefined) return false;
  // Presence of the key decides, not its value, so a total of 0 still brings up the row.
  return columns.some((column) => isNumericColumn(column) && column.key in totals);
}

export function ReportDataTable({ columns, rows, totals }: ReportDataTableProps) {
  const theme = useTheme();
  const lookup = useLookupText();
  const formatCell = useReportCellFormat();
  // Zero until the first layout event, so the first render uses the minimum column width.
  const [visibleWidth, setVisibleWidth] = useState(0);
  // With 600 points, three columns get 200 each; six would get 100, so they take 130 and the table
  // grows to 780 and scrolls. The inner Math.max keeps an empty column list from dividing by zero.
  const columnWidth = Math.max(MIN_COLUMN_WIDTH, Math.floor(visibleWidth / Math.max(1, columns.length)));
  // Right to left, a heading's words keep to the line's start even over a column of figures.
  const headerAlign = alignStart === 'right' ? { textAlign: alignStart } : null;
  // Numeric columns align to the line's end so that figures sit under each other; the rest align
  // to its start.
  const cellStyle = (column: ReportColumn) => [styles.cell, { width: columnWidth, textAlign: isNumericColumn(column) ? alignEnd : alignStart }];

  // The label goes in the first column only if that column is not numeric; a numeric first column
  // shows its own total instead. A numeric column missing from the totals stays blank rather than
  // showing a zero.
  const totalsCell = (column: ReportColumn, index: number): string => {
    if (!totals) return '';
    if (!isNumericColumn(column)) return index === 0 ? lookup('reports:totals', 'Totals') : '';
    return column.key in totals ? formatCell(totals, column) : '';
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator
      // Keyboard users scroll a wide table too.
      focusable
      onLayout={(event) => setVisibleWidth(event.nativeEvent.layout.width)}
    >
      <View role="table" style={{ minWidth: columns.length * columnWidth }}>
        <View role="row" style={[styles.row, { backgroundColor: theme.cardElevated, borderBottomColor: theme.border.line }]}>
          {columns.map((column) => (
            <Text key={column.key} role="columnheader" numberOfLines={1} style={[cellStyle(column), styles.header, headerAlign, { color: theme.text.muted }]}>
              {lookup(`reports:columns.${column.key}`, column.label ?? column.key).toUpperCase()}
            </Text>
          ))}
        </View>
        {rows.length === 0 ? (
          <View role="row">
            <Text role="cell" style={[styles.empty, { color: theme.text.muted }]}>
              {lookup('reports:empty', 'No data for this period')}
            </Text>
          </View>
        ) : (
          rows.map((row, rowIndex) => (
            <View key={rowIndex} role="row" style={[styles.row, { borderBottomColor: theme.border.line }]}>
              {columns.map((column) => (
                <Text key={column.key} role="cell" numberOfLines={1} style={[cellStyle(column), { color: theme.text.primary }]}>
                  {formatCell(row, column)}
                </Text>
              ))}
            </View>
          ))
        )}
        {showsTotalsRow(columns, totals) ? (
          <View role="row" style={[styles.row, { backgroundColor: theme.cardElevated, borderBottomColor: theme.border.line }]}>
            {columns.map((column, index) => (
              <Text key={column.key} role="cell" numberOfLines={1} style={[cellStyle(column), styles.totals, { color: theme.text.primary }]}>
                {totalsCell(column, index)}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { fontSize: 12, paddingHorizontal: 10, paddingVertical: 8 },
  header: { fontSize: 10, fontWeight: '700' },
  totals: { fontWeight: '700' },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 12 },
});
