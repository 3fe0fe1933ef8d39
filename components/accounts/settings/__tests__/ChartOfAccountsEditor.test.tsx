/*
 * Renders the chart of accounts editor over a fixed chart and checks which controls each role gets
 * on each row, then what renaming, hiding, adding and deleting send. Every case starts with show,
 * which stubs the chart, renders and waits for the rows; a case that changes something spies on
 * the matching request first. Deleting runs through the alert queue, which one subscription
 * follows for the whole run.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { settingsApi } from '@/api/accounts/settings';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { ChartAccount } from '@/api/records/chartAccount';
import type { User } from '@/api/records/user';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { ChartOfAccountsEditor } from '../ChartOfAccountsEditor';

const user = (role: string) => ({ _id: 'u1', name: 'U', email: 'u@x.test', role, organization: { _id: 'o1', country: 'AE' } }) as unknown as User;

/**
 * Three expense accounts and one in another list, chosen so that the rows differ: the first is
 * also a system account, the second an ordinary built-in, and the third is hidden and was added by
 * the workshop.
 */
const CHART: ChartAccount[] = [
  { code: '5000', name: 'Cost of parts', section: 'expense', type: 'expense' },
  { code: '6900', name: 'General expenses', section: 'expense', type: 'expense' },
  { code: '6950', name: 'Old uniforms', section: 'expense', type: 'expense', isActive: false, custom: true },
  { code: '1010', name: 'Cash on hand', section: 'paidFrom', type: 'asset' },
];
/**
 * Passed to the editor as a prop and matched by code, so "Cost of parts" can be renamed but its
 * switch is locked.
 */
const SYSTEM = ['5000'];

let client: QueryClient;
let alerts: readonly WebAlert[] = [];
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

async function show(role = 'admin') {
  signIn(user(role));
  jest.spyOn(settingsApi, 'chart').mockResolvedValue(CHART);
  renderScreen(<ChartOfAccountsEditor systemAccounts={SYSTEM} />, client);
  // The count proves that the chart has loaded and the expense list is open. It includes the
  // hidden account, so it is 3 and not 2.
  await screen.findByText(/3 options/);
}

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Returns null when there is no such button, which lets the table below test for its absence.
 */
const deleteButton = (name: string) => screen.queryByRole('button', { name: `Delete ${name}` });

