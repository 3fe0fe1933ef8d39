// The reports the accounts interface offers: what each takes, how it is charted and the columns it
// returns. Column keys are the client's column texts; the types say how their cells read.

export type ReportFamily = 'ops' | 'sales' | 'tax' | 'fin';
/**
 * The inputs a report can offer. The lists below combine them, and a definition's `params` names
 * the ones that apply.
 */
export type ParamName = 'from' | 'to' | 'asOf' | 'interval' | 'branch';
/**
 * `columnType` picks one of these from the column key alone. 'money' goes to keys ending in
 * `Minor` and to the aging columns; 'amount' is used for `gmv` only, so the two must not be merged
 * without checking how each is shown.
 */
type ColumnType = 'money' | 'amount' | 'number' | 'account' | 'milli' | 'percent' | 'hours' | 'date' | 'bucket' | 'bool' | 'status' | 'text';

/**
 * `key` is also the field name in the report's rows: `cashflowWeeks` returns `week`, `weekStart`,
 * `receiptsMinor`, `paymentsMinor` and `closingMinor`, just as 'fin.cashflow_13w' lists them.
 * Renaming one side alone leaves the column without its value.
 */
export type ReportColumn = { key: string; type: ColumnType; label: string };
/**
 * `x` and `series` name column keys of the same report, unless `fromTotals` is set. Then the chart
 * is drawn from the totals, and the keys need not be columns: 'sales.ar_aging' charts
 * `amountMinor` by `bucket`, and its columns contain neither.
 */
export type ChartSpec = { type: 'bar' | 'line' | 'donut' | 'none'; x?: string; series?: string[]; stacked?: boolean; fromTotals?: boolean };

/**
 * Built by `report`, which derives `family` and the full `columns` from plain keys, so an entry
 * cannot give a column a type or label of its own.
 */
export type ReportDefinition = {
  key: string;
  family: ReportFamily;
  defaultLabel: string;
  description: string;
  params: ParamName[];
  chart: ChartSpec;
  columns: ReportColumn[];
};

/**
 * These lists are shared by the reports that use them, so adding a parameter to one offers it on
 * all of those at once.
 */
const PERIOD: ParamName[] = ['from', 'to'];
/**
 * `interval` sets the length of a period, and every report that takes this list has `bucket` as
 * its first column, one row per period. A report without that column should use `PERIOD`.
 */
const PER_PERIOD: ParamName[] = ['from', 'to', 'interval'];
/**
 * For reports drawn from the books that can be narrowed to one branch. The balance sheet also
 * takes a branch, but with a single date, so it spells out its own list.
 */
const BOOKS_PERIOD: ParamName[] = ['from', 'to', 'branch'];
const AS_OF: ParamName[] = ['asOf'];
/**
 * Offers no inputs, which does not mean that no date is used: `cashflowReport` still works from
 * `input.asOf`, so that has to be filled in for it.
 */
const NOW: ParamName[] = [];

/**
 * For reports that are read as a table only.
 */
const NONE: ChartSpec = { type: 'none' };

// Column types by key; a key has one meaning in every report.
const COLUMN_TYPES: Record<string, ColumnType> = {
  bucket: 'bucket',
  weekStart: 'date',
  checkIn: 'date',
  issuedAt: 'date',
  account: 'account',
  occupied: 'bool',
  provisional: 'bool',
  jobStatus: 'status',
  status: 'status',
  quantityMilli: 'milli',
  avgHours: 'hours',
  minHours: 'hours',
  maxHours: 'hours',
  share: 'percent',
  rate: 'percent',
  marginPct: 'percent',
  checklistRate: 'percent',
  signedRate: 'percent',
  gmv: 'amount',
  // Aging buckets and their total are amounts owed.
  current: 'money',
  d1_30: 'money',
  d31_60: 'money',
  d61_90: 'money',
  d90plus: 'money',
  total: 'money',
};
/**
 * A new text column has to be added here. Without an entry its key falls through to 'number', and
 * no compile error points that out.
 */
const TEXT_COLUMNS = new Set(['name', 'jobNo', 'technician', 'make', 'currency', 'service', 'customer', 'phone', 'method', 'box', 'label', 'number', 'trn', 'type', 'section', 'kind', 'vehicle', 'supplier', 'branch', 'week', 'description']);

/**
 * The explicit table wins, then the `Minor` ending, then the text set, and what remains is a
 * number. So `marginPct` is 'percent' through its table entry and not its ending, `netMinor` is
 * 'money' with no entry at all, and `oldestDays` ends up as 'number'. A new percentage or hours
 * column therefore needs a table entry.
 */
function columnType(key: string): ColumnType {
  if (COLUMN_TYPES[key]) return COLUMN_TYPES[key];
  if (key.endsWith('Minor')) return 'money';
  return TEXT_COLUMNS.has(key) ? 'text' : 'number';
}

