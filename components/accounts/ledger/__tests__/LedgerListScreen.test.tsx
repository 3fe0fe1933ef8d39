/*
 * Runs the ledger list screen with its real hooks and a test query client, while spies on
 * ledgerApi supply the replies. The router, the document picker and the file helpers are mocks.
 * Each case sets its replies before rendering, waits for the first row or the empty text, and then
 * presses a control. Requests are checked through the second argument of the spied call, results
 * through the toast, the router or the share mock.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

// The list's replies are set per case: the stand-in's journal has no month of these shapes.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ledgerApi, type LedgerImportResult, type LedgerList } from '@/api/accounts/ledger';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { LedgerEntry } from '@/api/records/ledgerEntry';
import type { User } from '@/api/records/user';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { readPickedTextFile, shareTextFile } from '@/utils/files';

import { LedgerListScreen } from '../LedgerListScreen';

// The router is fetched inside the function because this call is lifted above the imports. It is
// the same object the cases import, so their checks see the screen's calls.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/utils/files', () => ({ readPickedTextFile: jest.fn(), shareTextFile: jest.fn() }));

/**
 * These are typed views of the mocks above, not new functions, so setting a result here changes
 * what the screen receives.
 */
const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const readFile = jest.mocked(readPickedTextFile);
const share = jest.mocked(shareTextFile);

const admin = { _id: 'u1', name: 'Admin', email: 'a@x.test', role: 'admin', organization: { _id: 'o1', country: 'AE' } } as unknown as User;

/**
 * The first entry gives the row title its reference and the second line its party; 12,350 minor
 * units show as AED 123.50. The second has neither, and its reversedBy is what earns the Reversed
 * mark.
 */
const entries: LedgerEntry[] = [
  { _id: 'e1', kind: 'expense', date: '2027-02-10', reference: 'FUEL-7', partyName: 'ENOC', totalMinor: 12_350, lines: [] },
  { _id: 'e2', kind: 'bill', date: '2027-02-05', totalMinor: 500_000, reversedBy: 'e3', lines: [] },
];
/**
 * The totals do not add up from the two entries: AED 400.00 can only come from meta.totals, not
 * from summing rows. The USD total would read 99.00, which the first case checks is absent.
 */
const reply: LedgerList = {
  data: entries,
  meta: {
    totals: [
      { kind: 'expense', count: 4, totalMinor: 40_000, currency: 'AED' },
      { kind: 'bill', count: 1, totalMinor: 9_900, currency: 'USD' },
    ],
  },
};

let client: QueryClient;
// Timers stay real so that findBy and waitFor can poll and queries can settle while the date
// stands still. Clearing the mocks drops calls recorded by earlier cases, which the shared router
// would otherwise carry along.
beforeEach(() => {
  // Only the clock is fixed: 02:00 on 1 March in a zone four hours ahead is still February in UTC.
  jest.useFakeTimers({ now: new Date('2027-02-28T22:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask'] });
  client = testQueryClient();
  signIn(admin);
  jest.clearAllMocks();
});
// Restoring puts ledgerApi's own methods back after the spies, and clearing the client drops
// cached lists that could answer a later case without a request.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  client.clear();
});

