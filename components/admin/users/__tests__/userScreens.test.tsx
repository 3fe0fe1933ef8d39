import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records/user';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { standInReads } from '@/hooks/__tests__/standInSession';

import { adminScreenEnv, pressAlertButton } from '../../__tests__/adminScreenEnv';
import { EditUserScreen, NewUserScreen } from '../UserFormScreens';
import { UsersScreen } from '../UsersScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
/**
 * The mock prefix is required: Jest refuses a factory that refers to an outside variable without
 * it. The hook reads the variable when it is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Read anew on each call of useLocalSearchParams, so assigning it before a render is enough to
 * choose the member.
 */
let mockUserId = '';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockUserId }) }));

const env = adminScreenEnv(pointEnvAt);
// The spy is set for each test because the restore below removes it. Its callback runs at once
// with x 40, y 100, width 320 and height 48, so the panel can be placed without a native layout.
beforeEach(() => {
  // The role select places its panel under the field it measures.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...rect: number[]) => void) => void }, 'measureInWindow').mockImplementation((cb) => cb(40, 100, 320, 48));
});
// Also puts back Dimensions.get, so a window width set by one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

const staff = () => standInReads.users();
/**
 * The ! hides a missing name from the types; a renamed member then fails at the first read of its
 * fields.
 */
const named = async (name: string) => (await staff()).find((user) => user.name === name)!;
/**
 * A function, so that each check filters the requests sent up to that moment.
 */
const deletes = () => env.requests.sent.filter((request) => request.method === 'delete');

