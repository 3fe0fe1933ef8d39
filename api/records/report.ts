export const REPORT_COLUMN_TYPES = ['money', 'amount', 'number', 'account', 'milli', 'percent', 'hours', 'date', 'bucket', 'bool', 'status', 'text'] as const;

export type ReportColumnType = (typeof REPORT_COLUMN_TYPES)[number];

export interface ReportColumn {
  key: string;
  type: ReportColumnType;
  label: string;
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
