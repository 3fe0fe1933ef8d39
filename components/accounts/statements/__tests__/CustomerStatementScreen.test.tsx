/*
 * These tests render the customer statement screen for customer c1 and check the figures it shows,
 * its not-found and error states, and printing. Each test gets a fresh query client from
 * beforeEach, and showStatement fills that client's cache before it renders, so the screen finds
 * its reply at once. The error cases leave the cache empty instead and let the screen call a spied
 * statementsApi.get. Printing ends at a mock, whose first argument is the document under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { statementsApi } from '@/api/accounts/statements';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { CustomerStatement } from '@/api/records/customerStatement';
import type { User } from '@/api/records/user';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { statementKeys } from '@/hooks/queryKeys';
import { printHtmlOnWeb } from '@/print/printHtmlOnWeb';
import { useToastStore } from '@/state/toastStore';
import { threeMonthRange } from '@/rules/accountsPeriods';

import { CustomerStatementScreen } from '../CustomerStatementScreen';

jest.mock('@/api/env', () => ({ env: { API_URL: 'http://127.0.0.1:9' }, accountsBaseUrl: () => 'http://127.0.0.1:9/accounting' }));
/**
 * Jest moves the mock calls above the imports and lets a factory refer to outer variables only
 * when their names start with "mock", so the prefix has to stay. The factory's function reads the
 * object when the screen calls it, after this line has run.
 */
const mockParams = { customerId: 'c1' };
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/print/printHtmlOnWeb', () => ({ printHtmlOnWeb: jest.fn(() => Promise.resolve()) }));

const SUPERVISOR = { _id: 'u1', name: 'Omar', email: 'o@example.test', role: 'supervisor', organization: { _id: 'o1', name: 'Desert Shine', countryCode: 'AE' } } as unknown as User;

/**
 * Amounts are in hundredths, so 30_000 shows as AED 300.00. The balances are written out by hand:
 * 30_000 + 21_000 = 51_000, then 51_000 - 20_000 = 31_000, which is also the closing figure.
 * Changing one amount means changing each balance after it.
 */
const STATEMENT: CustomerStatement = {
  customer: { customerName: 'Blue Fleet', contactNumber: '0501234567', email: '', address: '' },
  openingMinor: 30_000,
  rows: [
    { date: '2026-11-10', type: 'invoice', ref: 'INV-0011', debitMinor: 21_000, balanceMinor: 51_000 },
    { date: '2026-12-15', type: 'payment', creditMinor: 20_000, balanceMinor: 31_000 },
  ],
  closingMinor: 31_000,
  issuer: { name: 'Desert Shine LLC' },
};

let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
  useToastStore.setState({ current: null });
  // mockReset drops the recorded calls and any queued result, but also the implementation given in
  // the mock factory, so the resolved promise has to be set again.
  jest.mocked(printHtmlOnWeb).mockReset().mockResolvedValue(undefined);
  signIn(SUPERVISOR);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

function showStatement(statement: CustomerStatement | undefined) {
  // The key must equal the one the screen builds, customer and range alike, or the seeded reply is
  // not found. Without a statement the cache gets an empty object: a reply that did arrive but
  // carries no data, which is not the same as having no entry.
  client.setQueryData(statementKeys.customer('c1', threeMonthRange()), statement ? { data: statement } : {});
  renderScreen(<CustomerStatementScreen />, client);
}

// Each row's texts in reading order, as the card lays them out.
const shown = (...texts: string[]) => texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());

describe('the customer statement screen', () => {
  it('shows the opening, each movement with a debit only where it raised the balance, and the balance due', () => {
    showStatement(STATEMENT);
    expect(screen.getByRole('heading', { name: 'Statement of account' })).toBeTruthy();
    // getByText throws when a text matches more than once, so each text listed here must stand on
    // the screen exactly once. A repeated figure has to be counted with getAllByText.
    shown('Blue Fleet', 'Opening balance', 'AED 300.00', 'Invoice · INV-0011', 'AED 210.00', 'AED 510.00', 'Payment', 'Balance due');
    // The payment's new balance shows beside the closing figure; its amount never shows.
    expect(screen.getAllByText('AED 310.00')).toHaveLength(2);
    expect(screen.queryByText('AED 200.00')).toBeNull();
  });

  it('names a balance brought forward and a write-off by journal from the catalogue', () => {
    // The sums start from nothing: 0 + 30_000 brought forward, less the 5_000 credit, leaves the
    // closing 25_000.
    showStatement({
      ...STATEMENT,
      openingMinor: 0,
      rows: [
        { date: '2026-11-01', type: 'opening', ref: 'GO-LIVE', debitMinor: 30_000, balanceMinor: 30_000 },
        { date: '2026-12-20', type: 'adjustment', ref: 'JNL-1', creditMinor: 5_000, balanceMinor: 25_000 },
      ],
      closingMinor: 25_000,
    });
    shown('Balance brought forward · GO-LIVE', 'Journal · JNL-1');
  });

  it('says so when nothing moved in the period', () => {
    showStatement({ ...STATEMENT, rows: [], closingMinor: 30_000 });
    shown('No invoices, credit notes or payments in this period.');
    // Without movements the closing equals the opening, so 30_000 shows twice: once as each.
    expect(screen.getAllByText('AED 300.00')).toHaveLength(2);
  });

  it('shows the not-found state, with a way back, for a reply without a statement', () => {
    showStatement(undefined);
    shown('Customer not found');
    expect(screen.queryByRole('button', { name: 'Print / PDF' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['the backend fails', new ApiError({ kind: 'server', message: 'The books are busy', status: 500 })],
    ['no answer comes', new ApiError({ kind: 'network', message: 'Network Error' })],
  ])('shows the error with a retry, not "not found", when %s, and reads again on "Try again"', async (_case, failure) => {
    // The first read fails and later ones succeed. An automatic retry would use up the success
    // before the button could appear, so the count of two below stands for the failed read and the
    // one made by the press.
    const read = jest.spyOn(statementsApi, 'get').mockRejectedValueOnce(failure).mockResolvedValue({ data: STATEMENT });
    renderScreen(<CustomerStatementScreen />, client);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Customer not found')).toBeNull();
    expect(await screen.findByText('Balance due')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('prints the document it renders, and toasts a print that failed', async () => {
    showStatement(STATEMENT);
    fireEvent.press(screen.getByRole('button', { name: 'Print / PDF' }));
    await waitFor(() => expect(printHtmlOnWeb).toHaveBeenCalledTimes(1));
    const html = jest.mocked(printHtmlOnWeb).mock.calls[0]![0];
    // Unlike the screen, the printed document does give the payment's own amount, 20_000 as AED
    // 200.00. The bdi element keeps the figure in left-to-right order inside right-to-left text.
    expect(html).toContain('<td class="num"><span class="amount"><bdi dir="ltr">AED 200.00</bdi></span></td>');
    expect(html).toContain('Desert Shine LLC');

    // The button takes presses again once the screen has drawn the first print's end.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Print / PDF' })).toBeEnabled());
    // The failure is queued only after the first print has ended, so the second press is the one
    // that takes it. The async act lets the rejection and the state changes that follow it settle.
    jest.mocked(printHtmlOnWeb).mockRejectedValueOnce(new Error('The print frame did not load'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Print / PDF' }));
    });
    await waitFor(() => expect(shownToast()).toContain('The print frame did not load'));
    shown('Balance due');
  });
});