describe('the staff list', () => {
  it('shows every card as its role draws it, the own one without actions', async () => {
    renderScreen(<UsersScreen />, env.client);
    expect(await screen.findByText('Amira Haddad')).toBeTruthy();
    expect(screen.getByText('8 users in your organisation')).toBeTruthy();
    expect(screen.queryByLabelText('Actions for Amira Haddad')).toBeNull();
    expect(screen.getByLabelText('Actions for Omar Farouk')).toBeTruthy();

    // Uses listed, which is declared on the next line. That works because card is first called
    // after the assignment; a call placed between the two would throw.
    const card = (name: string) => within(screen.getByTestId(`user-card-${listed.find((user) => user.name === name)!._id}`));
    const listed = await staff();
    expect(card('Joseph Mathew').getByText('No app login')).toBeTruthy();
    expect(card('Hana Yousef').getByText('User')).toBeTruthy();
    expect(card('Lina Saleh').getByText('Service advisor')).toBeTruthy();
    // Karim's card must show no phone line, so no text starting with +971 may be found within it.
    expect(card('Karim Nasser').queryByText(/^\+971/)).toBeNull();
  });

  it('finds by the stored role and shows the no-match state without an add action', async () => {
    renderScreen(<UsersScreen />, env.client);
    await screen.findByText('Amira Haddad');
    // Switched on only after the list has loaded, as loading needs real time to pass. From here
    // the search delay is stepped over by hand, 300 ms after each change of text.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name, email, role, phone…'), 'TECHNICIAN');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Ravi Menon')).toBeTruthy();
    expect(screen.queryByText('Amira Haddad')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name, email, role, phone…'), 'nobody at all');
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(screen.getByText('No users match your search')).toBeTruthy();
    // The add button in the header does not disturb this check: it carries 'Add User' as its
    // accessibility label, and queryByText looks at visible text alone.
    expect(screen.queryByText('Add User')).toBeNull();
  });

  it('refuses an admin without a request; a supervisor goes only after Delete', async () => {
    // Both members are created before the render, so the first fetch of the list already holds
    // them.
    const second = await standInReads.createUser({ name: 'Second Admin', role: 'admin' });
    const supervisor = await standInReads.createUser({ name: 'Short Stay', role: 'supervisor' });
    renderScreen(<UsersScreen />, env.client);
    await screen.findByText('Second Admin');

    fireEvent.press(within(screen.getByTestId(`user-card-${second.data!._id}`)).getByLabelText('Delete'));
    expect(env.alerts[0]).toMatchObject({ title: 'Cannot delete admin', message: 'Admin users must be demoted to another role first.' });
    pressAlertButton(env, 'OK');
    // The admin is turned away in the alert itself: after OK no delete request may have left.
    expect(deletes()).toEqual([]);

    // Looked up again on each use, since the card can be drawn anew between the presses.
    const supervisorCard = () => within(screen.getByTestId(`user-card-${supervisor.data!._id}`));
    fireEvent.press(supervisorCard().getByLabelText('Delete'));
    expect(env.alerts[0]).toMatchObject({ title: 'Delete User', message: 'Short Stay will be removed.' });
    pressAlertButton(env, 'Cancel');
    expect(deletes()).toEqual([]);

    // The second attempt takes the card's actions menu instead of its delete button, so both ways
    // are shown to lead to a confirmation.
    fireEvent.press(supervisorCard().getByLabelText('Actions for Short Stay'));
    fireEvent.press(screen.getByText('Delete User'));
    pressAlertButton(env, 'Delete');
    // The run settles once the list on screen is fetched again.
    await waitFor(() => expect(shownToast()).toBe('Success: User removed'));
    expect(deletes()).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Short Stay')).toBeNull());
  });

  // 759 and 760 pin the exact width at which one column becomes two. At 1140 there are three, and
  // the share is computed as 100 / 3 because the text has to match to the last digit.
  it.each<[number, string]>([
    [759, '100%'],
    [760, '50%'],
    [1140, `${100 / 3}%`],
  ])('a window %p wide gives cells of %s', async (width, basis) => {
    // Must be set before the render, which is when the width is read for the first cells.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 860, scale: 1, fontScale: 1 });
    renderScreen(<UsersScreen />, env.client);
    await screen.findByText('Amira Haddad');
    expect(StyleSheet.flatten(screen.getAllByTestId('grid-cell')[0]!.props.style).flexBasis).toBe(basis);
  });
});

/**
 * Inputs are found by these texts, so they have to equal the English translations.
 */
const placeholders = { name: 'Enter full name', email: 'name@yourworkshop.com', password: 'At least 8 characters', confirm: 'Repeat password' };

/**
 * The first button whose name starts with a role, or with 'Select…' for a stored role that is not
 * offered, is the select field. Pressing it opens the panel; the label may then be on screen more
 * than once, and the last match is taken as the option.
 */
function chooseRole(label: string) {
  fireEvent.press(screen.getAllByRole('button', { name: /^(User|Technician|Supervisor|Admin|Custom|Select…)/ })[0]!);
  fireEvent.press(screen.getAllByText(label).at(-1)!);
}

describe('a new member', () => {
  it('a technician goes without app access and without e-mail: name and role only', async () => {
    renderScreen(<NewUserScreen />, env.client);
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.name), 'Sami Aziz');
    chooseRole('Technician');
    // More than one match means that the heading changed along with the button, so the role has
    // travelled from the form up to the screen.
    expect(screen.getAllByText('Add Technician').length).toBeGreaterThan(1);
    expect(screen.queryByPlaceholderText(placeholders.password)).toBeNull();
    expect(screen.getByText(/Technicians don't need an account/)).toBeTruthy();
    // The last match is the submit button, drawn below the heading. Validation is asynchronous, so
    // the press is wrapped in an async act to let it finish.
    await act(async () => fireEvent.press(screen.getAllByText('Add Technician').at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: Technician added'));
    // An exact comparison: an e-mail or password key with a value would fail it.
    expect(env.requests.sent.find((request) => request.method === 'post')?.body).toEqual({ name: 'Sami Aziz', role: 'technician' });
  });

  // Four rules break together: a name of one character, an e-mail left empty, a password of 7
  // characters and a confirmation that differs from it.
  it('shows every failing rule at once and sends nothing', async () => {
    renderScreen(<NewUserScreen />, env.client);
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.name), 'S');
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.password), 'short-7');
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.confirm), 'other');
    await act(async () => fireEvent.press(screen.getAllByText('Add User').at(-1)!));
    for (const message of ['Name is required', 'Invalid email address', 'Password must be at least 8 characters', 'Passwords do not match']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(env.requests.sent.filter((request) => request.method === 'post')).toEqual([]);
  });

  it('a custom role: "Select role" under the chips until one is tapped', async () => {
    renderScreen(<NewUserScreen />, env.client);
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.name), 'Noor Ali');
    chooseRole('Custom');
    await screen.findByText('Service advisor');
    // Turns app access off, so that neither e-mail nor password is asked and the unchosen custom
    // role is the one rule left to fail.
    fireEvent.press(screen.getByRole('switch'));
    await act(async () => fireEvent.press(screen.getAllByText('Add User').at(-1)!));
    // Two matches are the caption above the chips and the error below them. Tapping a chip
    // validates the field again, the error goes and the caption remains.
    expect(await screen.findAllByText('Select role')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Service advisor')));
    await waitFor(() => expect(screen.getAllByText('Select role')).toHaveLength(1));
  });
});

