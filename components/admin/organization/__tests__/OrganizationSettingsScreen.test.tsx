import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { Organization } from '@/api/records/organization';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { PIXEL_PNG_BASE64, readFilesLikeABrowser, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { i18n, loadLanguage } from '@/i18n';
import { useAuthStore } from '@/state/authStore';
import { useToastStore } from '@/state/toastStore';

import type { LogoPicker } from '../logoPicker';
import { OrganizationSettingsScreen } from '../OrganizationSettingsScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest hoists `jest.mock` above the imports, so these factories load what they need with
// `jest.requireActual` instead of using imported names.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));

// What the file chooser would hand over after its crop.
const PIXEL = `data:image/png;base64,${PIXEL_PNG_BASE64}`;
readFilesLikeABrowser();
/**
 * Grants access and returns the image at once, so no file chooser opens. The `.png` name and type
 * match the ending expected of the stored logo below.
 */
const picker: LogoPicker = { requestAccess: async () => true, pickSquareImage: async () => ({ uri: PIXEL, name: 'shop.png', type: 'image/png' }) };

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
// Without clearing the toast, a check on `shownToast()` could pass on a message left by an earlier
// test.
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
  useToastStore.setState({ current: null } as never);
});
afterEach(() => client.clear());

/**
 * A function, so each assertion reads the record as it is at that moment rather than one captured
 * before a save.
 */
const organization = () => useAuthStore.getState().user!.organization as Organization;

it('shows the stored organisation in view mode', async () => {
  renderScreen(<OrganizationSettingsScreen picker={picker} />, client);
  // The display name is drawn in more than one place, so a single-match query would throw.
  expect(screen.getAllByText('Demo Auto Care LLC').length).toBeGreaterThan(0);
  expect(screen.getByText('Street 18, Warehouse 4, Al Quoz, Dubai, PO Box 12345, United Arab Emirates')).toBeTruthy();
  // The pill under the name and the category row.
  expect(screen.getAllByText('Commercial')).toHaveLength(2);
});

it('names the licence category in the interface language', async () => {
  renderScreen(<OrganizationSettingsScreen picker={picker} />, client);
  try {
    await act(() => loadLanguage('ar').then(() => i18n.changeLanguage('ar')));
    expect(screen.getAllByText('تجارية')).toHaveLength(2);
    expect(screen.queryByText('Commercial')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so the tests that look up English labels are not broken
    // by this one.
    await act(() => i18n.changeLanguage('en'));
  }
});

// The region and the market are stored by their English names; each language names them from its catalogue.
it.each([
  ['ar', 'دبي', 'الإمارات العربية المتحدة', 'الشارقة'],
  ['ur', 'دبئی', 'متحدہ عرب امارات', 'شارجہ'],
])('names the region and the country in %s, and keeps the stored names when a region is chosen', async (language, dubai, country, sharjah) => {
  renderScreen(<OrganizationSettingsScreen picker={picker} />, client);
  try {
    await act(() => loadLanguage(language).then(() => i18n.changeLanguage(language)));
    expect(screen.getByText(`Street 18, Warehouse 4, Al Quoz, ${dubai}, PO Box 12345, ${country}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(i18n.t('common:actions.edit')));
    expect(screen.getByText(`🇦🇪 ${country}`)).toBeTruthy();
    // The query matches whole texts, so this shows that the region choices are translated and not
    // merely that one more name was added.
    expect(screen.queryByText('Dubai')).toBeNull();
    fireEvent.press(screen.getByText(sharjah));
    await act(async () => fireEvent.press(screen.getByText(i18n.t('organization:saveChanges'))));
    // The choice was made by its translated label, yet the record must hold the English name.
    await waitFor(() => expect(organization().region).toBe('Sharjah'));
    // The record may lack a country name altogether; if it has one, it must still be the English
    // one.
    expect(organization().country ?? 'United Arab Emirates').toBe('United Arab Emirates');
  } finally {
    await act(() => i18n.changeLanguage('en'));
  }
  // Puts the region back to Dubai, since the session is shared and the translated cases start by
  // expecting that region.
  fireEvent.press(screen.getByLabelText('Edit'));
  fireEvent.press(screen.getByText('Dubai'));
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  await waitFor(() => expect(organization().region).toBe('Dubai'));
});

it('keeps typed values through a logo upload and a refused new country, then saves them with a cleared category', async () => {
  renderScreen(<OrganizationSettingsScreen picker={picker} />, client);
  fireEvent.press(screen.getByLabelText('Edit'));
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Al Quoz'), 'Al Barsha');

  // A pattern, because the button's accessible name ends with the organisation's initials.
  await act(async () => fireEvent.press(screen.getByLabelText(/^Change logo/)));
  await waitFor(() => expect(shownToast()).toBe('Success: Logo updated'));
  expect(organization().logo).toMatch(/\/uploads\/.+\.png$/);
  // The upload has just put a new organisation object into the session; the typed area survives
  // because the form is not reset during editing.
  expect(screen.getByPlaceholderText('e.g. Al Quoz').props.value).toBe('Al Barsha');

  // The pill under the name also reads "Commercial", so the last match is the form's own option.
  // Pressing the option already chosen clears it.
  fireEvent.press(screen.getAllByText('Commercial').at(-1)!);
  // The demo's books hold entries in dirhams: its country can no longer change.
  fireEvent.press(screen.getByText('🇸🇦 Saudi Arabia'));
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  await waitFor(() => expect(shownToast()).toBe('Something went wrong: The books hold entries in this country’s currency, so the country can no longer change'));
  expect(organization().countryCode).toBe('AE');
  expect(screen.getByPlaceholderText('e.g. Al Quoz').props.value).toBe('Al Barsha');

  // Only the country is put right; the area and the cleared category come from the same unsaved
  // form.
  fireEvent.press(screen.getByText('🇦🇪 United Arab Emirates'));
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  await waitFor(() => expect(shownToast()).toBe('Success: Settings saved'));
  // The empty category is what `settingsPayload` sends for one that was stored and then cleared.
  expect(organization()).toMatchObject({ area: 'Al Barsha', countryCode: 'AE', licenseCategory: '' });
  expect(screen.queryByText('Save Changes')).toBeNull();
});

it('sends nothing while a rule fails, and shows the rule under its field', async () => {
  renderScreen(<OrganizationSettingsScreen picker={picker} />, client);
  fireEvent.press(screen.getByLabelText('Edit'));
  const [phone] = screen.getAllByPlaceholderText('+971XXXXXXXXX');
  // 21 characters break the length rule, so `handleSubmit` never reaches the save and the stored
  // phone stays as it was.
  fireEvent.changeText(phone!, '1'.repeat(21));
  await act(async () => fireEvent.press(screen.getByText('Save Changes')));
  expect(await screen.findByText('Phone number is too long')).toBeTruthy();
  expect(organization().phone).not.toBe('1'.repeat(21));
});