// The label is the column's English header, for clients without a text of their own.
const LABELS: Record<string, string> = { bucket: 'Period', jobNo: 'Taskel', d1_30: '1–30 days', d31_60: '31–60 days', d61_90: '61–90 days', d90plus: 'Over 90 days' };
/**
 * Keeps the keys in the order given, which is the column order. A label missing from `LABELS` is
 * made from the key: the unit ending goes, each capital gets a space before it, and the first
 * letter is raised. `costToDateMinor` becomes `costToDate`, then "cost To Date", then "Cost To
 * Date". `jobNo` would come out as "Job No", so it has an entry.
 */
const columns = (...keys: string[]): ReportColumn[] =>
  keys.map((key) => ({ key, type: columnType(key), label: LABELS[key] ?? key.replace(/Minor$|Pct$|Milli$/, '').replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase()) }));

/**
 * From not yet due to oldest. Both aging reports spread it into their columns, and payables also
 * uses it as the stacking order of its bars. The names must match the entries in `COLUMN_TYPES`,
 * or the cells would be typed as plain numbers.
 */
const AGING = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90plus'];

/**
 * The family is the part of the key before the first dot: 'sales.ar_aging' gives 'sales'. The cast
 * hides a wrong prefix from the compiler, so a key must begin with one of the `ReportFamily`
 * names.
 */
const report = (key: string, defaultLabel: string, description: string, params: ParamName[], chart: ChartSpec, keys: string[]): ReportDefinition => ({
  key,
  family: key.split('.')[0] as ReportFamily,
  defaultLabel,
  description,
  params,
  chart,
  columns: columns(...keys),
});

/**
 * Keys must be unique, since `findReport` stops at the first match. Column and chart keys are
 * plain strings, so the compiler does not check them against the rows a report returns; change
 * them together with the code that builds those rows. An entry only describes a report and does
 * not produce its figures.
 */
