/*
 * Renders the new and edit entry screens with the router, the ledger hooks, suppliers and accounts
 * settings replaced by mocks. The mocks read shared holders when a screen renders, so a case must
 * fill the parameters, entry, settings and write outcome before it calls show. A press on the save
 * button then runs a mocked mutation, which records what was sent and answers at once. The cases
 * check that record, the toast and where the router was sent.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LedgerEntry } from '@/api/records/ledgerEntry';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';

import { EditLedgerEntryScreen, NewLedgerEntryScreen } from '../LedgerEntryScreens';
import { settled, signInAs } from './ledgerFormFixtures';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". The holders are read inside the mocked functions, so they are
 * initialised by the time a screen renders.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => mockParams.current,
  // Shows the target as JSON text, so a redirect can be found like any other text. The match
  // depends on key order: pathname first, then params, as in DETAIL.
  Redirect: ({ href }: { href: unknown }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`redirect ${JSON.stringify(href)}`}</MockText>;
  },
}));

type Outcome = { ok: true } | { ok: false; error: unknown };
const mockWrites = { outcome: { ok: true } as Outcome, sent: [] as { via: string; input: unknown }[] };
const mockWrite = (via: string) => ({
  isPending: false,
  // Calls back synchronously, so the toast and navigation have already happened when
  // fireEvent.press returns and the cases need no waiting. With an outcome that is not ok, only
  // onError runs.
  mutate: (input: unknown, callbacks: { onSuccess?: () => void; onError?: (error: unknown) => void }) => {
    mockWrites.sent.push({ via, input });
    if (mockWrites.outcome.ok) callbacks.onSuccess?.();
    else callbacks.onError?.(mockWrites.outcome.error);
  },
});
/**
 * The file-wide beforeEach does not reset this one; the edit screen's own beforeEach fills it.
 */
const mockEntry: { current: unknown } = { current: undefined };
const mockSettings: { current: unknown } = { current: undefined };
jest.mock('@/hooks/ledger', () => {
  const fixtures = jest.requireActual('./ledgerFormFixtures');
  return {
    ...jest.requireActual('@/hooks/ledger'),
    useLedgerEntry: () => mockEntry.current,
    usePostLedgerEntry: () => mockWrite('post'),
    usePostAdjustment: () => mockWrite('adjustment'),
    useUpdateLedgerEntry: () => mockWrite('update'),
    useLedgerStaff: () => fixtures.settled([]),
    useLedgerTaskels: () => fixtures.settled([]),
    useLedgerBills: () => fixtures.settled([]),
  };
});
jest.mock('@/hooks/suppliers', () => ({ useSuppliersList: () => jest.requireActual('./ledgerFormFixtures').settled({ data: [] }) }));
jest.mock('@/hooks/accountsSettings', () => ({
  useChartOfAccounts: () => jest.requireActual('./ledgerFormFixtures').settled(jest.requireActual('./ledgerFormFixtures').CHART),
  // "live": the settings as the cache holds them, so a test can make them arrive late.
  useAccountsSettings: () =>
    mockSettings.current === 'live'
      ? jest.requireActual('@tanstack/react-query').useQuery({ queryKey: ['accounts', 'settings'], queryFn: () => new Promise(() => undefined) })
      : mockSettings.current,
}));

/**
 * Wraps the settings as a finished query. Cases that write to the query cache take .data from it,
 * because the cache holds the bare settings.
 */
const books = (closedThrough: string | null) => settled({ acct: { closedThrough, branches: [{ code: 'DXB', name: 'Dubai', isDefault: true }] } });
const EXPENSE: LedgerEntry = {
  _id: 'e9',
  kind: 'expense',
  date: '2026-11-20',
  form: { kind: 'expense', date: '2026-11-20', account: '6900', amountMinor: 5000, taxMinor: 250, paidFrom: '1010' },
};
const DETAIL = `redirect ${JSON.stringify({ pathname: '/(app)/accounts/ledger/[id]', params: { id: 'e9' } })}`;

/**
 * Each call gets its own QueryClient, so no cached settings pass between cases. The returned
 * function writes settings under the key that the "live" mock reads, and the async act lets the
 * screen render again; it has no effect on cases that use fixed settings.
 */
function show(ui: React.ReactElement) {
  const client = new QueryClient();
  renderScreen(ui, client);
  return (settings: unknown) => act(async () => void client.setQueryData(['accounts', 'settings'], settings));
}

beforeEach(() => {
  signInAs('admin');
  mockWrites.outcome = { ok: true };
  mockWrites.sent = [];
  mockParams.current = {};
  mockSettings.current = books(null);
  mockRouter.replace.mockReset();
});

const { ApiError } = jest.requireActual<typeof import('@/api/errors')>('@/api/errors');
/**
 * The message differs from the toast expected below, so that case passes only if the screen words
 * the error itself. The idempotency case expects the error's own message.
 */
const periodClosed = new ApiError({ kind: 'validation', message: 'Period closed', status: 409, code: 'PERIOD_CLOSED' });