beforeEach(() => {
  client = testQueryClient();
  // Clears the shared toast, so that an earlier case's message can't satisfy a later check.
  useToastStore.setState({ current: null } as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

describe('the rows', () => {
  // For the admin, only the account that is marked custom can be deleted, and only the system
  // account's switch is locked. The accountant sees the same on and off states with everything
  // disabled, and names as plain text, not as fields.
  it.each([
    // role, account, switch enabled, shown on, delete icon, name editable
    ['admin', 'Cost of parts', false, true, false, true],
    ['admin', 'General expenses', true, true, false, true],
    ['admin', 'Old uniforms', true, false, true, true],
    ['accountant', 'General expenses', false, true, false, false],
    ['accountant', 'Old uniforms', false, false, false, false],
  ])('%s: %s', async (role, name, switchEnabled, isOn, deletable, editable) => {
    await show(role);
    expect(toggle(name).props.accessibilityState.disabled).toBe(!switchEnabled);
    expect(toggle(name).props.accessibilityState.checked).toBe(isOn);
    expect(deleteButton(name) !== null).toBe(deletable);
    expect(screen.queryByDisplayValue(name) !== null).toBe(editable);
    // The two built-in accounts carry the tag, the one the workshop added does not.
    expect(screen.getAllByText('BUILT-IN')).toHaveLength(2);
  });

  it('shows each list with its hint and count, and nothing to add for an accountant', async () => {
    await show('accountant');
    expect(screen.getByText('Shown when recording an expense or a supplier bill. · 3 options')).toBeTruthy();
    expect(screen.queryByPlaceholderText('New option')).toBeNull();
    // No account in the fixture belongs to this list, so it shows a count of 0 and the expense
    // rows disappear.
    fireEvent.press(screen.getByRole('button', { name: 'Equity' }));
    expect(screen.getByText('Shown in opening balances and manual journals. · 0 options')).toBeTruthy();
    expect(screen.queryByText('General expenses')).toBeNull();
  });
});

describe('changes', () => {
  it('renames only with a trimmed, non-empty and different name', async () => {
    const update = jest.spyOn(settingsApi, 'updateAccount').mockResolvedValue(CHART[1]!);
    await show();
    const field = screen.getByDisplayValue('General expenses');
    // The first is blank and the second equals the saved name once trimmed, so neither may send a
    // request when the field loses focus.
    for (const typed of ['   ', ' General expenses ']) {
      fireEvent.changeText(field, typed);
      fireEvent(field, 'blur');
      expect(screen.getByDisplayValue('General expenses')).toBeTruthy();
    }
    expect(update).not.toHaveBeenCalled();
    fireEvent.changeText(field, '  Shop supplies ');
    // Submitting from the keyboard saves as well, not only leaving the field.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(update).toHaveBeenCalledWith(expect.anything(), '6900', { name: 'Shop supplies' });
  });

  it('holds every switch while an account change runs', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // request is made. The case can then keep the request open for as long as it needs.
    let finish: (account: ChartAccount) => void = () => undefined;
    const update = jest.spyOn(settingsApi, 'updateAccount').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show();
    await act(async () => fireEvent(toggle('General expenses'), 'valueChange', false));
    expect(update).toHaveBeenCalledWith(expect.anything(), '6900', { isActive: false });
    // The change is on another account, so this shows that the lock covers the other rows too.
    await waitFor(() => expect(toggle('Old uniforms').props.accessibilityState?.disabled).toBe(true));
    await act(async () => finish(CHART[1]!));
    // The disabled state may be missing altogether once the switch is free, and that counts as
    // enabled.
    await waitFor(() => expect(toggle('Old uniforms').props.accessibilityState?.disabled ?? false).toBe(false));
  });

  it('adds a trimmed name to the chosen list and empties the field', async () => {
    const add = jest.spyOn(settingsApi, 'addAccount').mockResolvedValue(CHART[3]!);
    await show();
    // The open list decides the section that is sent, so it is switched before the name is typed.
    fireEvent.press(screen.getByRole('button', { name: 'Paid from' }));
    const field = screen.getByPlaceholderText('New option');
    fireEvent.changeText(field, '  Petty cash ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(add).toHaveBeenCalledWith(expect.anything(), { section: 'paidFrom', name: 'Petty cash' });
    expect(shownToast()).toBe('Success: Option added');
    expect(screen.getByPlaceholderText('New option').props.value).toBe('');
  });

  // The two known codes get a text of their own; with no code, the message from the backend is
  // shown as it came.
  it.each([
    ['IN_USE', 'This option has entries against it — hide it instead.'],
    ['SYSTEM_ACCOUNT', 'The books use this one automatically; it can be renamed but not hidden.'],
    [undefined, 'Not allowed today'],
  ])('a refused delete with code %s says "%s"', async (code, text) => {
    // The code is spread in only when there is one, so the last case builds an error without that
    // property.
    const remove = jest.spyOn(settingsApi, 'deleteAccount').mockRejectedValue(new ApiError({ kind: 'validation', message: 'Not allowed today', status: 409, ...(code ? { code } : {}) }));
    await show();
    fireEvent.press(deleteButton('Old uniforms')!);
    const alert = alerts[0]!;
    expect([alert.title, alert.message]).toEqual(['Delete this option?', 'Old uniforms']);
    // Each of the three cases reads the first alert, so the question must be taken off the queue
    // before its handler runs.
    await act(async () => {
      dismissWebAlert(alert.id);
      alert.buttons.find((choice) => choice.text === 'Delete')!.onPress?.();
    });
    expect(remove).toHaveBeenCalledWith(expect.anything(), '6950');
    await waitFor(() => expect(shownToast()).toBe(`Something went wrong: ${text}`));
  });
});