export const REPORTS: readonly ReportDefinition[] = [
  report('ops.taskel_volume', 'Taskel volume', 'Taskels opened, completed and cancelled per period.', PER_PERIOD, { type: 'bar', x: 'bucket', series: ['created', 'completed', 'cancelled'] }, ['bucket', 'created', 'completed', 'inProgress', 'cancelled', 'fromBooking']),
  report('ops.turnaround', 'Turnaround time', 'Hours from check-in to check-out of jobs completed in the period.', PER_PERIOD, { type: 'line', x: 'bucket', series: ['avgHours'] }, ['bucket', 'jobs', 'avgHours', 'minHours', 'maxHours']),
  report('ops.bay_utilisation', 'Bay utilisation', 'Which bays are occupied now, and by which job.', NOW, NONE, ['name', 'occupied', 'jobNo', 'jobStatus', 'checkIn']),
  report('ops.technician_load', 'Technician load', 'Jobs assigned to each member of staff and how many are done.', PERIOD, { type: 'bar', x: 'technician', series: ['open', 'completed'], stacked: true }, ['technician', 'jobs', 'open', 'completed']),
  report('ops.booking_funnel', 'Booking funnel', 'Marketplace bookings by status, with settled order value.', PERIOD, { type: 'donut', x: 'status', series: ['count'] }, ['status', 'count', 'gmv']),
  report('ops.field_jobs', 'Field jobs', 'Work routed in as field jobs, per period.', PER_PERIOD, { type: 'bar', x: 'bucket', series: ['received', 'converted'] }, ['bucket', 'received', 'open', 'converted', 'completed']),
  report('ops.vehicle_mix', 'Vehicle mix', 'The makes on the books and how many models of each.', NOW, { type: 'donut', x: 'make', series: ['count'] }, ['make', 'count', 'models', 'share']),
  report('ops.customer_activity', 'Customer activity', 'New customers and leads per period.', PER_PERIOD, { type: 'line', x: 'bucket', series: ['newCustomers', 'leads'] }, ['bucket', 'newCustomers', 'withEmail', 'leads']),
  report('ops.inspection_quality', 'Inspection quality', 'Defects recorded, checklists completed and customer sign-off per period.', PER_PERIOD, { type: 'bar', x: 'bucket', series: ['defects'] }, ['bucket', 'jobs', 'defects', 'avgDefects', 'checklistRate', 'signedRate']),
  report('sales.revenue_summary', 'Revenue summary', 'Invoiced net, tax and gross per period less credit notes, with what was collected.', PER_PERIOD, { type: 'bar', x: 'bucket', series: ['netMinor', 'taxMinor'], stacked: true }, ['bucket', 'invoices', 'creditNotes', 'netMinor', 'taxMinor', 'grossMinor', 'paidMinor']),
  report('sales.by_service', 'Sales by service', 'What sold, how much, and the margin per line item.', PERIOD, { type: 'bar', x: 'service', series: ['netMinor', 'marginMinor'] }, ['service', 'docs', 'quantityMilli', 'netMinor', 'costMinor', 'marginMinor', 'marginPct']),
  report('sales.by_customer', 'Sales by customer', 'Invoiced, paid and still owed per customer.', PERIOD, { type: 'bar', x: 'customer', series: ['paidMinor', 'outstandingMinor'], stacked: true }, ['customer', 'phone', 'invoices', 'grossMinor', 'paidMinor', 'outstandingMinor']),
  report('sales.by_technician', 'Sales by technician', 'Invoiced work per technician with cost and margin.', PERIOD, { type: 'bar', x: 'technician', series: ['netMinor', 'marginMinor'] }, ['technician', 'jobs', 'lines', 'netMinor', 'costMinor', 'marginMinor', 'marginPct']),
  report('sales.quote_conversion', 'Quote conversion', 'Quotations raised per period and how many became invoices.', PER_PERIOD, { type: 'line', x: 'bucket', series: ['quoted', 'converted'] }, ['bucket', 'quoted', 'converted', 'rate', 'quotedMinor', 'convertedMinor']),
  report('sales.ar_aging', 'Receivables aging', 'Unpaid invoices per customer in age buckets.', AS_OF, { type: 'bar', x: 'bucket', series: ['amountMinor'], fromTotals: true }, ['customer', ...AGING, 'total', 'oldestDays']),
  report('sales.payment_methods', 'Payment methods', 'Money received in the period by method, with card and gateway fees.', PERIOD, { type: 'donut', x: 'method', series: ['amountMinor'] }, ['method', 'count', 'amountMinor', 'feeMinor']),
  report('tax.vat_return', 'VAT return', 'Output tax by treatment, input tax and the net payable.', PERIOD, NONE, ['box', 'label', 'netMinor', 'taxMinor']),
  report('tax.invoice_register', 'Invoice register', 'Invoices and credit notes of the period in number order with gaps, and the ones not yet issued.', PERIOD, NONE, ['number', 'issuedAt', 'customer', 'trn', 'kind', 'status', 'currency', 'netMinor', 'taxMinor', 'grossMinor', 'provisional']),
  report('fin.trial_balance', 'Trial balance', 'Every account with its debits and credits for the period.', BOOKS_PERIOD, NONE, ['account', 'name', 'type', 'debitMinor', 'creditMinor']),
  report('fin.pnl', 'Profit & loss', 'Revenue, cost of sales, gross profit, operating expenses and net profit.', BOOKS_PERIOD, { type: 'bar', x: 'section', series: ['amountMinor'], fromTotals: true }, ['section', 'account', 'name', 'amountMinor']),
  report('fin.balance_sheet', 'Balance sheet', 'Assets, liabilities and equity as at a date.', ['asOf', 'branch'], { type: 'donut', x: 'section', series: ['amountMinor'], fromTotals: true }, ['section', 'account', 'name', 'amountMinor']),
  report('fin.gross_margin', 'Gross margin', 'Net sales against recorded cost, by line type.', BOOKS_PERIOD, { type: 'bar', x: 'kind', series: ['netMinor', 'costMinor'] }, ['kind', 'netMinor', 'costMinor', 'marginMinor', 'marginPct']),
  report('fin.job_costing', 'Job costing', 'Revenue, cost and margin per taskel.', PERIOD, { type: 'bar', x: 'jobNo', series: ['revenueMinor', 'costMinor'] }, ['jobNo', 'vehicle', 'revenueMinor', 'costMinor', 'marginMinor', 'marginPct']),
  report('fin.wip', 'Work in progress', 'Open taskels with no invoice yet and the cost booked to them so far.', NOW, { type: 'bar', x: 'jobNo', series: ['costToDateMinor'] }, ['jobNo', 'vehicle', 'jobStatus', 'daysOpen', 'costToDateMinor']),
  report('fin.expense_analysis', 'Expense analysis', 'Every cost and expense account for the period.', BOOKS_PERIOD, { type: 'donut', x: 'name', series: ['amountMinor'] }, ['account', 'name', 'amountMinor', 'share']),
  report('fin.ap_aging', 'Payables aging', 'Unpaid supplier bills per supplier in age buckets.', AS_OF, { type: 'bar', x: 'supplier', series: AGING, stacked: true }, ['supplier', 'bills', ...AGING, 'total']),
  report('fin.branch_comparison', 'Branch comparison', 'Revenue, cost of sales and expenses per branch.', PERIOD, { type: 'bar', x: 'branch', series: ['revenueMinor', 'cogsMinor', 'opexMinor'] }, ['branch', 'revenueMinor', 'cogsMinor', 'opexMinor', 'netMinor']),
  report('fin.cashflow_13w', '13-week cash flow', 'Cash today, then expected receipts and payments week by week.', NOW, { type: 'line', x: 'weekStart', series: ['closingMinor'] }, ['week', 'weekStart', 'receiptsMinor', 'paymentsMinor', 'closingMinor']),
];

/**
 * The match is exact, case included. An unknown key gives undefined, which the caller has to
 * handle before using the definition.
 */
export function findReport(key: string): ReportDefinition | undefined {
  return REPORTS.find((definition) => definition.key === key);
}
