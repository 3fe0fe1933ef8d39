/*
 * Checks which actions a ledger entry offers, first on entryActions alone and then on the detail
 * screen built over it. The screen's own hooks run for real, while the API methods beneath them
 * are spied on and answer with the entry a test supplies. show signs in, sets the route's id,
 * installs those answers and renders, so a test starts there and then waits for the entry to
 * appear. Confirmations arrive through a queue of web alerts that the file subscribes to once, and
 * pressInDialog answers the first of them. The query client is new for each test, and the toast
 * and recorded calls are cleared, because tests would otherwise see each other's results.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

// Each case sets the entry it shows: the stand-in's demo books hold no entry of every shape.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ledgerApi } from '@/api/accounts/ledger';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { settingsApi } from '@/api/accounts/settings';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { ChartAccount } from '@/api/records/chartAccount';
import type { LedgerEntry } from '@/api/records/ledgerEntry';
import type { User } from '@/api/records/user';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { entryActions } from '../entryActions';
import { LedgerEntryScreen } from '../LedgerEntryScreen';

/**
 * The "mock" prefix lets the hoisted factory below refer to this object. It is changed in place,
 * not replaced, and the hook returns it when called, so the id has to be set before the screen
 * renders.
 */
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  // Hands out the same router mock that the tests import, which is how they can check push and
  // back.
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * Only these fields exist; the double cast hides the rest from the type checker, so code that
 * needs another field of the user will read undefined.
 */
const user = (role: string) => ({ _id: 'u1', name: 'U', email: 'u@x.test', role, organization: { _id: 'o1', country: 'AE' } }) as unknown as User;
/**
 * Account 1250 is absent although the expense below posts to it, so that the screen has a code it
 * cannot name.
 */
const CHART: ChartAccount[] = [
  { code: '6900', name: 'General expenses', nameAr: 'مصروفات عامة', section: 'expense', type: 'expense' },
  { code: '1010', name: 'Cash on hand', section: 'paidFrom', type: 'asset' },
];
/**
 * The lines balance: debits of 10,000 and 500 against a credit of 10,500, which is also the total.
 * Tests spread this entry and change what they need.
 */
const expense: LedgerEntry = {
  _id: 'e1',
  kind: 'expense',
  date: '2027-01-10',
  reference: 'FUEL-7',
  partyName: 'ENOC',
  branch: 'DXB',
  memo: 'Van fuel',
  totalMinor: 10_500,
  attachmentKey: 'https://files.test/receipt.jpg',
  lines: [
    { account: '6900', debitMinor: 10_000, creditMinor: 0, memo: 'Diesel' },
    { account: '1250', debitMinor: 500, creditMinor: 0 },
    { account: '1010', debitMinor: 0, creditMinor: 10_500 },
  ],
};

let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * Each change to the queue replaces the array held here, so alerts[0] is the oldest alert still
 * open. The subscription lasts for the whole file and is ended in afterAll.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

/**
 * The answers are installed before rendering because the screen asks for its data as soon as it
 * mounts. By default the books are open and the user is an admin.
 */
function show(entry: LedgerEntry, { closedThrough = null as string | null, role = 'admin' } = {}) {
  signIn(user(role));
  mockParams.id = entry._id;
  jest.spyOn(ledgerApi, 'get').mockResolvedValue(entry);
  jest.spyOn(settingsApi, 'get').mockResolvedValue({ acct: { closedThrough } });
  jest.spyOn(settingsApi, 'chart').mockResolvedValue(CHART);
  renderScreen(<LedgerEntryScreen />, client);
}

function pressInDialog(text: string) {
  // The alert is taken out of the queue before it is dismissed, since dismissing updates the
  // queue. Its button's handler then runs with the dialog already closed, and a text that matches
  // no button fails the test.
  const alert = alerts[0]!;
  act(() => {
    dismissWebAlert(alert.id);
    alert.buttons.find((button) => button.text === text)!.onPress?.();
  });
}

