/*
 * These tests open the VAT return screen on a clock set to 5 January 2027, so the period it picks
 * is December 2026. The show helper puts a return and an invoice register into the query cache
 * under December's keys and then renders, which lets the screen draw without a request. Exporting
 * and file sharing are mocks, while the other report hooks are the real ones. Each test varies the
 * return only as far as its case needs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { ReportRun } from '@/api/records/report';
import type { User } from '@/api/records/user';
import type { VatReturn } from '@/api/records/vatReturn';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { reportKeys, taxKeys } from '@/hooks/queryKeys';
import { useToastStore } from '@/state/toastStore';
import { shareTextFile } from '@/utils/files';
import { exportReportCsv } from '@/hooks/reports';

import { VatReturnScreen } from '../VatReturnScreen';

jest.mock('@/api/env', () => ({ env: { API_URL: 'http://127.0.0.1:9' }, accountsBaseUrl: () => 'http://127.0.0.1:9/accounting' }));
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
jest.mock('@/utils/files', () => ({ shareTextFile: jest.fn(() => Promise.resolve()) }));
// Spreading the real module keeps useRunReport working on the seeded cache; only the CSV download
// is replaced. Without the spread the screen's other import from this module would be undefined.
jest.mock('@/hooks/reports', () => ({ ...jest.requireActual('@/hooks/reports'), exportReportCsv: jest.fn(() => Promise.resolve('Box,Label,Net,Tax\r\n')) }));

const ADMIN = { _id: 'u1', name: 'Layla', email: 'l@example.test', role: 'admin', organization: { _id: 'o1', name: 'Desert Shine', countryCode: 'AE' } } as unknown as User;
// Opened on 5 January, the screen is about December of the year before.
const DECEMBER = { from: '2026-12-01', to: '2026-12-31' };

/**
 * The extra totals are spread last, so they override the defaults: vatReturn(100, {
 * otherCurrencies: ['USD'] }) keeps the output of 12_500 but replaces the empty currency list.
 */
const vatReturn = (netPayableMinor: number, extra: Partial<VatReturn['totals']> = {}, rows: VatReturn['rows'] = []): VatReturn => ({
  rows,
  totals: { netPayableMinor, outputMinor: 12_500, inputMinor: 4_000, otherCurrencies: [], ...extra },
});

const REGISTER: ReportRun = {
  data: { rows: [{ number: 'INV-2026-0001', netMinor: 10_000 }], totals: { gaps: [], voided: 2 } },
  meta: { columns: [{ key: 'number', type: 'text', label: 'Number' }] },
};

let client: QueryClient;

beforeEach(() => {
  // The timers and microtasks listed stay real, so promises and waitFor go on without the test
  // advancing them, while the date is fixed. This has to come before any render, because the
  // screen takes its period from the clock on its first one.
  jest.useFakeTimers({ now: new Date('2027-01-05T10:00:00.000Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'hrtime', 'requestIdleCallback', 'cancelIdleCallback'] });
  client = testQueryClient();
  useToastStore.setState({ current: null });
  signIn(ADMIN);
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Both keys must match the period the screen works out for itself. Moving the fixed clock to
 * another month means changing DECEMBER as well, or the seeded entries will not be found.
 */
function show(shownReturn: VatReturn, register: ReportRun = REGISTER) {
  client.setQueryData(taxKeys.vatReturn(DECEMBER), { data: shownReturn });
  client.setQueryData(reportKeys.run('tax.invoice_register', DECEMBER), register);
  renderScreen(<VatReturnScreen />, client);
}

describe('the VAT return screen', () => {
  it.each([
    ['a refund', -2_550, 'Net refundable', 'AED 25.50'],
    ['nothing due', 0, 'Net payable', 'AED 0.00'],
    ['an amount due', 8_500, 'Net payable', 'AED 85.00'],
  ])('tells %s by its caption over the amount without a sign', (_case, net, caption, amount) => {
    show(vatReturn(net));
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    // A text query matches the whole string, so the lookup above would already miss a signed
    // amount; this one rules out a signed copy elsewhere on the screen.
    expect(screen.queryByText(`-${amount}`)).toBeNull();
    expect(screen.getByText('AED 125.00')).toBeTruthy();
  });

  it('fills only the columns each box has, and leaves an absent amount blank', () => {
    // 111, 222 and 333 sit in columns their boxes do not have, so they would show as AED 1.11,
    // 2.22 and 3.33 if the column table were ignored. The purchases row has no net at all, to test
    // a visible column without a value.
    show(
      vatReturn(0, {}, [
        { key: 'zero', box: '2', netMinor: 30_000, taxMinor: 111 },
        { key: 'output', box: '5', netMinor: 222, taxMinor: 7_500 },
        { key: 'purchases', box: '6', taxMinor: 333 },
        { key: 'net', box: '8', taxMinor: 3_500 },
      ]),
    );
    for (const text of ['Zero-rated sales', 'AED 300.00', 'AED 75.00', 'Purchases and expenses', 'Net tax payable (refundable)', 'AED 35.00']) expect(screen.getByText(text)).toBeTruthy();
    // The net passed in is 0, so the headline itself reads AED 0.00. That is the single match
    // allowed below; a second one would mean that a blank box had been printed as zero.
    for (const masked of ['AED 1.11', 'AED 2.22', 'AED 3.33']) expect(screen.queryByText(masked)).toBeNull();
    // Purchases without a net show no figure at all, not a zero.
    expect(screen.queryAllByText('AED 0.00')).toHaveLength(1);
  });

  it('shows a filed return with its reference and offers no filing', () => {
    // The one filed entry drives both checks: it supplies the banner's date and reference, and it
    // takes the filing button out of the header.
    show(vatReturn(100, { filed: { filedAt: '2027-01-03T09:00:00.000Z', reference: 'FTA-12' } }));
    expect(screen.getByText('Filed on 3 Jan 2027 · FTA-12')).toBeTruthy();
    expect(screen.queryByLabelText('Mark as filed')).toBeNull();
  });

  it('counts voided documents when the register has no gaps, and lists the gaps when it has', () => {
    show(vatReturn(100));
    expect(screen.getByText('No gaps in the sequence. · 2 voided')).toBeTruthy();
    expect(screen.getByText('INV-2026-0001')).toBeTruthy();
  });

  it('exports December as its CSV file when opened in January', async () => {
    show(vatReturn(100, { otherCurrencies: ['USD', 'EUR'] }));
    expect(screen.getByText('Documents in other currencies (USD, EUR) are not included in this return.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Export CSV'));
    // Sharing happens only after the awaited export, hence the wait. The file name carries both
    // ends of the period, and the text is the mocked export passed on unchanged.
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledWith('vat-return-2026-12-01-2026-12-31.csv', 'Box,Label,Net,Tax\r\n', 'text/csv'));
  });

  it('tells of a failed export and lets it run again', async () => {
    // Queued for one call only, so a later export gets the factory's normal text again.
    jest.mocked(exportReportCsv).mockRejectedValueOnce(new Error('The line dropped'));
    show(vatReturn(100));
    fireEvent.press(screen.getByLabelText('Export CSV'));
    await waitFor(() => expect(shownToast()).toContain('The line dropped'));
    // The toast is raised just before the finally block clears the busy flag, so an enabled button
    // shows that the cleanup ran after the failure too.
    expect(screen.getByLabelText('Export CSV')).not.toBeDisabled();
  });
});
