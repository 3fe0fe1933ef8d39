/*
 * Turns a report run into a donut, line or bar chart. The entry's chart spec chooses the kind, the
 * run supplies the rows, and the country settings format amounts. The prepared data is memoised,
 * and the component then only picks the chart to draw.
 */
import { useMemo } from 'react';

import type { ReportCatalogueEntry, ReportRun } from '@/api/records/report';
import { BarChart, DonutChart, LineChart, buildSeries, buildSlices } from '@/components/accounts/charts';
import { useCountry } from '@/hooks/useCountry';

import { useReportPalette } from './ReportParts';
import { BAR_AND_LINE_ROWS, chartCategoryLabel, chartRows, isMoneyChart } from './runnerModel';
import { useLookupText } from './useLookupText';

export interface ReportResultChartProps {
  entry: ReportCatalogueEntry;
  run: ReportRun;
}

/** The run drawn as its catalogue entry says; nothing when the entry draws no chart. */
export function ReportResultChart({ entry, run }: ReportResultChartProps) {
  const { money, currency, currencyDecimals } = useCountry();
  const lookup = useLookupText();
  const palette = useReportPalette();
  const spec = entry.chart;
  const rows = chartRows(entry, run);

  const drawing = useMemo(() => {
    if (!spec || spec.type === 'none') return null;
    const categoryLabel = chartCategoryLabel(spec.x);
    const moneyChart = isMoneyChart(spec.series ?? [], entry.columns);
    // The run's own currency comes first; the country's stands in when the run names none.
    const code = run.meta?.currency || currency;
    // Amounts arrive in minor units: with two decimals, 12345 becomes 123.45 before formatting.
    const mainUnits = (value: number) => money(value / 10 ** currencyDecimals);
    // Axis labels drop the currency code and the space after it to save room; a label without that
    // text stays unchanged.
    const axisLabel = (value: number) => (moneyChart ? mainUnits(value).replace(`${code} `, '') : String(value));
    if (spec.type === 'donut') {
      return { kind: 'donut' as const, slices: buildSlices(rows, spec, palette, { categoryLabel }), formatValue: moneyChart ? mainUnits : String };
    }
    // Bars and lines draw only the first BAR_AND_LINE_ROWS rows, whereas the donut is given all of
    // them.
    const series = buildSeries(rows.slice(0, BAR_AND_LINE_ROWS), spec, palette, { labelFor: (key) => lookup(`reports:columns.${key}`, key), categoryLabel });
    // Any type other than donut, line or none is drawn as bars.
    return { kind: spec.type === 'line' ? ('line' as const) : ('bar' as const), series, axisLabel, stacked: spec.stacked === true };
  }, [spec, entry.columns, rows, run.meta?.currency, currency, money, currencyDecimals, palette, lookup]);

  if (!drawing) return null;
  if (drawing.kind === 'donut') return <DonutChart slices={drawing.slices} formatValue={drawing.formatValue} />;
  if (drawing.kind === 'line') return <LineChart series={drawing.series} formatY={drawing.axisLabel} />;
  return <BarChart series={drawing.series} stacked={drawing.stacked} formatY={drawing.axisLabel} />;
}

/** Whether the entry draws a chart at all. */
export const drawsChart = (entry: ReportCatalogueEntry) => Boolean(entry.chart) && entry.chart?.type !== 'none';