beforeEach(() => {
  client = testQueryClient();
  // The toast store outlives a test, so a toast left from the previous one could satisfy a check
  // on the next.
  useToastStore.setState({ current: null } as never);
  jest.clearAllMocks();
});
afterEach(() => {
  // Puts back the API methods that the tests spied on, and clearing the client drops cached
  // entries: most tests reuse the id e1.
  jest.restoreAllMocks();
  client.clear();
});

describe('what an entry offers', () => {
  // In order: the case's name, the actions expected as one string, the entry, the day the books
  // are closed through, and whether the user may post manual journals.
  type Case = [string, string, Pick<LedgerEntry, 'kind' | 'date' | 'reversedBy' | 'postedByDocument'>, string | null, boolean];
  // A closed period, its last day included, takes away edit and delete but leaves reverse, as a
  // reversal is a new entry. A reversal can be deleted but neither edited nor reversed. An entry
  // already reversed, or posted by a sales document, offers no action whatever the role.
  it.each<Case>([
    ['an open expense', 'edit delete reverse', { kind: 'expense', date: '2027-01-10' }, null, false],
    ['an expense on the closed-through day', 'locked reverse', { kind: 'expense', date: '2026-12-31' }, '2026-12-31', false],
    ['an expense the day after it', 'edit delete reverse', { kind: 'expense', date: '2027-01-01' }, '2026-12-31', false],
    ['an entry dated as an instant inside the period', 'locked reverse', { kind: 'bill', date: '2026-12-31T00:00:00.000Z' }, '2026-12-31T00:00:00.000Z', false],
    ['a reversed entry', '', { kind: 'expense', date: '2027-01-10', reversedBy: 'r1' }, null, false],
    ['a reversal', 'delete', { kind: 'reversal', date: '2027-01-10' }, null, false],
    ['a reversal in the closed period', 'locked', { kind: 'reversal', date: '2026-12-01' }, '2026-12-31', false],
    ["an admin's view of a manual journal", 'reverse', { kind: 'adjustment', date: '2027-01-10' }, null, false],
    ["an accountant's view of a manual journal", 'edit delete reverse', { kind: 'adjustment', date: '2027-01-10' }, null, true],
    ["an invoice's posting", '', { kind: 'invoice', date: '2027-01-10', postedByDocument: true }, null, true],
    ["a customer payment's posting", '', { kind: 'payment', date: '2027-01-10', postedByDocument: true }, null, true],
    ['the reversal of a voided invoice', '', { kind: 'reversal', date: '2027-01-10', postedByDocument: true }, null, true],
    ["a credit note's posting in the closed period", 'locked', { kind: 'credit_note', date: '2026-12-01', postedByDocument: true }, '2026-12-31', true],
  ])('%s: "%s"', (_case, offered, entry, closedThrough, canPostJournal) => {
    const actions = entryActions(entry, closedThrough, canPostJournal);
    // The fixed list of names sets the order of the string, so 'edit delete reverse' never depends
    // on how the actions object is built. No action at all gives the empty string.
    const names = (['locked', 'edit', 'remove', 'reverse'] as const).filter((name) => actions[name]).map((name) => (name === 'remove' ? 'delete' : name));
    expect(names.join(' ')).toBe(offered);
  });
});

