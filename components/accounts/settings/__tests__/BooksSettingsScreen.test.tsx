/*
 * Renders the books settings screen against stubbed requests and checks what each role sees, what
 * a save sends, how periods close and reopen, and how accountants are invited and revoked. Most
 * cases go through show, which signs a user in and stubs the reads before rendering; a case that
 * writes also spies on the write and then reads the toast. The query client is new for each case,
 * while the alert queue is followed by one subscription for the whole run. Stubs must be in place
 * before the render, because the screen may ask for its data as soon as it mounts.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// The screen's requests are answered here: each case sets the books it needs.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { settingsApi } from '@/api/accounts/settings';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { AccountingSettings } from '@/api/records/accountingSettings';
import type { User } from '@/api/records/user';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { startCachePersistence } from '@/state/cachePersistence';
import { createQueryClient, releaseQueryClients } from '@/state/__tests__/cacheFixture';
import { memoryStorage } from '@/state/__tests__/storageFixture';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { BooksSettingsScreen } from '../BooksSettingsScreen';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// shared router through requireActual when it is called.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
// The storage package ships this in-memory mock; it stands in for the native module, which is
// absent under Jest.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * The double cast lets the fixture carry only these fields. The role is the one thing that varies
 * between cases.
 */
const user = (role: string) => ({ _id: 'u1', name: 'U', email: 'u@x.test', role, organization: { _id: 'o1', country: 'AE' } }) as unknown as User;

/**
 * The cases read these values back as text: 500 basis points show as "5% VAT", month 3 selects the
 * chip "Mar" because months count from 1, and the filing reads "2026-10 · 20 Nov 2026 · FTA-77".
 * The non-null closedThrough is what brings up the reopen button. Cases that need something else
 * spread over this object instead of changing it.
 */
const SETTINGS: AccountingSettings = {
  organization: { name: 'Desert Motors', vatNumber: '' },
  currency: 'AED',
  taxBasisPoints: 500,
  taxLabel: 'VAT',
  postingMapVersion: 1,
  systemAccounts: [],
  acct: {
    startsOn: '2026-01-01',
    closedThrough: '2026-10-31',
    numberFormat: '{PREFIX}-{YYYY}-0000',
    defaultDueDays: 30,
    fiscalYearStartMonth: 3,
    branches: [{ code: 'DXB', name: 'Dubai', taxRegistrationNo: '100', isDefault: true }],
    seq: { INV: 42 },
    taxFilings: [{ periodKey: '2026-10', filedAt: '2026-11-20', reference: 'FTA-77' }],
  },
};

/**
 * Replaced before each case, so no cached answer carries over from one case to the next.
 */
let client: QueryClient;
/**
 * Holds the latest queue handed to the subscriber, so a case can read the open question and press
 * its buttons without an alert being drawn.
 */
let alerts: readonly WebAlert[] = [];
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

/**
 * Signs in and stubs the three reads before rendering. The default client is read at call time, so
 * it is the one beforeEach has just made; the password case passes its own persisted client
 * instead. One accountant is external and one is not, which the revoke case relies on.
 */
function show(role: string, settings: AccountingSettings = SETTINGS, queryClient = client) {
  signIn(user(role));
  jest.spyOn(settingsApi, 'get').mockResolvedValue(settings);
  jest.spyOn(settingsApi, 'chart').mockResolvedValue([]);
  jest.spyOn(settingsApi, 'accountants').mockResolvedValue([
    { _id: 'a1', name: 'Hana Yousef', email: 'hana@x.test', external: false },
    { _id: 'a2', name: 'Omar Haddad', email: 'omar@firm.test', external: true },
  ]);
  renderScreen(<BooksSettingsScreen />, queryClient);
}

/**
 * Answers every save with the unchanged SETTINGS, so a case that expects other values afterwards
 * must stub the next read.
 */