describe('editing a member', () => {
  // Sets the id before rendering and waits for the title, which appears once the list has loaded
  // and the form is mounted.
  const edit = async (user: User) => {
    mockUserId = user._id;
    renderScreen(<EditUserScreen />, env.client);
    await screen.findByText(`Edit ${user.name}`);
  };

  it('an emptied phone goes as the empty text, a new password is checked but not sent', async () => {
    await edit(await named('Ravi Menon'));
    fireEvent.changeText(screen.getByDisplayValue('+971501110003'), '');
    // Typing here brings up the confirmation field, so the next line finds it only after this one.
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.password), 'long-enough');
    fireEvent.changeText(screen.getByPlaceholderText(placeholders.confirm), 'long-enough');
    await act(async () => fireEvent.press(screen.getAllByText('Save Changes').at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: Profile updated (password unchanged — use /change-password)'));
    const body = env.requests.sent.find((request) => request.method === 'put')?.body;
    // The typed password is missing from the body, while the emptied phone is present as an empty
    // text; the read below confirms that it was stored that way.
    expect(body).toEqual({ name: 'Ravi Menon', email: 'technician@demo.taskel.test', phone: '', role: 'technician' });
    expect((await named('Ravi Menon')).phone).toBe('');
  });

  it('keeps the rules of mount: a stored accountant blocks the submit until a role is chosen', async () => {
    await edit(await named('Hana Yousef'));
    // The stored role is none of the options, so the select shows its placeholder although the
    // form does hold a value.
    expect(screen.getByText('Select…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Save Changes').at(-1)!));
    expect(await screen.findByText('Select role')).toBeTruthy();
    // The form has been submitted once, so this change is validated at once. The member had an
    // e-mail on opening, hence emptying it is refused.
    fireEvent.changeText(screen.getByDisplayValue('accountant@demo.taskel.test'), '');
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(env.requests.sent.filter((request) => request.method === 'put')).toEqual([]);
  });

  it("a custom holder's chip is chosen; turned supervisor, the body holds no custom role", async () => {
    await edit(await named('Lina Saleh'));
    expect((await screen.findByRole('button', { name: 'Service advisor' })).props.accessibilityState).toMatchObject({ selected: true });
    chooseRole('Supervisor');
    // The chips leave the screen with the role, though the form still holds the id of the custom
    // role; the body checked below must not contain it.
    expect(screen.queryByText('Service advisor')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByText('Save Changes').at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: User updated'));
    expect(env.requests.sent.find((request) => request.method === 'put')?.body).toEqual({
      name: 'Lina Saleh',
      email: 'advisor@demo.taskel.test',
      phone: '+971501110004',
      role: 'supervisor',
    });
  });

  it('a user without e-mail reads "Optional" and saves an empty one', async () => {
    await edit(await named('Joseph Mathew'));
    // The header falls back to this text because the member's e-mail is empty.
    expect(screen.getByText('NO APP LOGIN')).toBeTruthy();
    expect(screen.getByText('Optional')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Save Changes').at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: User updated'));
    expect(env.requests.sent.find((request) => request.method === 'put')?.body).toMatchObject({ email: '' });
  });

  it('says so when no member has the id', async () => {
    mockUserId = 'no-such-user';
    renderScreen(<EditUserScreen />, env.client);
    // Several matches are expected, as the header and the error state both show this title.
    expect(await screen.findAllByText('User not found')).toBeTruthy();
  });
});