describe('the entry detail', () => {
  it("shows the entry's summary and its lines by the chart's names, a code the chart lacks as itself", async () => {
    show(expense);
    expect(await screen.findByText('FUEL-7')).toBeTruthy();
    expect(screen.getByText('EXPENSE')).toBeTruthy();
    expect(screen.getByText('10 Jan 2027')).toBeTruthy();
    expect(screen.getByText('ENOC')).toBeTruthy();
    expect(screen.getByText('DXB')).toBeTruthy();
    expect(screen.getByText('Van fuel')).toBeTruthy();
    // Two matches: the entry's total and the credit on the cash line, both 10,500 minor units.
    expect(screen.getAllByText('AED 105.00')).toHaveLength(2);
    // The chart is a separate request from the entry, so its names may arrive later and are waited
    // for.
    await screen.findByText('General expenses');
    expect(screen.getByText('Diesel')).toBeTruthy();
    expect(screen.getByText('1250')).toBeTruthy();
    expect(screen.getByText('AED 5.00')).toBeTruthy();
    expect(screen.getByText('Cash on hand')).toBeTruthy();
    for (const action of ['Edit', 'Delete', 'Reverse']) expect(screen.getByRole('button', { name: action })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/accounts/ledger/[id]/edit', params: { id: 'e1' } });
  });

  // Only web addresses over http or https are offered as a link. Any other scheme, or a key
  // without one, leaves the receipt without a button.
  it.each([
    ['an https address', true, 'https://files.test/r.jpg'],
    ['an http address', true, 'http://files.test/r.jpg'],
    ['a script', false, 'javascript:alert(1)'],
    ['a bare storage key', false, 'receipts/r.jpg'],
    ['a phone number', false, 'tel:+971500000000'],
  ])('a receipt stored as %s is offered: %p', async (_case, offered, attachmentKey) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({ ...expense, attachmentKey });
    // Waits for the entry itself, so that a missing receipt button means it is not offered and not
    // merely that the screen is still loading.
    await screen.findByText('FUEL-7');
    if (!offered) {
      expect(screen.queryByText('View receipt')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByText('View receipt')));
    expect(open).toHaveBeenCalledWith(attachmentKey);
  });

  it.each([
    ['invoice', 'Tax invoice'],
    ['credit_note', 'Credit note'],
    ['payment', 'Customer payment'],
  ] as const)("names a sales document's posting (%s) by its kind and offers nothing that its document alone can change", async (kind, label) => {
    // Without a reference the heading falls back to the name of the kind, which is why the label
    // is expected once as written and once in capitals.
    show({ ...expense, kind, reference: undefined, postedByDocument: true });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(label.toUpperCase())).toBeTruthy();
    for (const action of ['Edit', 'Delete', 'Reverse']) expect(screen.queryByRole('button', { name: action })).toBeNull();
  });

  it('shows who changed the entry, when, and each field before and after', async () => {
    // Differs from the entry in memo, total and lines: there is no 1250 line yet, so both sides
    // come to 10,000. The trail should list exactly these changes.
    const before = { ...expense, memo: 'Van fuel', totalMinor: 10_000, lines: [{ account: '6900', debitMinor: 10_000, creditMinor: 0 }, { account: '1010', debitMinor: 0, creditMinor: 10_000 }] };
    // The first record has no byName, which the screen words as "a former user", while the second
    // names its author. Both texts are matched around the date, without fixing how it is written.
    show({
      ...expense,
      history: [
        { at: '2027-01-12T09:00:00.000Z', action: 'reversal_deleted', before: { ...expense, reversedBy: 'r1' }, after: expense },
        { at: '2027-01-11T09:00:00.000Z', action: 'edit', byName: 'Layla Hassan', before, after: { ...expense, memo: 'Van fuel, corrected' } },
      ],
    });
    expect(await screen.findByText('Changes')).toBeTruthy();
    expect(screen.getByText(/^Its reversal was deleted by a former user on .+, which put it back into the books$/)).toBeTruthy();
    expect(screen.getByText(/^Edited by Layla Hassan on /)).toBeTruthy();
    expect(screen.getByText('Memo: Van fuel → Van fuel, corrected')).toBeTruthy();
    expect(screen.getByText('Amount: AED 100.00 → AED 105.00')).toBeTruthy();
    expect(screen.getByText('Lines: 6900 Debit AED 100.00, 1010 Credit AED 100.00 → 6900 Debit AED 100.00, 1250 Debit AED 5.00, 1010 Credit AED 105.00')).toBeTruthy();
    // The reference is the same before and after, so it must not appear among the changes.
    expect(screen.queryByText(/^Reference:/)).toBeNull();
  });

  it('shows no trail for an entry never changed', async () => {
    show(expense);
    await screen.findByText('FUEL-7');
    expect(screen.queryByText('Changes')).toBeNull();
  });

  it('shows a reversed entry with its banner and no actions at all', async () => {
    // The books are open here, so reversedBy alone is what takes the actions away.
    show({ ...expense, reversedBy: 'r1' });
    expect(await screen.findByText('Reversed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reverse' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it("shows the locked banner in a closed period and a bill payment's bill by its date when it has no reference", async () => {
    // The bill arrives as an object with a date but no reference, and its date then stands in for
    // the missing reference.
    show({ ...expense, kind: 'bill_payment', reference: undefined, date: '2026-12-20', appliesTo: { date: '2026-11-30' } }, { closedThrough: '2026-12-31' });
    expect(await screen.findByText('Entries in a closed period, and entries that have been reversed, can no longer be edited or deleted.')).toBeTruthy();
    expect(screen.getByText('Settles bill: 30 Nov 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reverse' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('reverses after confirmation, then goes back with its toast', async () => {
    show(expense);
    const reverse = jest.spyOn(ledgerApi, 'reverse').mockResolvedValue({ ...expense, _id: 'r1', kind: 'reversal' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reverse' }));
    expect(alerts[0]).toMatchObject({ title: 'Reverse this entry?', message: 'An equal and opposite entry is posted. The original stays in the books, marked as reversed.' });
    // Cancelling must not reach the API. The second press then shows that the dialog can be opened
    // again.
    pressInDialog('Cancel');
    expect(reverse).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reverse' }));
    pressInDialog('Reverse');
    await waitFor(() => expect(shownToast()).toBe('Success: Entry reversed'));
    // The entry's id is the second argument of the call.
    expect(reverse.mock.calls[0]![1]).toBe('e1');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('stays on a refused reversal with the closed-period text, ready to be pressed again', async () => {
    // The entry's date lies inside the closed period, yet Reverse is still offered, so it is the
    // server's refusal that the screen has to handle.
    show(expense, { closedThrough: '2027-01-31' });
    jest.spyOn(ledgerApi, 'reverse').mockRejectedValue(new ApiError({ kind: 'validation', message: 'Period closed', status: 409, code: 'PERIOD_CLOSED' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reverse' }));
    pressInDialog('Reverse');
    // The toast shows the app's own text for a closed period instead of the error's message,
    // "Period closed".
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: That date is inside a closed period.'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    // A failed call must release the button, or the user would have to leave the screen to try
    // again.
    expect(screen.getByRole('button', { name: 'Reverse' })).toBeEnabled();
  });

  it("deletes a reversal with the reversal's own warning", async () => {
    show({ ...expense, kind: 'reversal', reversalOf: 'e0', reference: undefined });
    const remove = jest.spyOn(ledgerApi, 'remove').mockResolvedValue({});
    expect(await screen.findByText('Reversal of an earlier entry')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Deleting a reversal brings the original back into effect, so the confirmation has to say
    // more than it would for an ordinary entry.
    expect(alerts[0]?.message).toBe('Deleting this reversal puts the original entry back into the books.');
    pressInDialog('Delete');
    await waitFor(() => expect(shownToast()).toBe('Success: Entry deleted'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows a failed load with a retry that reads the entry again', async () => {
    signIn(user('admin'));
    mockParams.id = 'e1';
    // Set up by hand instead of through show, whose answer for get succeeds from the start. The
    // one-time rejection is used first and the lasting answer serves the retry.
    const get = jest.spyOn(ledgerApi, 'get').mockRejectedValueOnce(new ApiError({ kind: 'notFound', message: 'Not found', status: 404 })).mockResolvedValue(expense);
    jest.spyOn(settingsApi, 'get').mockResolvedValue({ acct: { closedThrough: null } });
    jest.spyOn(settingsApi, 'chart').mockResolvedValue(CHART);
    renderScreen(<LedgerEntryScreen />, client);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('FUEL-7')).toBeTruthy();
    // Exactly two reads: the failed one and the one started by the press, with no automatic retry
    // in between.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
