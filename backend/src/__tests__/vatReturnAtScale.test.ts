import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, signIn } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

// The 50,000-entry ledger is heavy: this file runs its reads one after another on one stand-in.
let standIn: StandIn;
let accountant: string;
let other: string;

beforeAll(async () => {
  standIn = await startStandIn({ scenario: 'ledger-50k', now: DEMO_MORNING });
  accountant = await signIn(standIn, standIn.demo.accountant);
  other = await signIn(standIn, standIn.demo.supervisor);
});

afterAll(() => standIn.close());

// Three answers, so that one slow turn of a busy machine does not decide.
const SAMPLES = 3;
/**
 * Sorts a copy and takes the middle: 900, 2,400 and 700 ms give 900, at index 1, so one slow
 * sample is dropped.
 */
const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

/**
 * The reads are functions because this table is built while `accountant` is still unset; the token
 * is looked up only when a test calls them.
 */
const READS: [string, (period: { from: string; to: string }) => Promise<{ status: number; body: any }>][] = [
  ['the VAT return', (period) => call(standIn, 'GET', `/accounting/api/accounts/tax/return?from=${period.from}&to=${period.to}`, { token: accountant })],
  ['the VAT return as a report', (period) => call(standIn, 'POST', '/accounting/api/reports/run/tax.vat_return', { token: accountant, body: period })],
  ['the invoice register', (period) => call(standIn, 'POST', '/accounting/api/reports/run/tax.invoice_register', { token: accountant, body: period })],
];

const PERIODS: [string, { from: string; to: string }][] = [
  ['a quarter', { from: '2026-10-01', to: '2026-12-31' }],
  ['ten years', { from: '2017-01-02', to: '2027-01-01' }],
];

describe.each(READS)('%s on the 50,000-entry ledger', (what, read) => {
  it.each(PERIODS)('for %s answers within 1 s, while others are answered within 250 ms', async (length, period) => {
    const { result, waits } = await whileOthersRead(standIn, other, async () => {
      const times: number[] = [];
      let last = { status: 0, body: null as any };
      for (let sample = 0; sample < SAMPLES; sample += 1) {
        const start = performance.now();
        last = await read(period);
        times.push(performance.now() - start);
      }
      return { median: Math.round(medianOf(times)), last };
    });
    report(`${what} for ${length}`, `median ${result.median} ms over ${SAMPLES}`, waits);
    expect(result.last.status).toBe(200);
    expect(result.median).toBeLessThanOrEqual(1_000);
    // The longest wait alone cannot fail the test; two waits over 250 ms do.
    expect(waits.secondLongest).toBeLessThanOrEqual(250);
  });
});
