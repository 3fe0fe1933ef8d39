import { REPORT_PARAM_NAMES, type ReportCatalogueEntry, type ReportColumn, type ReportParams, type ReportRow, type ReportRun, type ReportTotals } from '@/hooks/reports';
import { currentMonthRange, utcToday } from '@/rules/accountsPeriods';
import { formatDate } from '@/utils/dates';

import { formatBucket, type LookupText } from './reportCells';

// What the report runner works out from a catalogue entry and a run, apart from how it is drawn.

export type RouteQuery = Readonly<Record<string, string | string[] | undefined>>;

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Defaults for the parameters the report lists, then the route's values for those names only. */
export function buildReportParams(entry: Pick<ReportCatalogueEntry, 'params'>, route: RouteQuery, now: Date = new Date()): ReportParams {
  const listed = new Set(entry.params.map((param) => param.name));
  const params: ReportParams = {};
  if (listed.has('from')) Object.assign(params, currentMonthRange(now));
  if (listed.has('interval')) params.interval = 'month';
  if (listed.has('asOf')) params.asOf = utcToday(now);
  for (const name of REPORT_PARAM_NAMES) {
    const value = firstOf(route[name]);
    if (listed.has(name) && value) params[name] = value;
  }
  return params;
}

export type ReportView = 'chart' | 'table';

export const initialView = (entry: Pick<ReportCatalogueEntry, 'chart'>): ReportView => (entry.chart?.type === 'none' ? 'table' : 'chart');

export interface TotalTile {
  key: string;
  label: string;
  value: number;
  percent: boolean;
}

const HEADLINE = /(Minor|Pct)$/;

/** One tile per headline figure of the totals, in the reply's order. */
export function totalTiles(totals: ReportTotals | undefined, lookup: LookupText): TotalTile[] {
  if (!totals) return [];
  return Object.entries(totals)
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && HEADLINE.test(entry[0]))
    .map(([key, value]) => ({
      key,
      label: lookup(`reports:sections.${key.replace(HEADLINE, '')}`, lookup(`reports:columns.${key}`, key)),
      value,
      percent: key.endsWith('Pct'),
    }));
}

export const BAR_AND_LINE_ROWS = 30;

/** Categories that are periods read as periods; a month bucket reads as its month. */
export function chartCategoryLabel(x: string | undefined): (category: unknown) => string {
  if (x === 'bucket') return formatBucket;
  if (x === 'weekStart') return (category) => formatDate(String(category ?? ''));
  return (category) => (category === undefined || category === null ? '' : String(category));
}

export function isMoneyChart(series: readonly string[], columns: readonly ReportColumn[]): boolean {
  return series.some((key) => key === 'amountMinor' || columns.some((column) => column.key === key && column.type === 'money'));
}

/** The rows a chart draws: the run's own chart rows when the spec asks for them and they came. */
export function chartRows(entry: Pick<ReportCatalogueEntry, 'chart'>, run: ReportRun): ReportRow[] {
  return entry.chart?.fromTotals && run.data?.chart ? run.data.chart : (run.data?.rows ?? []);
}

/** Whether the result card has anything to show. */
export function hasResult(entry: Pick<ReportCatalogueEntry, 'chart'>, run: ReportRun): boolean {
  return (run.data?.rows?.length ?? 0) > 0 || Boolean(entry.chart?.fromTotals && run.data?.chart);
}
