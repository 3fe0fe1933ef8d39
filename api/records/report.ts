export const REPORT_COLUMN_TYPES = ['money', 'amount', 'number', 'account', 'milli', 'percent', 'hours', 'date', 'bucket', 'bool', 'status', 'text'] as const;

export type ReportColumnType = (typeof REPORT_COLUMN_TYPES)[number];

export interface ReportColumn {
  key: string;
  /** How the values read; absent reads as text. The backend may add types: they read as text. */
  type?: ReportColumnType | (string & {});
  /** The header when the texts have none for the key. */
  label?: string;
}

export const REPORT_FAMILIES = ['ops', 'sales', 'tax', 'fin'] as const;
export type ReportFamily = (typeof REPORT_FAMILIES)[number];

export const REPORT_PARAM_NAMES = ['from', 'to', 'asOf', 'interval', 'branch'] as const;
export type ReportParamName = (typeof REPORT_PARAM_NAMES)[number];

export type ReportParams = Partial<Record<ReportParamName, string>>;

export interface ReportChartSpec {
  /** `bar`, `line`, `donut` or `none`; anything else draws as bars. */
  type?: string;
  /** The row field that holds the category. */
  x?: string;
  series?: string[];
  stacked?: boolean;
  /** Draw the run's own chart rows when it has them. */
  fromTotals?: boolean;
}

export interface ReportCatalogueEntry {
  key: string;
  family: string;
  /** Whether the signed-in user may run it. */
  allowed: boolean;
  defaultLabel: string;
  description: string;
  params: { name: string }[];
  chart?: ReportChartSpec;
  columns: ReportColumn[];
}

export type ReportRow = Record<string, unknown>;

export interface ReportTotals extends Record<string, unknown> {
  balanced?: boolean;
  gaps?: string[];
  otherCurrencies?: unknown[];
  byCurrency?: unknown;
  voided?: number;
}

export interface ReportRun {
  data?: { rows?: ReportRow[]; totals?: ReportTotals; chart?: ReportRow[] };
  meta?: { columns?: ReportColumn[]; currency?: string; generatedAt?: string; cached?: boolean; [field: string]: unknown };
}

export interface SavedReport {
  _id: string;
  key: string;
  name: string;
  /** The report's parameters by name. */
  params?: Record<string, unknown>;
  /** Only the owner deletes it. */
  mine?: boolean;
  /** The owner's name. */
  owner?: string;
}
