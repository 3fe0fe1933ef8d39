import type { ReportColumn } from './catalogue';
import type { Row } from './opsReports';

// A run as a spreadsheet reads it: the columns' labels, money in main units, no byte-order mark.

// A cell a spreadsheet would read as a formula is kept as text.
const FORMULA_START = /^[=+\-@\t\r]/;

function cellText(value: Row[string] | undefined, column: ReportColumn, decimals: number): string {
  if (value === null || value === undefined || value === '') return '';
  if (column.type === 'money') return (Number(value) / 10 ** decimals).toFixed(decimals);
  if (column.type === 'bool') return value ? 'Yes' : 'No';
  if (typeof value === 'number') return String(value);
  const text = String(value);
  return FORMULA_START.test(text) ? `'${text}` : text;
}

const quoted = (text: string) => (/[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);

export function reportCsv(columns: readonly ReportColumn[], rows: readonly Row[], decimals: number): string {
  const lines = [columns.map((column) => quoted(column.label)), ...rows.map((row) => columns.map((column) => quoted(cellText(row[column.key], column, decimals))))];
  return lines.map((cells) => cells.join(',')).join('\r\n') + '\r\n';
}
