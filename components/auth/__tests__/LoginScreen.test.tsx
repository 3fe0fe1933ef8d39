/*
 * Renders the login screen inside a test router, works it by label, role and placeholder, and
 * checks what is shown, what AsyncStorage holds and which session action was called. Mocked
 * actions, spies and held-back storage reads have to be in place before openLogin, since the
 * screen meets them from its first render on. The tests share the stored account type and the
 * spies on the role rules, so both are reset before each test.
 */
import { LINKED, deferred, lastToast, mockSessionActions, openAt } from './support/authRoutes';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { LOGIN_ACCOUNT_TYPE_KEY } from '@/components/auth/loginAccountType';
import * as roles from '@/rules/roles';

const storedItem = AsyncStorage.getItem as jest.Mock;

beforeEach(async () => {
  // Storage outlasts a test, so a type saved by one test would otherwise decide the mode in which
  // the next one opens.
  await AsyncStorage.clear();
  // Undoes the spies on canCreateAccountOnThisPlatform, which the tests that set them leave in
  // place.
  jest.restoreAllMocks();
});

function radio(label: string) {
  return screen.getByRole('radio', { name: label });
}

function fill(email: string, password: string) {
  // The e-mail box is found by the @ in its placeholder, so the helper does not depend on the
  // placeholder wording of one account type. A second placeholder with an @ would make getBy
  // throw.
  fireEvent.changeText(screen.getByPlaceholderText(/@/), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

async function openLogin() {
  openAt('/(auth)/login');
  // Waits for the heading only, not for the stored type, so a test that holds the read back gets
  // control while it is still pending.
  await screen.findByText('Welcome back');
}

describe('the remembered account type', () => {
  it('opens in workshop mode and takes the stored technician choice once it is read', async () => {
    await AsyncStorage.setItem(LOGIN_ACCOUNT_TYPE_KEY, 'technician');
    const read = deferred<string | null>();
    // Queued before the screen opens so that the screen's own read takes it; later reads fall back
    // to the normal storage mock.
    storedItem.mockImplementationOnce(() => read.promise);
    await openLogin();

    expect(radio('Workshop staff').props.accessibilityState).toMatchObject({ checked: true });
    // Resolving inside act lets the state update that follows the read reach the screen before the
    // next lines look at it.
    await act(async () => read.resolve('technician'));

    expect(radio('Technician').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Sign in to see the jobs garages have assigned to you')).toBeTruthy();
    expect(screen.getByPlaceholderText('you@example.com')).toBeTruthy();
  });

  it('never lets a late stored read overwrite a choice made on the screen', async () => {
    const read = deferred<string | null>();
    storedItem.mockImplementationOnce(() => read.promise);
    await openLogin();

    fireEvent.press(radio('Technician'));
    // The second press ends on the mode the screen started in. The late 'technician' must still
    // lose, so the screen has to remember that a choice was made; comparing the current mode with
    // the default would not be enough.
    fireEvent.press(radio('Workshop staff'));
    await act(async () => read.resolve('technician'));

    expect(radio('Workshop staff').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Sign in to manage your workshop')).toBeTruthy();
  });

  it('writes each flip at once, so the screen opens the next time as it was left', async () => {
    await openLogin();
    fireEvent.press(radio('Technician'));
    // The press does not hand back the write, so storage is polled until the value arrives, and
    // only then is the screen taken down.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_ACCOUNT_TYPE_KEY)).toBe('technician'));

    screen.unmount();
    await openLogin();
    // The new screen starts in workshop mode and changes once its read finishes, hence the wait.
    await waitFor(() => expect(radio('Technician').props.accessibilityState).toMatchObject({ checked: true }));
  });

  it('keeps what was typed when the type changes', async () => {
    await openLogin();
    fill('Sam@Workshop.test', 'secret1');
    fireEvent.press(radio('Technician'));
    expect(screen.getByDisplayValue('Sam@Workshop.test')).toBeTruthy();
    expect(screen.getByDisplayValue('secret1')).toBeTruthy();
  });
});

describe('signing in', () => {
  it.each([
    ['workshop', 'login', 'Workshop staff'],
    ['technician', 'loginAsTechnician', 'Technician'],
  ] as const)('in %s mode calls %s with the credentials exactly as typed', async (_mode, action, option) => {
    const actions = mockSessionActions();
    await openLogin();
    fireEvent.press(radio(option));
    // The capitals and the blank after the password are deliberate: trimming or lower-casing
    // either value would break the exact match below.
    fill('Sam.Staff@Workshop.TEST', 'Pa55word ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(() => expect(actions[action]).toHaveBeenCalledWith({ email: 'Sam.Staff@Workshop.TEST', password: 'Pa55word ' }));
    // Checks the action of the other mode too, so a screen that called both would fail.
    const other = action === 'login' ? actions.loginAsTechnician : actions.login;
    expect(other).not.toHaveBeenCalled();
  });

  it.each([
    ['an address without a domain', 'sam@', 'secret1', 'Invalid email address'],
    ['a five-character password', 'sam@workshop.test', '12345', 'Password must be at least 6 characters'],
  ])('refuses %s on the field and sends nothing', async (_case, email, password, message) => {
    const actions = mockSessionActions();
    await openLogin();
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    // The message is awaited first so that the check has finished; right after the press, "not
    // called" could hold merely because nothing had run yet.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(actions.login).not.toHaveBeenCalled();
  });

  it('shows the failure under "Could not sign in" and keeps the entries', async () => {
    mockSessionActions({ login: jest.fn().mockRejectedValue(new Error('Invalid credentials')) });
    await openLogin();
    fill('sam@workshop.test', 'wrong-one');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Could not sign in', message: 'Invalid credentials' }));
    expect(screen.getByDisplayValue('sam@workshop.test')).toBeTruthy();
    // The heading still being there shows that a failed attempt does not leave the screen.
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('cannot be sent twice while the first attempt is under way', async () => {
    // Holding the attempt open keeps the button disabled for as long as the test needs to press it
    // again.
    const attempt = deferred();
    const actions = mockSessionActions({ login: jest.fn(() => attempt.promise) });
    await openLogin();
    fill('sam@workshop.test', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled());

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await act(async () => attempt.resolve());
    // Counted after the first attempt has ended, so a second call held until then would show up as
    // well.
    expect(actions.login).toHaveBeenCalledTimes(1);
  });
});

describe('the line under the button', () => {
  it.each([
    ['technician mode, whatever the platform allows', 'Technician', false, 'Create a free technician account', LINKED.technicianSignup],
    ['workshop mode where accounts can be created', 'Workshop staff', true, 'Register your organisation', LINKED.organizationSignup],
  ])('in %s links to its sign-up', async (_case, option, allowed, link, destination) => {
    jest.spyOn(roles, 'canCreateAccountOnThisPlatform').mockReturnValue(allowed);
    await openLogin();
    fireEvent.press(radio(option));
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(destination)).toBeTruthy();
  });

  it('in workshop mode without sign-up on this platform only names the administrator', async () => {
    jest.spyOn(roles, 'canCreateAccountOnThisPlatform').mockReturnValue(false);
    await openLogin();
    expect(screen.getByText('Accounts are created by your workshop administrator.')).toBeTruthy();
    // queryBy returns null for a missing text where getBy would throw, so it is the form to use
    // for absence.
    expect(screen.queryByText('Register your organisation')).toBeNull();
  });
});
