// The vehicle form against a real stand-in (its service catalogue), with the signature pad replaced
// by a button: drawing needs a browser.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { View } from 'react-native';

import type { Vehicle, VehicleFormValues } from '@/api/records/vehicle';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { recordRequests, signIn, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';

import { VehicleForm } from '../VehicleForm';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts these mocks above the imports, so each factory fetches what it needs through
// `requireActual` and cannot lean on an imported name.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('@/components/taskels/signature/SignaturePad', () => ({
  // Each press delivers the same fixed picture, which lets a test tell a new signature (SIGNED)
  // from a stored one (OLD).
  SignaturePad: ({ onOK }: { onOK: (uri: string) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={() => onOK('data:image/png;base64,SIGNED')}>
        <Text>Sign on pad</Text>
      </Pressable>
    );
  },
}));

/**
 * The session and the request recorder serve the whole file; the query client is new for each
 * test, so no catalogue is carried over in its cache.
 */
let session: StandInSession;
let client: QueryClient;
let wire: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  session = await startSession('admin');
  // The address is known only once the session has started, so this cannot come earlier.
  pointEnvAt(session.standIn.url);
  wire = recordRequests();
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  // The recorder is shared, so a failure set by one test would otherwise reach the next.
  wire.fail(null);
  signIn(session.user, session.token);
  // The drop-downs measure their field to open under it.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (...rect: number[]) => void) => void }, 'measureInWindow').mockImplementation((cb) => cb(40, 100, 320, 48));
});
afterEach(async () => {
  // Requests still running have to settle first, or an answer could arrive after the mocks are
  // restored and the cache is emptied.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  jest.restoreAllMocks();
  client.clear();
});

/**
 * `onSubmit` receives the full form values and, second, only the changed ones. The user id 'me-1'
 * is the one a fresh signature is expected to carry.
 */
