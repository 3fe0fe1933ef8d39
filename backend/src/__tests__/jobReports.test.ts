/*
 * Feeds fixed taskels, sales and costs to two report functions that need no server or database,
 * and compares rows and totals exactly. Both tests read the same three lists, whose dates fall on
 * either side of the period or report day.
 */
import { jobCosting, workInProgress, type JobCost, type JobSale, type JobTaskel } from '../reports/jobReports';

/**
 * JOB-2 opens late in the evening, JOB-4 is cancelled, and JOB-5 is open but invoiced in November.
 */
const TASKELS: JobTaskel[] = [
  { id: 't1', jobNo: 'JOB-1', status: 'completed', createdAt: '2026-09-28T09:00:00.000Z', vehicle: 'Toyota Camry A123' },
  { id: 't2', jobNo: 'JOB-2', status: 'in_progress', createdAt: '2026-10-01T23:30:00.000Z', vehicle: 'Nissan Patrol B7' },
  { id: 't3', jobNo: 'JOB-3', status: 'pending', createdAt: '2026-10-30T08:00:00.000Z', vehicle: 'Kia Rio' },
  { id: 't4', jobNo: 'JOB-4', status: 'cancelled', createdAt: '2026-10-02T08:00:00.000Z', vehicle: 'Kia Rio' },
  { id: 't5', jobNo: 'JOB-5', status: 'in_progress', createdAt: '2026-10-03T08:00:00.000Z', vehicle: 'Ford Ranger' },
];

const SALES: JobSale[] = [
  { taskelId: 't1', kind: 'invoice', issuedAt: '2026-10-05', netMinor: 20000 },
  { taskelId: 't1', kind: 'credit_note', issuedAt: '2026-10-20', netMinor: 5000 },
  { taskelId: 't5', kind: 'invoice', issuedAt: '2026-11-02', netMinor: 8000 },
];

const COSTS: JobCost[] = [
  { taskelId: 't1', date: '2026-09-30', amountMinor: 1000 },
  { taskelId: 't1', date: '2026-10-02', amountMinor: 6000 },
  { taskelId: 't2', date: '2026-10-10', amountMinor: 2500 },
  { taskelId: 't2', date: '2026-11-10', amountMinor: 700 },
];

describe('job costing', () => {
  it('sets each taskel’s invoices less credit notes of the period against the cost booked to it', () => {
    // For JOB-1, 20,000 invoiced less 5,000 credited gives 15,000. The cost of 30 September is
    // outside the period, so 6,000 counts and the margin is 9,000, or 60%. JOB-2 has cost but no
    // revenue, so its percentage is null instead of a division by zero. JOB-5's invoice is from
    // November, so it gets no row.
    const { rows, totals } = jobCosting(TASKELS, SALES, COSTS, { from: '2026-10-01', to: '2026-10-31' });
    expect(rows).toEqual([
      { jobNo: 'JOB-1', vehicle: 'Toyota Camry A123', revenueMinor: 15000, costMinor: 6000, marginMinor: 9000, marginPct: 60 },
      { jobNo: 'JOB-2', vehicle: 'Nissan Patrol B7', revenueMinor: 0, costMinor: 2500, marginMinor: -2500, marginPct: null },
    ]);
    // 6,500 of 15,000 is 43.33%, given to one decimal.
    expect(totals).toEqual({ revenueMinor: 15000, costMinor: 8500, marginMinor: 6500, marginPct: 43.3 });
  });
});

describe('work in progress', () => {
  it('lists open taskels no invoice names, with their days open and cost so far', () => {
    // JOB-2 counts 30 days from 1 October although it opened at 23:30, so calendar days are
    // counted, not full 24-hour spans. Its cost of 10 November comes after the report day and
    // stays out. JOB-5 is left out even though its invoice is dated later than the report day.
    const { rows, totals } = workInProgress(TASKELS, SALES, COSTS, '2026-10-31');
    expect(rows).toEqual([
      { jobNo: 'JOB-2', vehicle: 'Nissan Patrol B7', jobStatus: 'in_progress', daysOpen: 30, costToDateMinor: 2500 },
      { jobNo: 'JOB-3', vehicle: 'Kia Rio', jobStatus: 'pending', daysOpen: 1, costToDateMinor: 0 },
    ]);
    expect(totals).toEqual({ costToDateMinor: 2500 });
  });
});
