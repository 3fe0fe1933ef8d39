/*
 * Drives the password reset through the app's routes, from sign-in to the e-mail step and on to
 * the code and new password, with the session actions mocked. Results are judged by the text on
 * screen, the last toast, the calls the mocks received and the navigation state. The helpers
 * depend on order: the mocks are set before the app opens, openReset comes before requestCode, and
 * the code and password helpers need the verification step that requestCode waits for.
 */
import { lastToast, mockSessionActions, openAt } from './support/authRoutes';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';


/**
 * Mixed case on purpose for the assertions: a step that lowercased the address would fail the
 * checks on the request, the subtitle and the kept entry.
 */
const ADDRESS = 'Sam@Workshop.test';

/**
 * A minimal recursive shape of the navigation state; state is optional because a route without a
 * nested navigator that has rendered may carry none.
 */
type RouteState = { routes: { name: string; state?: RouteState }[] };

/** The names of the routes stacked in the app's own stack, oldest first. */
function stackedRoutes(view: View): string[] {
  // The first root route holds the app's own stack, so the names are read one level down. If that
  // level is absent the result is an empty list, which fails a comparison instead of throwing.
  const root = view.getRouterState() as unknown as RouteState;
  return root.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

/**
 * Finds the button by role and accessible name, so it throws if the label is missing or matches
 * more than one button.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

type View = ReturnType<typeof openAt>;

/**
 * Waits for each screen's heading before acting on it, since navigation settles asynchronously.
 * The view is returned for tests that inspect the path or the stack.
 */
async function openReset(): Promise<View> {
  const view = openAt('/(auth)/login');
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByText('Forgot password?'));
  await screen.findByText('Reset your password');
  return view;
}

/**
 * Resolves only when the verification heading appears, so it suits requests that succeed; the
 * failure test types and presses by hand instead.
 */
async function requestCode(address = ADDRESS) {
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), address);
  press('Send code');
  await screen.findByText('Verify your email');
}

/** Types into the code boxes as a paste into the first one. */
function enterCode(code: string) {
  // Takes the first match in tree order, so it relies on the code boxes being rendered ahead of
  // other inputs that match, and it is called before the passwords are filled in.
  const [first] = screen.getAllByDisplayValue('');
  fireEvent.changeText(first!, code);
}

function enterPasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('At least 6 characters'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Repeat password'), confirmation);
}

describe('the e-mail step', () => {
  it('refuses an invalid address and sends nothing', async () => {
    const actions = mockSessionActions();
    await openReset();
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'not-an-address');
    press('Send code');

    // Waiting for the message first gives validation time to finish; checking the mock straight
    // after the press could pass before anything had a chance to be sent.
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(actions.sendResetOtp).not.toHaveBeenCalled();
  });

  it('moves on only once the code was sent, naming the address', async () => {
    const actions = mockSessionActions();
    await openReset();
    await requestCode();

    expect(actions.sendResetOtp).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText(`Enter the code sent to ${ADDRESS}.`)).toBeTruthy();
    expect(lastToast()).toEqual({ kind: 'success', title: 'OTP sent', message: 'Check your email for the 6-digit code' });
  });

  it('stays put with the entry when the request fails', async () => {
    // Only the sending action is overridden, and its error message is expected to reach the toast
    // word for word.
    mockSessionActions({ sendResetOtp: jest.fn().mockRejectedValue(new Error('No account with that email')) });
    await openReset();
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), ADDRESS);
    press('Send code');

    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Could not send OTP', message: 'No account with that email' }));
    expect(screen.getByText('Reset your password')).toBeTruthy();
    expect(screen.getByDisplayValue(ADDRESS)).toBeTruthy();
  });
});