describe('the new entry screen', () => {
  it('posts an entry, says so and replaces itself with the list', () => {
    mockParams.current = { kind: 'depreciation' };
    show(<NewLedgerEntryScreen />);
    fireEvent.changeText(screen.getByLabelText('Amount'), '75');
    fireEvent.press(screen.getByText('Dubai'));
    fireEvent.press(screen.getByText('Post entry · Depreciation'));
    // 75 typed with two decimals becomes 7500 minor units, and the Dubai chip is sent as its code,
    // DXB.
    expect(mockWrites.sent).toEqual([{ via: 'post', input: expect.objectContaining({ kind: 'depreciation', amountMinor: 7500, branch: 'DXB' }) }]);
    expect(shownToast()).toBe('Success: Entry posted');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/accounts/ledger');
  });

  it.each([
    ['a closed period', periodClosed, 'That date is inside a closed period.'],
    ['a replayed key with another body', new ApiError({ kind: 'validation', message: 'This idempotency key was used for another entry.', status: 409, code: 'IDEMPOTENCY_MISMATCH' }), 'This idempotency key was used for another entry.'],
  ])('shows %s and stays, posting a journal through its own request', (_case, error, shown) => {
    // Signed in as an accountant because a journal depends on the role: startingKind falls back to
    // an expense when the user may not post one.
    signInAs('accountant');
    mockWrites.outcome = { ok: false, error };
    mockParams.current = { kind: 'adjustment' };
    show(<NewLedgerEntryScreen />);
    fireEvent.changeText(screen.getByLabelText('Debit 1'), '10');
    fireEvent.changeText(screen.getByLabelText('Credit 2'), '10');
    fireEvent.press(screen.getByText('Post entry · Manual journal'));
    expect(mockWrites.sent.map(({ via }) => via)).toEqual(['adjustment']);
    expect(shownToast()).toBe(`Something went wrong: ${shown}`);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The typed amount must survive the refusal, so the user can correct the entry and send it
    // again.
    expect(screen.getByLabelText('Debit 1').props.value).toBe('10');
  });

  it.each([
    ['a record with its rate', { _id: 'o1', countryCode: 'AE', vatPercentage: 5 }, true],
    ['a record without a rate', { _id: 'o1', countryCode: 'AE' }, false],
    ['an id alone', 'o1', false],
  ])("takes the VAT rate from the session's organisation held as %s", (_case, organization, standard) => {
    // Replaces the sign-in made by beforeEach. A bare id carries no rate, so the 5% choice must be
    // absent there just as for a record without one.
    signInAs('admin', organization);
    show(<NewLedgerEntryScreen />);
    expect(!!screen.queryByText('Add 5% VAT')).toBe(standard);
  });
});

describe('the edit entry screen', () => {
  // Runs after the file-wide beforeEach, which empties the parameters, so the id set here stands.
  beforeEach(() => {
    mockParams.current = { id: 'e9' };
    mockEntry.current = settled(EXPENSE);
  });

  // The closing day itself counts as closed: an entry of 2026-11-20 is locked by a closedThrough
  // of 2026-11-20, whether that is given as a day or as a midnight UTC timestamp.
  it.each([
    ['a reversed entry', 'admin', { reversedBy: 'r1' }, null],
    ['a reversal', 'accountant', { kind: 'reversal' }, null],
    ['an entry on the closed-through day', 'admin', {}, '2026-11-20'],
    ['an entry closed through its midnight UTC', 'admin', {}, '2026-11-20T00:00:00.000Z'],
    ['a journal opened by an admin', 'admin', { kind: 'adjustment' }, null],
    ["an invoice's posting", 'accountant', { kind: 'invoice', postedByDocument: true }, null],
  ])('sends %s to its detail', (_case, role, extra, closedThrough) => {
    signInAs(role);
    // Changes only the entry's top level. Its form block still says expense, so the redirect has
    // to come from the entry's own kind and flags.
    mockEntry.current = settled({ ...EXPENSE, ...extra });
    mockSettings.current = books(closedThrough);
    show(<EditLedgerEntryScreen />);
    expect(screen.getByText(DETAIL)).toBeTruthy();
    expect(screen.queryByText(/^Save changes/)).toBeNull();
  });

  it('keeps an entry of the next day open, and sends it back once settings arrive late and close it', async () => {
    mockSettings.current = 'live';
    const settingsArrive = show(<EditLedgerEntryScreen />);
    expect(screen.getByText('Edit Expense')).toBeTruthy();
    // Closed through the 19th leaves the entry of the 20th editable; moving the date to the 20th
    // below locks it. The findBy queries wait because the query cache notifies its observers
    // asynchronously.
    await settingsArrive(books('2026-11-19').data);
    // Settings that close the day before: the form stays, its branch chips drawn from them.
    expect(await screen.findByText('Dubai')).toBeTruthy();
    expect(screen.getByText('Save changes · Expense')).toBeTruthy();
    await settingsArrive(books('2026-11-20').data);
    expect(await screen.findByText(DETAIL)).toBeTruthy();
  });

  it('saves the seeded entry with a PUT and lands on its detail', () => {
    signInAs('accountant');
    show(<EditLedgerEntryScreen />);
    // The seeded 5000 minor units read as 50.00. Saving without a change must send back the same
    // 5000 and 250, so seeding and building the body lose nothing.
    expect(screen.getByLabelText('Amount (excl. tax)').props.value).toBe('50.00');
    fireEvent.press(screen.getByText('Save changes · Expense'));
    expect(mockWrites.sent).toEqual([{ via: 'update', input: expect.objectContaining({ kind: 'expense', amountMinor: 5000, taxMinor: 250, date: '2026-11-20' }) }]);
    expect(shownToast()).toBe('Success: Entry updated');
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(app)/accounts/ledger/[id]', params: { id: 'e9' } });
  });

  it('shows a failed load with a retry, not an endless loader', () => {
    const refetch = jest.fn();
    // Neither loading nor holding data: a screen that took missing data for loading would never
    // leave its loader.
    mockEntry.current = { data: undefined, isLoading: false, isError: true, refetch };
    show(<EditLedgerEntryScreen />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(refetch).toHaveBeenCalled();
  });
});
