/*
 * Drives the password screen as a user would, filling the inputs by placeholder and pressing the
 * button, against a server started once for the whole run. The checks read what the user sees,
 * messages and toast, and what the app keeps, the token in the auth store. The token doubles as
 * evidence: a successful change replaces it, so an unchanged one means no password was changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { sessionOn, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useAuthStore } from '@/state/authStore';
import { useToastStore } from '@/state/toastStore';

import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
/**
 * Jest hoists `jest.mock` above the declarations and lets a factory name outer variables only when
 * they begin with `mock`. The router itself is read later, when `useRouter` runs.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let admin: StandInSession;
let session: StandInSession;

beforeAll(async () => {
  admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  session = await sessionOn(admin.standIn, 'supervisor');
  pointEnvAt(admin.standIn.url);
});
afterAll(() => admin.standIn.close());
// A successful change leaves another token in the store, so each test signs in anew. Clearing the
// toast and the mock calls keeps an earlier toast or `back` from deciding the next check.
beforeEach(() => {
  signIn(session.user, session.token);
  useAuthStore.setState({ token: session.token });
  useToastStore.setState({ current: null } as never);
  jest.clearAllMocks();
});

function fill(current: string, next: string, again: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your current password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('At least 6 characters'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Re-enter the new password'), again);
}
/**
 * The async `act` waits for validation and the state updates that follow the press in promises.
 */
const press = () => act(async () => fireEvent.press(screen.getByText('Update Password')));

describe('the password rules', () => {
  // 'abcde' has five characters and also differs from 'abcdef', yet the exact list expects the
  // length message alone: the mismatch must not be reported beside it.
  it.each<[string, [string, string, string], string[]]>([
    ['all empty', ['', '', ''], Array(3).fill('Password must be at least 6 characters')],
    ['a short confirmation', ['Super-1234', 'abcdef', 'abcde'], ['Password must be at least 6 characters']],
    ['a differing confirmation', ['Super-1234', 'abcdef', 'abcdeg'], ['Passwords do not match']],
  ])('%s: shows the messages and sends nothing', async (_name, values, messages) => {
    renderScreen(<ChangePasswordScreen />, testQueryClient());
    fill(...values);
    await press();
    const shown = screen.queryAllByText(/Password must be|Passwords do not match/).map((node) => node.props.children);
    expect(shown).toEqual(messages);
    expect(useAuthStore.getState().token).toBe(session.token);
  });
});

it('shows the backend’s refusal of a wrong current password and keeps what was typed', async () => {
  renderScreen(<ChangePasswordScreen />, testQueryClient());
  fill('not-my-password', 'Renewed-99', 'Renewed-99');
  await press();
  await waitFor(() => expect(shownToast()).toBe('Something went wrong: Current password is incorrect'));
  expect(screen.getByPlaceholderText('Re-enter the new password').props.value).toBe('Renewed-99');
  expect(mockRouter.back).not.toHaveBeenCalled();
});

// This changes the password of the shared session, so tests that type 'Super-1234' as the current
// one belong above it.
it('changes the password, keeps the session on a fresh token and goes back', async () => {
  renderScreen(<ChangePasswordScreen />, testQueryClient());
  // Spaces are part of a password as typed.
  fill('Super-1234', ' spaced ', ' spaced ');
  await press();
  await waitFor(() => expect(shownToast()).toBe('Success: Password updated'));
  expect(useAuthStore.getState().token).not.toBe(session.token);
  expect(useAuthStore.getState().status).toBe('authenticated');
  expect(mockRouter.back).toHaveBeenCalled();
});