describe('the verification step', () => {
  // Each row breaks one rule and keeps the other entries valid, so the message can be traced to a
  // single cause. In the second row "12a456" loses its letter and leaves 12456, five digits, which
  // is why it ends in the same length message as the first.
  it.each([
    ['a code of five digits', '12345', 'secret1', 'secret1', 'OTP must be 6 digits'],
    ['a pasted code with a letter, which the boxes drop', '12a456', 'secret1', 'secret1', 'OTP must be 6 digits'],
    ['a new password of five characters', '123456', '12345', '12345', 'Password must be at least 6 characters'],
    ['a confirmation one character off', '123456', 'secret1', 'secret2', 'Passwords do not match'],
  ])('refuses %s and sends nothing', async (_case, code, password, confirmation, message) => {
    const actions = mockSessionActions();
    await openReset();
    await requestCode();
    enterCode(code);
    enterPasswords(password, confirmation);
    press('Reset password');

    // Accepts several matches, because the same message may be shown in more than one place.
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    expect(actions.resetPassword).not.toHaveBeenCalled();
  });

  it('sets the password without the confirmation and replaces itself with sign-in', async () => {
    const actions = mockSessionActions();
    const view = await openReset();
    await requestCode();
    enterCode('246810');
    enterPasswords('new-secret', 'new-secret');
    press('Reset password');

    // The path changes after the mocked reset resolves, so the checks below wait for it.
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(actions.resetPassword).toHaveBeenCalledWith({ email: ADDRESS, otp: '246810', newPassword: 'new-secret' });
    expect(lastToast()).toEqual({ kind: 'success', title: 'Done', message: 'Password updated. Please sign in.' });
    // Replaced, not pushed: no way back to the reset is left in the history.
    expect(stackedRoutes(view)).toEqual(['(auth)/login', '(auth)/login']);
  });

  it('keeps the entries when the reset is refused', async () => {
    mockSessionActions({ resetPassword: jest.fn().mockRejectedValue(new Error('Invalid or expired OTP')) });
    await openReset();
    await requestCode();
    enterCode('246810');
    enterPasswords('new-secret', 'new-secret');
    press('Reset password');

    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Could not reset password', message: 'Invalid or expired OTP' }));
    expect(screen.getByText('Verify your email')).toBeTruthy();
    // Two matches are expected because the password and its confirmation hold the same text, and
    // both must survive the refusal.
    expect(screen.getAllByDisplayValue('new-secret')).toHaveLength(2);
  });

  it('resends to the address the code went to, every press', async () => {
    const actions = mockSessionActions();
    await openReset();
    await requestCode();
    press('Resend code');
    press('Resend code');

    // Three calls in all: one from requestCode and one for each of the two presses, so a resend
    // that was skipped or merged would show up in the count.
    await waitFor(() => expect(actions.sendResetOtp).toHaveBeenCalledTimes(3));
    expect(actions.sendResetOtp).toHaveBeenLastCalledWith(ADDRESS);
    expect(lastToast()).toEqual({ kind: 'success', title: 'OTP resent', message: 'New code sent' });
  });

  it('shows a failed resend under the general title', async () => {
    const actions = mockSessionActions();
    await openReset();
    await requestCode();
    // Set only after requestCode has succeeded, and for one call, so the failure falls on the
    // resend and not on the first request.
    actions.sendResetOtp.mockRejectedValueOnce(new Error('Too many requests'));
    press('Resend code');

    await waitFor(() => expect(lastToast()).toEqual({ kind: 'error', title: 'Something went wrong', message: 'Too many requests' }));
  });

  it('goes back to the e-mail step with the address kept, and a new request starts afresh', async () => {
    const actions = mockSessionActions();
    await openReset();
    await requestCode();
    enterCode('111');
    press('Back');

    expect(await screen.findByText('Reset your password')).toBeTruthy();
    expect(screen.getByDisplayValue(ADDRESS)).toBeTruthy();
    // The count is still the one from requestCode, so going back sends nothing by itself.
    expect(actions.sendResetOtp).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByDisplayValue(ADDRESS), 'other@workshop.test');
    press('Send code');
    expect(await screen.findByText('Enter the code sent to other@workshop.test.')).toBeTruthy();
    // Each box holds a single digit, so leftovers of the earlier "111" would show as "1". Several
    // leftovers would fail the test too, since this query throws on more than one match.
    expect(screen.queryByDisplayValue('1')).toBeNull();
    press('Resend code');
    // The resend must follow the new address; a step that remembered the first one would fail
    // here.
    await waitFor(() => expect(actions.sendResetOtp).toHaveBeenLastCalledWith('other@workshop.test'));
  });
});