function renderForm(initial?: Vehicle) {
  const onSubmit = jest.fn<void, [VehicleFormValues, Partial<VehicleFormValues>]>();
  renderScreen(<VehicleForm initial={initial} currentUserId="me-1" isSubmitting={false} onSubmit={onSubmit} />, client);
  return onSubmit;
}
const catalogueLoaded = async () => {
  // The key has to equal the one the form's catalogue query uses; with another key the state stays
  // undefined and the wait times out.
  await waitFor(() => expect(client.getQueryState(['services', session.orgId])?.status).toBe('success'));
  // The cache tells its screens on its next turn: a busy machine can run a check in between.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Test ids count from 0 and labels from 1: `line(0)` holds 'Price (AED) * 1' and goes with 'Remove
 * service 1'.
 */
const line = (index: number) => within(screen.getByTestId(`service-line-${index}`));

it('an untouched submit shows each missing field and sends nothing', async () => {
  const onSubmit = renderForm();
  await catalogueLoaded();
  expect(screen.getByLabelText('Year: 2027')).toBeTruthy();
  // One for each signature block, the supervisor's and the customer's.
  expect(screen.getAllByText('Will be stamped when signed')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Add Vehicle' }));
  // `getByText` fails on a second match as well, so each message has to appear exactly once.
  for (const message of ['Plate number required', 'Emirate required', 'Chassis number required', 'Colour required', 'Price required', 'Description required']) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(onSubmit).not.toHaveBeenCalled();
});

it('a priced sub-service fills a price of 0 only; typing keeps digits and points', async () => {
  renderForm();
  await catalogueLoaded();
  fireEvent.press(line(0).getByRole('button', { name: 'e.g. Brake inspection' }));
  fireEvent.press(screen.getByText('Ceramic coating — Two layers'));
  // The new line's price is still 0, so the chosen sub-service may fill in its 2500.
  expect(line(0).getByLabelText('Price (AED) * 1').props.value).toBe('2500');

  const price = line(0).getByLabelText('Price (AED) * 1');
  // The steps follow a user typing. '12.' has to keep its trailing point, or 12.5 could never be
  // typed; the letter in '12.5a' is dropped.
  for (const [typed, shown] of [['1', '1'], ['12', '12'], ['12.', '12.'], ['12.5', '12.5'], ['12.5a', '12.5']]) {
    fireEvent.changeText(price, typed);
    expect(line(0).getByLabelText('Price (AED) * 1').props.value).toBe(shown);
  }
  // The price is now 12.5, not 0, so a second choice has to leave it alone. The button is found by
  // the service chosen before.
  fireEvent.press(line(0).getByRole('button', { name: 'Ceramic coating — Two layers' }));
  fireEvent.press(screen.getByText('Ceramic coating — One layer'));
  expect(line(0).getByLabelText('Price (AED) * 1').props.value).toBe('12.5');
});

it('removing a line moves the free-entry lines after it up; the last line cannot go', async () => {
  renderForm();
  await catalogueLoaded();
  expect(screen.queryByLabelText('Remove service 1')).toBeNull();
  // Two presses make three lines, 0 to 2, and only the last is switched to free entry.
  fireEvent.press(screen.getByRole('button', { name: 'Add Service' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add Service' }));
  fireEvent.press(line(2).getByRole('button', { name: 'e.g. Brake inspection' }));
  fireEvent.press(screen.getByText('Other…'));
  fireEvent.changeText(line(2).getByLabelText('Type of Service *'), 'Underbody wash');
  fireEvent.press(screen.getByLabelText('Remove service 2'));
  expect(screen.queryByTestId('service-line-2')).toBeNull();
  expect(line(1).getByLabelText('Type of Service *').props.value).toBe('Underbody wash');
  fireEvent.press(screen.getByLabelText('Remove service 1'));
  expect(screen.queryByLabelText('Remove service 1')).toBeNull();
});

it('a stored service the catalogue lacks shows as typed text, with the way back once the catalogue offers options', async () => {
  // A record with gaps: the year is 0, the line has no brand and the service is not in the
  // catalogue. The cast covers the fields left out.
  const stored = {
    _id: 'v1',
    customer: 'c1',
    make: 'Honda',
    model: 'Civic',
    year: 0,
    plateNumber: '123',
    plateCode: 'A',
    typeplate: 'Riyadh',
    countryCode: 'SA',
    chassisNumber: 'JHM',
    colour: 'White',
    detailingInfo: [{ typesOfServices: 'Old polish', price: 40, description: 'Hand polish', area: 'Body', type: 'Full' }],
    signatures: { supervisor: { signature: 'data:image/png;base64,OLD', userId: 'boss', date: '2026-01-01T00:00:00.000Z' } },
  } as Vehicle;
  const onSubmit = renderForm(stored);
  expect(line(0).getByLabelText('Type of Service *').props.value).toBe('Old polish');
  // Before the catalogue arrives there is no list to go back to, so the link must not show yet.
  expect(line(0).queryByText('Choose from list')).toBeNull();
  await catalogueLoaded();
  expect(line(0).getByLabelText('Type of Service *').props.value).toBe('Old polish');
  expect(line(0).getByText('Choose from list')).toBeTruthy();

  // Clearing the supervisor keeps who signed; signing again stamps the signed-in user.
  const supervisor = within(screen.getByTestId('signature-supervisor'));
  fireEvent.press(supervisor.getByLabelText('Clear signature'));
  expect(supervisor.getByText('Will be stamped when signed')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('signature-customer')).getByText('Sign on pad'));

  fireEvent.press(screen.getByRole('button', { name: 'Update Vehicle' }));
  // Read straight after the press, without waiting, so a valid form has to call `onSubmit` within
  // the press itself.
  const [values] = onSubmit.mock.calls[0]!;
  // The form fills gaps on its own: year 0 becomes the current year, plate code 'A' is emptied
  // under 'SA', and the missing brand turns into ''. None of these may count as a change in the
  // second argument checked further down.
  expect(values).toMatchObject({ year: new Date().getFullYear(), countryCode: 'SA', plateCode: '', typeplate: 'Riyadh' });
  expect(values.detailingInfo).toEqual([{ typesOfServices: 'Old polish', brand: '', price: 40, description: 'Hand polish', area: 'Body', type: 'Full' }]);
  expect(values.signatures.supervisor).toEqual({ signature: '', date: '', userId: 'boss' });
  // `toEqual` fails on an extra defined field, so the customer's signature must not carry a user
  // id.
  expect(values.signatures.customer).toEqual({ signature: 'data:image/png;base64,SIGNED', date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });

  // Only the signatures moved: the rest, which another window may have changed meanwhile, is not sent.
  expect(Object.keys(onSubmit.mock.calls[0]![1])).toEqual(['signatures']);

  // This is the second submit, read as `calls[1]`: the id moves from 'boss' to 'me-1' only now
  // that the supervisor's pad is signed again.
  fireEvent.press(within(screen.getByTestId('signature-supervisor')).getByText('Sign on pad'));
  fireEvent.press(screen.getByRole('button', { name: 'Update Vehicle' }));
  expect(onSubmit.mock.calls[1]![0].signatures.supervisor).toMatchObject({ signature: 'data:image/png;base64,SIGNED', userId: 'me-1' });
});

it('the catalogue failing offers only "Other…"', async () => {
  // Has to come before the form is drawn, because the catalogue is requested once the form is on
  // screen.
  wire.fail(/\/api\/services\/get\//);
  renderForm();
  // `catalogueLoaded` waits for success and would time out here, so the test waits for the error
  // state instead.
  await waitFor(() => expect(client.getQueryState(['services', session.orgId])?.status).toBe('error'));
  fireEvent.press(line(0).getByRole('button', { name: 'e.g. Brake inspection' }));
  expect(screen.getByText('Other…')).toBeTruthy();
  expect(screen.queryByText('Ceramic coating — Two layers')).toBeNull();
  // Lets updates that are still pending finish inside `act` before the test ends.
  await act(async () => undefined);
});