const saveSpy = () => jest.spyOn(settingsApi, 'update').mockResolvedValue(SETTINGS);
/**
 * Throws when several buttons share the name, so it suits only names that are unique on the screen
 * at that moment.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  client = testQueryClient();
  // The toast store is shared by the cases; without this reset a success toast from an earlier
  // case could satisfy a later check.
  useToastStore.setState({ current: null } as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the periods case that fixes the date; otherwise later cases would run on that
  // date too.
  jest.useRealTimers();
  client.clear();
  releaseQueryClients();
});

describe('who sees what', () => {
  type Part = [string, () => boolean];
  // Each check is a function, so it looks at the screen when it is called and not when the list is
  // built. The list's order matters too, since the comparison below is between ordered arrays.
  const parts: Part[] = [
    ['the admin-only notice', () => screen.queryByText('Only an admin can change settings. You can close a period.') !== null],
    ['the save button', () => screen.queryByRole('button', { name: 'Save' }) !== null],
    ['a books start field', () => screen.queryByText('Books start on') !== null],
    ['a number format field', () => screen.queryByDisplayValue('{PREFIX}-{YYYY}-0000') !== null],
    ['the close button', () => screen.queryByRole('button', { name: 'Close period' }) !== null],
    ['the reopen button', () => screen.queryByRole('button', { name: 'Reopen' }) !== null],
    ['enabled month chips', () => !screen.getByRole('button', { name: 'Jan' }).props.accessibilityState.disabled],
    ['branch editing', () => screen.queryByRole('button', { name: 'Add branch' }) !== null && screen.getByDisplayValue('DXB').props.editable !== false],
    ['the accountants', () => screen.queryByText('Omar Haddad') !== null],
    ['the filings', () => screen.queryByText('2026-10 · 20 Nov 2026 · FTA-77') !== null],
    ['the chart add row', () => screen.queryByPlaceholderText('New option') !== null],
  ];
  // Names must stand in the same order as in parts, because filter keeps that order and toEqual
  // compares position by position. Since the whole list is compared, a part that shows up
  // unexpectedly fails the case just as a missing one does.
  const owner = ['the save button', 'a books start field', 'a number format field', 'the close button', 'the reopen button', 'enabled month chips', 'branch editing', 'the accountants', 'the filings', 'the chart add row'];
  const accountant = ['the admin-only notice', 'the close button', 'the filings'];

  it.each([
    ['admin', owner],
    ['accountant', accountant],
  ])('%s', async (role, shown) => {
    show(role);
    await screen.findByText('Desert Motors');
    // The accountants come from a request of their own and can arrive after the settings. Only the
    // admin sees them, so waiting for them as an accountant would time out.
    if (role === 'admin') await screen.findByText('Omar Haddad');
    expect(parts.filter(([, isShown]) => isShown()).map(([name]) => name)).toEqual(shown);
    // What is read-only still shows: the organisation's facts, the chosen month and the sequences.
    expect(screen.getByText('5% VAT')).toBeTruthy();
    // Checked for both roles: the accountant's chips are disabled, yet the chosen month is still
    // marked.
    expect(screen.getByRole('button', { name: 'Mar' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('INV: 42')).toBeTruthy();
  });

  it('offers the owner no reopening while nothing is closed', async () => {
    // A null closedThrough removes the reopen button even for an admin, and the empty filings list
    // brings up its own text.
    show('admin', { ...SETTINGS, acct: { ...SETTINGS.acct, closedThrough: null, taxFilings: [] } });
    expect(await screen.findByText('No period closed yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reopen' })).toBeNull();
    expect(screen.getByText('No returns filed yet.')).toBeTruthy();
  });

  it('shows an error with a retry once the settings have failed', async () => {
    signIn(user('admin'));
    // Fails once and then succeeds. show isn't used here because it would stub a read that
    // succeeds from the start.
    const get = jest.spyOn(settingsApi, 'get').mockRejectedValueOnce(new ApiError({ kind: 'forbidden', message: 'No', status: 403 })).mockResolvedValue(SETTINGS);
    jest.spyOn(settingsApi, 'chart').mockResolvedValue([]);
    jest.spyOn(settingsApi, 'accountants').mockResolvedValue([]);
    renderScreen(<BooksSettingsScreen />, client);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Desert Motors')).toBeTruthy();
    // One failed read and one from the button: a silent retry by the client would raise the count.
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('saving the books fields', () => {
  it('sends the terms as digits, codes in capitals, no books start as null, and leaves out blank new branches', async () => {
    const update = saveSpy();
    // With no branches to begin with, the first one added becomes the default, which the expected
    // body below confirms.
    show('admin', { ...SETTINGS, acct: { ...SETTINGS.acct, startsOn: null, branches: [] } });
    const terms = await screen.findByDisplayValue('30');
    // The letter is dropped while typing, so "4a5" becomes "45" and is saved as the number 45.
    fireEvent.changeText(terms, '4a5');
    expect(screen.getByDisplayValue('45')).toBeTruthy();
    fireEvent.press(button('Add branch'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'dxb-1');
    expect(screen.getByDisplayValue('DXB-1')).toBeTruthy();
    // This second branch stays blank. It must neither block the save nor reach the request, so the
    // body below holds one branch.
    fireEvent.press(button('Add branch'));
    await act(async () => fireEvent.press(button('Save')));
    expect(update).toHaveBeenCalledWith(expect.anything(), {
      startsOn: null,
      fiscalYearStartMonth: 3,
      numberFormat: '{PREFIX}-{YYYY}-0000',
      defaultDueDays: 45,
      branches: [{ code: 'DXB-1', name: '', taxRegistrationNo: '', isDefault: true }],
    });
    expect(shownToast()).toBe('Success: Settings saved');

    // An emptied field is sent as 0; it doesn't fall back to the default of 30 days.
    fireEvent.changeText(screen.getByDisplayValue('45'), '');
    await act(async () => fireEvent.press(button('Save')));
    expect(update).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ defaultDueDays: 0 }));
  });

  it('refuses to drop a branch that has a name but no code', async () => {
    const update = saveSpy();
    show('admin');
    fireEvent.press(await screen.findByRole('button', { name: 'Add branch' }));
    // Index 1 is the new row, as the seeded DXB branch takes index 0. A tax number without a code
    // makes booksSaveBody return missingCodeAt instead of a body, so no request goes out.
    fireEvent.changeText(screen.getAllByPlaceholderText('Branch TRN')[1]!, '100200300');
    await act(async () => fireEvent.press(button('Save')));
    expect(update).not.toHaveBeenCalled();
    expect(shownToast()).toBe('Something went wrong: Code is required');
  });

  it('keeps what was typed after a save, while the read-only parts follow the refetch', async () => {
    saveSpy();
    show('admin');
    fireEvent.changeText(await screen.findByDisplayValue('{PREFIX}-{YYYY}-0000'), 'inv-0000');
    // Stubbed again after the first load, so only the refetch that follows the save sees it. The
    // saved format differs from the typed one in its capitals, which tells a kept field from one
    // seeded again; the sequence moving from 42 to 43 proves the refetch has arrived.
    jest.spyOn(settingsApi, 'get').mockResolvedValue({ ...SETTINGS, acct: { ...SETTINGS.acct, numberFormat: 'INV-0000', seq: { INV: 43 } } });
    await act(async () => fireEvent.press(button('Save')));
    expect(await screen.findByText('INV: 43')).toBeTruthy();
    expect(screen.getByDisplayValue('inv-0000')).toBeTruthy();
  });

  it('keeps what was typed when the backend refuses', async () => {
    jest.spyOn(settingsApi, 'update').mockRejectedValue(new ApiError({ kind: 'validation', message: 'Check the branches', status: 400 }));
    show('admin');
    // Codes are put in capitals as they are typed, so the field is looked up as "AUH" after the
    // refusal.
    fireEvent.changeText(await screen.findByDisplayValue('DXB'), 'auh');
    await act(async () => fireEvent.press(button('Save')));
    expect(shownToast()).toBe('Something went wrong: Check the branches');
    expect(screen.getByDisplayValue('AUH')).toBeTruthy();
  });
});

describe('periods', () => {
  it('proposes the UTC day before now and closes through it', async () => {
    // Only the date is faked. The listed timers stay real, since the screen's requests and the
    // find helpers need them to move on. At 02:00 UTC on 1 March a zone three hours behind is
    // still on 29 February, so a proposal worked out in local time would give the 28th there; the
    // leap year also tests the month's end.
    jest.useFakeTimers({ now: new Date('2024-03-01T02:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    const close = jest.spyOn(settingsApi, 'closePeriod').mockResolvedValue({});
    show('accountant');
    fireEvent.press(await screen.findByRole('button', { name: 'Close period' }));
    expect(screen.getByText('29 Feb 2024')).toBeTruthy();
    // The button that opens the panel and the one that confirms share a name; the second match is
    // the one in the panel.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close period' })[1]!));
    expect(close).toHaveBeenCalledWith(expect.anything(), '2024-02-29');
    expect(shownToast()).toBe('Success: Period closed');
    // The panel's own text is gone, so a successful close also shuts the panel.
    expect(screen.queryByText('Close books through')).toBeNull();
  });

  it('reopens only with a reason, sending no day as null and the reason trimmed', async () => {
    const reopen = jest.spyOn(settingsApi, 'reopenPeriod').mockResolvedValue({});
    show('admin');
    fireEvent.press(await screen.findByRole('button', { name: 'Reopen' }));
    const reason = screen.getByLabelText('Reason');
    // Looked up anew on each call, so the disabled state is read from the latest render.
    const confirm = () => screen.getAllByRole('button', { name: 'Reopen' })[1]!;
    fireEvent.changeText(reason, '   ');
    // Three spaces count as no reason, so the button stays disabled.
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(reason, '  Late bill from October ');
    await act(async () => fireEvent.press(confirm()));
    // No day was picked, and that is sent as an explicit null, not as an empty string.
    expect(reopen).toHaveBeenCalledWith(expect.anything(), null, 'Late bill from October');
    expect(shownToast()).toBe('Success: Period reopened');
  });
});

describe('accountants', () => {
  it('invites with the e-mail alone, empties the fields, and keeps the password off the disk', async () => {
    // Uses a client that writes its cache to an in-memory storage, so the case can read what would
    // have reached the disk.
    const storage = memoryStorage();
    const persisting = createQueryClient(storage);
    const persistence = startCachePersistence(persisting.client, persisting.persister);
    // Persistence has to be ready before the screen fills the cache that is checked below.
    await persistence.ready;
    const invite = jest.spyOn(settingsApi, 'inviteAccountant').mockResolvedValue({ _id: 'a3', name: 'x', email: 'x', external: false });
    show('admin', SETTINGS, persisting.client);
    const open = async () => fireEvent.press(await screen.findByRole('button', { name: 'Add accountant' }));
    // The second match again: the first is the button that opened the panel.
    const send = () => screen.getAllByRole('button', { name: 'Add accountant' })[1]!;

    await open();
    fireEvent.changeText(screen.getByLabelText('Email'), '  books@firm.test ');
    await act(async () => fireEvent.press(send()));
    // The name and password left empty are not sent as empty strings, and the address is trimmed.
    expect(invite).toHaveBeenLastCalledWith(expect.anything(), { email: 'books@firm.test' });
    expect(shownToast()).toBe('Success: Accountant added');

    await open();
    // The panel is opened a second time to show that the earlier address was cleared and not just
    // hidden.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Email'), 'new@firm.test');
    fireEvent.changeText(screen.getByLabelText('Name (new accounts only)'), ' Leila ');
    fireEvent.changeText(screen.getByLabelText('Temporary password (new accounts only)'), 'Screen-secret-9');
    await act(async () => fireEvent.press(send()));
    expect(invite).toHaveBeenLastCalledWith(expect.anything(), { email: 'new@firm.test', name: 'Leila', password: 'Screen-secret-9' });

    // Waits in real time so that a delayed cache write can happen before the storage is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1200)));
    persistence.stop();
    const stored = storage.dump();
    // Proves that the cache was written at all; without it, the password check below would also
    // pass on an empty storage.
    expect(stored).toContain('Desert Motors');
    expect(stored).not.toContain('Screen-secret-9');
  });

  it('revokes an external accountant after asking, and offers no revoke for one of this workshop', async () => {
    const revoke = jest.spyOn(settingsApi, 'revokeAccountant').mockResolvedValue({});
    show('admin');
    await screen.findByText('Omar Haddad');
    expect(screen.getByText('This workshop')).toBeTruthy();
    expect(screen.getByText('External')).toBeTruthy();
    // Hana is not external, so her row has no revoke button.
    expect(screen.queryByRole('button', { name: 'Revoke Hana Yousef' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Revoke Omar Haddad' }));
    const alert = alerts[0]!;
    expect([alert.title, alert.message]).toEqual(['Revoke access?', 'Omar Haddad']);
    // Plays the alert's part by hand: takes the question off the queue, then runs the chosen
    // button's handler. The queue outlives a case, so a question left on it could be taken for the
    // next one's.
    await act(async () => {
      dismissWebAlert(alert.id);
      alert.buttons.find((choice) => choice.text === 'Revoke')!.onPress?.();
    });
    // The request carries the accountant's id, while the question shows the name.
    expect(revoke).toHaveBeenCalledWith(expect.anything(), 'a2');
    await waitFor(() => expect(shownToast()).toBe('Success: Access revoked'));
  });
});
