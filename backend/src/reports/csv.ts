import { textCell, writeCsv } from '../csv';
import type { ReportColumn } from './catalogue';
import type { Row } from './opsReports';

// A run as a spreadsheet reads it: the columns' labels, money in main units, no byte-order mark.

function cellText(value: Row[string] | undefined, column: ReportColumn, decimals: number): string {
  if (value === null || value === undefined || value === '') return '';
  if (column.type === 'money') return (Number(value) / 10 ** decimals).toFixed(decimals);
  if (column.type === 'bool') return value ? 'Yes' : 'No';
  return typeof value === 'number' ? String(value) : textCell(String(value));
}

export function reportCsv(columns: readonly ReportColumn[], rows: readonly Row[], decimals: number): string {
  return writeCsv([columns.map((column) => column.label), ...rows.map((row) => columns.map((column) => cellText(row[column.key], column, decimals)))]);
}
