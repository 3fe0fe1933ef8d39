/*
 * Runs the profile screen signed in as a technician, against a server started once for the whole
 * run. The tests cover the read-only view, the translated region, and edit mode through cancel,
 * save and a failing rule. Results are checked on the screen and in the auth store, because the
 * rows are drawn from the store's user while the inputs hold the form's draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { sessionOn, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { i18n, loadLanguage } from '@/i18n';
import { useAuthStore } from '@/state/authStore';
import { useToastStore } from '@/state/toastStore';

import { ProfileScreen } from '../ProfileScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let admin: StandInSession;
let session: StandInSession;

beforeAll(async () => {
  admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  session = await sessionOn(admin.standIn, 'technician');
  pointEnvAt(admin.standIn.url);
});
afterAll(() => admin.standIn.close());
// The saving test leaves a changed name and phone in the store, so the original user is put back
// before each test.
beforeEach(() => {
  signIn(session.user, session.token);
  useToastStore.setState({ current: null } as never);
});

// Nothing is awaited: the user is already in the store, so name, role and initials ('Ravi Menon'
// gives 'RM') are there on the first render.
it('shows who is signed in, without a request', () => {
  renderScreen(<ProfileScreen />, testQueryClient());
  expect(screen.getAllByText('Ravi Menon').length).toBeGreaterThan(0);
  // The role pill and the role row.
  expect(screen.getAllByText('Technician')).toHaveLength(2);
  expect(screen.getByText('RM')).toBeTruthy();
});

it.each([
  ['ar', 'دبي'],
  ['ur', 'دبئی'],
])("names the workshop's region in %s, its street and area as typed", async (language, dubai) => {
  // Drawn in English first, so the switch also proves that a mounted screen renames the region.
  renderScreen(<ProfileScreen />, testQueryClient());
  try {
    await act(() => loadLanguage(language).then(() => i18n.changeLanguage(language)));
    expect(screen.getByText(new RegExp(`Al Quoz, ${dubai}, PO Box 12345`))).toBeTruthy();
    expect(screen.queryByText(/Al Quoz, Dubai/)).toBeNull();
  } finally {
    // The i18n instance is shared with the tests that follow, which look for English labels;
    // `finally` puts English back even when an expectation fails.
    await act(() => i18n.changeLanguage('en'));
  }
  expect(screen.getByText(/Al Quoz, Dubai, PO Box 12345/)).toBeTruthy();
});

it('restores the stored values on cancel', () => {
  renderScreen(<ProfileScreen />, testQueryClient());
  fireEvent.press(screen.getByLabelText('Edit'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'Somebody Else');
  fireEvent.press(screen.getByLabelText('Cancel editing'));
  // The input exists only in edit mode, so that mode has to be opened again to read the form's
  // value.
  fireEvent.press(screen.getByLabelText('Edit'));
  expect(screen.getByPlaceholderText('Enter your full name').props.value).toBe('Ravi Menon');
});

it('saves a new name and an emptied phone, and shows the stored record at once', async () => {
  renderScreen(<ProfileScreen />, testQueryClient());
  fireEvent.press(screen.getByLabelText('Edit'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), 'ravi k menon');
  fireEvent.changeText(screen.getByPlaceholderText('+971 …'), '');
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  await waitFor(() => expect(shownToast()).toBe('Success: Profile updated'));
  // The store keeps the name as typed, in lower case; the capitals checked next are added when it
  // is drawn, and the emptied phone shows as 'Not provided'.
  expect(useAuthStore.getState().user).toMatchObject({ name: 'ravi k menon', phone: '' });
  expect(screen.getAllByText('Ravi K Menon').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Not provided').length).toBeGreaterThan(0);
});

it('sends nothing while a rule fails', async () => {
  renderScreen(<ProfileScreen />, testQueryClient());
  fireEvent.press(screen.getByLabelText('Edit'));
  fireEvent.changeText(screen.getByPlaceholderText('+971 …'), '1'.repeat(21));
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  expect(await screen.findByText('Phone number is too long')).toBeTruthy();
  expect(useAuthStore.getState().user?.phone).not.toBe('1'.repeat(21));
});