describe('the ledger list', () => {
  it("shows the UTC month's entries, the totals in the organisation's currency only, and opens an entry", async () => {
    const list = jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    renderScreen(<LedgerListScreen />, client);
    expect(await screen.findByText('Expense · FUEL-7')).toBeTruthy();
    // The clock reads 28 February 22:00 UTC, so the period is all of February; a local date four
    // hours ahead would have asked for March.
    expect(list.mock.calls[0]![1]).toEqual({ from: '2027-02-01', to: '2027-02-28', limit: 50 });
    expect(screen.getByText('10 Feb 2027 · ENOC')).toBeTruthy();
    expect(screen.getByText('AED 123.50')).toBeTruthy();
    expect(screen.getByText('Reversed')).toBeTruthy();
    expect(screen.getByText('AED 400.00')).toBeTruthy();
    expect(screen.queryByText(/99\.00/)).toBeNull();
    fireEvent.press(screen.getByText('Expense · FUEL-7'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/accounts/ledger/[id]', params: { id: 'e1' } });
  });

  it('asks for one kind when its chip is pressed, and for all again from "All kinds"', async () => {
    const list = jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    fireEvent.press(screen.getByRole('button', { name: 'Reversal' }));
    // The first call was the unfiltered load, so the filtered request is the second one, at index
    // 1.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.calls[1]![1]).toMatchObject({ kind: 'reversal' });
    fireEvent.press(screen.getByRole('button', { name: 'All kinds' }));
    // The unfiltered list is still cached.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('offers a new expense from an empty month, and shows no totals row when none is in its currency', async () => {
    // No rows but one USD total: the empty text must still appear, and the foreign total must not
    // bring up a totals row.
    jest.spyOn(ledgerApi, 'list').mockResolvedValue({ data: [], meta: { totals: [{ kind: 'bill', count: 1, totalMinor: 9_900, currency: 'USD' }] } });
    renderScreen(<LedgerListScreen />, client);
    expect(await screen.findByText('No entries in this period')).toBeTruthy();
    expect(screen.queryByText(/Supplier bill ·/)).toBeNull();
    fireEvent.press(screen.getByText('New entry'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/accounts/ledger/new', params: { kind: 'expense' } });
  });

  it('shows a failed load with a retry that asks again', async () => {
    // Fails once and then succeeds. Two calls in all means the press made the second request and
    // the query did not retry by itself.
    const list = jest.spyOn(ledgerApi, 'list').mockRejectedValueOnce(new ApiError({ kind: 'server', message: 'down', status: 500 })).mockResolvedValue(reply);
    renderScreen(<LedgerListScreen />, client);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Expense · FUEL-7')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('the import', () => {
  // Supplies only the picked file's description. Its text comes from the readFile mock, so a case
  // that goes on to import sets both.
  const pickFile = () => pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:file', name: 'j.csv', lastModified: 0 }] } as never);

  // The expected texts follow importOutcome. With 3 imported and 2 failed the kind is info, shown
  // as "Heads up". With nothing imported it is an error and the failed count is named even at 0,
  // hence "0 failed · 3 already imported".
  it.each<[string, LedgerImportResult, string]>([
    ['only good rows', { imported: 3, failed: 0 }, 'Success: 3 imported'],
    ['good and bad rows', { imported: 3, failed: 2 }, 'Heads up: 3 imported · 2 failed'],
    ['rows imported before', { imported: 0, failed: 0, skipped: 3 }, 'Something went wrong: 0 failed · 3 already imported'],
    ['only bad rows', { imported: 0, failed: 2 }, 'Something went wrong: 2 failed'],
  ])('reports %s', async (_case, result, toast) => {
    jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    const sent = jest.spyOn(ledgerApi, 'importCsv').mockResolvedValue(result);
    pickFile();
    readFile.mockResolvedValue('reference,date,account,debit,credit,memo\n');
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    // The press starts a chain of promises: pick, read, send. The async act lets it move on before
    // the toast is awaited.
    await act(async () => fireEvent.press(screen.getByLabelText('Import CSV')));
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(sent.mock.calls[0]![1]).toBe('reference,date,account,debit,credit,memo\n');
  });

  it('sends nothing when the picker is cancelled, and shows a refused import', async () => {
    jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    const sent = jest.spyOn(ledgerApi, 'importCsv').mockRejectedValue(new ApiError({ kind: 'validation', message: 'The file has no header row', status: 400 }));
    // Applies to the first press only; pickFile then sets a real choice for the second. The import
    // is set to fail from the start, so a request sent after the cancel would be counted.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    await act(async () => fireEvent.press(screen.getByLabelText('Import CSV')));
    expect(sent).not.toHaveBeenCalled();
    pickFile();
    readFile.mockResolvedValue('nonsense');
    await act(async () => fireEvent.press(screen.getByLabelText('Import CSV')));
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: The file has no header row'));
  });

  it('keeps Export and New disabled while an import runs', async () => {
    jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    let finish: (result: LedgerImportResult) => void = () => undefined;
    // The promise stays pending until the case calls finish, which holds the screen in its
    // importing state. The executor runs immediately, so finish is the real resolver before the
    // button is pressed; the empty function above only gives the variable a starting value.
    jest.spyOn(ledgerApi, 'importCsv').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    pickFile();
    readFile.mockResolvedValue('csv');
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    await act(async () => fireEvent.press(screen.getByLabelText('Import CSV')));
    expect(screen.getByLabelText('Export journal')).toBeDisabled();
    expect(screen.getByLabelText('New entry')).toBeDisabled();
    // Resolved inside act so that the state updates which enable the buttons are applied before
    // the next check.
    await act(async () => finish({ imported: 1, failed: 0 }));
    expect(screen.getByLabelText('Export journal')).toBeEnabled();
  });
});

describe('the export', () => {
  it("saves the backend's journal of the period, whatever kind is chosen, under the period's name", async () => {
    jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    const asked = jest.spyOn(ledgerApi, 'exportCsv').mockResolvedValue('date,kind\r\n');
    share.mockResolvedValue();
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    // The kind filter is set first to show that it stays out of the export: toEqual below would
    // fail if the request also carried a kind.
    fireEvent.press(screen.getByRole('button', { name: 'Payroll' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Export journal')));
    expect(asked.mock.calls[0]![1]).toEqual({ from: '2027-02-01', to: '2027-02-28', language: 'en' });
    expect(share).toHaveBeenCalledWith('journal-2027-02-01-2027-02-28.csv', 'date,kind\r\n', 'text/csv');
  });

  it('shows a failed export and frees the buttons again', async () => {
    jest.spyOn(ledgerApi, 'list').mockResolvedValue(reply);
    jest.spyOn(ledgerApi, 'exportCsv').mockRejectedValue(new ApiError({ kind: 'network', message: 'Network error', status: 0 }));
    renderScreen(<LedgerListScreen />, client);
    await screen.findByText('Expense · FUEL-7');
    await act(async () => fireEvent.press(screen.getByLabelText('Export journal')));
    expect(shownToast()).toBe('Something went wrong: Network error');
    // The file is shared only after the backend has answered, so a failed export must not reach
    // the share step. Import being enabled again shows that the busy state ends on failure too.
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Import CSV')).toBeEnabled();
  });
});
