/*
 * Runs the customer screens against a test server holding a large workshop, and checks both what
 * is drawn and what goes over the wire. The server and its two sessions are started once and
 * shared, so a record written by one test is there for the next. The query cache, toast, router
 * calls and request log start empty for each test. A test sets the route's id where the screen
 * needs one, renders, acts, and reads the result from the screen, the log or the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { DEMO_CUSTOMERS } from '@/backend/src/seed/demoData';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import { recordRequests, sessionOn, signIn, standInReads, startSession, testQueryClient, type DemoStaff, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { CustomerDetailScreen } from '../CustomerDetailScreen';
import { EditCustomerScreen, NewCustomerScreen } from '../CustomerFormScreens';
import { CustomersTabScreen } from '../CustomersTabScreen';
import { CustomerVehiclesScreen } from '../CustomerVehiclesScreen';
import { LazyCustomerVehiclesScreen } from '../lazyScreens';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts `jest.mock` calls above the imports, so the factory has to fetch its module itself
// with `requireActual`.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
/**
 * The `mock` prefix is what lets the lifted factory below refer to this object. Nothing clears the
 * id between tests, so a test of a screen that reads the route sets it before rendering.
 */
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter, useLocalSearchParams: () => mockParams }));

/**
 * Filled in `beforeAll`, before a test can read it, which is why the lookups use `!`.
 */
const sessions = new Map<DemoStaff, StandInSession>();
let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * Keeps `alerts` at the current queue, so a test can read an alert's title and run a button's
 * handler without a dialog being drawn.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));

// What went over the wire, and paths made to fail.
let wire: ReturnType<typeof recordRequests>;
/**
 * A function, since `wire` has no value until `beforeAll` has run.
 */
const sent = () => wire.sent;

// The order counts: the technician's session is opened on the server that the admin's start
// brought up, so both work on the same records, and the app can be pointed at the server's address
// only once it runs.
beforeAll(async () => {
  const admin = await startSession('admin', { scenario: 'large-workshop', now: new Date('2027-01-01T08:00:00.000Z') });
  sessions.set('admin', admin);
  sessions.set('technician', await sessionOn(admin.standIn, 'technician'));
  pointEnvAt(admin.standIn.url);
  wire = recordRequests();
});
// Both sessions use one server, so closing it through the admin's is enough.
afterAll(async () => {
  unsubscribe();
  await sessions.get('admin')!.standIn.close();
});
// A new client makes each test read from the server and not from the last test's cache.
// `fail(null)` lifts a failure an earlier test asked for, and signing in as the admin again undoes
// a change of user.
beforeEach(() => {
  client = testQueryClient();
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  useToastStore.setState({ current: null });
  wire.sent.length = 0;
  wire.fail(null);
  signInAs('admin');
});
// Waits for running requests before it clears the cache, so that nothing from this test lands in
// the next one.
afterEach(async () => {
  // Refetches a test started land before its screen goes.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  // The cache tells its screens on a timer, and the lists lay out on one of their own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Alerts a test left open go too, as the next test expects to find exactly one, its own.
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  client.clear();
});

/**
 * Changes the app's user without a new login, as the sessions are already open.
 */
function signInAs(account: DemoStaff) {
  const session = sessions.get(account)!;
  signIn(session.user, session.token);
}

const admin = () => sessions.get('admin')!;
/**
 * Looks the customer up on the server as the admin, whoever is signed in on the screen. Tests go
 * by name and take the id from the record found.
 */
const customerNamed = (name: string) => standInReads.customerNamed(admin(), name);

describe('the customers tab', () => {
  it('counts nothing beside the error when the list cannot be read', async () => {
    // Set before rendering, so the very first read of the list fails.
    wire.fail(/\/api\/taskels\/getCustomer\//);
    renderScreen(<CustomersTabScreen />, client);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // The pattern covers both "no customers" and a number, so a zero in either wording would be
    // caught.
    expect(screen.queryByText(/^(no|\d+) customers?$/)).toBeNull();
  });

  it('counts what the server counts for the search, not the cards loaded', async () => {
    renderScreen(<CustomersTabScreen />, client);
    expect(await screen.findByText(`${DEMO_CUSTOMERS.length + LARGE_WORKSHOP.customers} customers`)).toBeTruthy();
    // The first hundred of the added customers share this part of their numbers.
    fireEvent.changeText(screen.getByPlaceholderText('Search customers by name, email or phone...'), '553000');
    // The search matches 100 customers while at most 20 cards are drawn, so a header that counted
    // cards would give itself away.
    expect(await screen.findByText('100 customers')).toBeTruthy();
    expect(screen.getAllByTestId(/^customer-card-/).length).toBeLessThanOrEqual(20);
    fireEvent.changeText(screen.getByPlaceholderText('Search customers by name, email or phone...'), 'nobody at all');
    expect(await screen.findByText('No customers found')).toBeTruthy();
    // Here zero is a real answer from the server and is shown, unlike after a failed read.
    expect(screen.getByText('no customers')).toBeTruthy();
    // Adding a customer is offered in the empty list only when no search is set.
    expect(screen.queryByText('Add customer')).toBeNull();
  });

  // Deleting hangs on the role, while the edit button is there for both accounts.
  it.each<[DemoStaff, boolean]>([
    ['admin', true],
    ['technician', false],
  ])('gives %s delete buttons: %s', async (account, shown) => {
    signInAs(account);
    renderScreen(<CustomersTabScreen />, client);
    const [card] = await screen.findAllByTestId(/^customer-card-/);
    expect(!!within(card!).queryByRole('button', { name: 'Delete customer' })).toBe(shown);
    expect(within(card!).getByRole('button', { name: 'Edit customer' })).toBeTruthy();
  });

  it('opens the whole taskel list and the customer from the actions sheet, closing it first', async () => {
    renderScreen(<CustomersTabScreen />, client);
    const [card] = await screen.findAllByTestId(/^customer-card-/);
    // The test does not know which customer comes first, so it reads the id back from the card's
    // test id.
    const id = card!.props.testID.replace('customer-card-', '');
    fireEvent.press(within(card!).getByRole('button', { name: 'Customer actions' }));
    fireEvent.press(within(screen.getByTestId('customer-actions-sheet')).getByText('View Taskels'));
    // Checked straight after the press, with no waiting: the sheet must be gone by the time the
    // route is pushed.
    expect(screen.queryByTestId('customer-actions-sheet')).toBeNull();
    fireEvent.press(within(card!).getByRole('button', { name: 'Customer actions' }));
    fireEvent.press(within(screen.getByTestId('customer-actions-sheet')).getByText('Open customer'));
    // Compares both calls in order. The taskel route carries no customer id, as it opens the whole
    // list.
    expect(mockRouter.push.mock.calls).toEqual([['/(app)/(tabs)/taskels'], [{ pathname: '/(app)/customers/[id]', params: { id } }]]);
  });

  it('shows the refusal for a customer with vehicles and keeps them; cancelling deletes nothing', async () => {
    const busy = await customerNamed(LARGE_WORKSHOP.withTwelveTaskels);
    renderScreen(<CustomersTabScreen />, client);
    fireEvent.changeText(screen.getByPlaceholderText('Search customers by name, email or phone...'), busy.customerName);
    const card = await screen.findByTestId(`customer-card-${busy._id}`);
    fireEvent.press(within(card).getByRole('button', { name: 'Delete customer' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0]!.title, alerts[0]!.message]).toEqual(['Delete customer?', `${busy.customerName} will be removed.`]);
    // Button 0 cancels and button 1 deletes. Cancelling may come without a handler, hence the
    // `?.`.
    act(() => alerts[0]!.buttons[0]!.onPress?.());
    expect(sent().filter((request) => request.method === 'delete')).toHaveLength(0);

    // Running the handler directly is not a press in a dialog, so the test takes the alert off the
    // queue itself; the length of 1 below then means the second alert.
    dismissWebAlert(alerts[0]!.id);
    fireEvent.press(within(card).getByRole('button', { name: 'Delete customer' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    act(() => alerts[0]!.buttons[1]!.onPress!());
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: This customer still has vehicles. Delete them first.'));
    // Asks the server, not the screen, whether the customer is still there.
    await expect(standInReads.customer(admin(), busy._id)).resolves.toMatchObject({ _id: busy._id });
  });
});

describe('the new and edit screens', () => {
  // One test for both screens, because the edit half works on the customer that the create half
  // has just saved.
  it('creates with the signed-in user and updates without, then goes back each time', async () => {
    renderScreen(<NewCustomerScreen />, client);
    fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Noor Haddad');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+971509998877');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Customer' })));
    await waitFor(() => expect(shownToast()).toBe('Success: Customer created'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    const created = sent().find((request) => request.method === 'post')!;
    // The whole body is compared: the fields left alone go out as empty texts, and the user's id
    // is added.
    expect(created.body).toEqual({ customerName: 'Noor Haddad', contactNumber: '+971509998877', email: '', address: '', userID: admin().user._id });
    // Takes the first screen away, so that the name found next can only come from the edit screen.
    screen.unmount();

    const noor = await customerNamed('Noor Haddad');
    mockParams.id = noor._id;
    renderScreen(<EditCustomerScreen />, client);
    expect(await screen.findByText('Noor Haddad')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), 'noor@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    await waitFor(() => expect(shownToast()).toBe('Success: Customer Updated'));
    // The second call in total: one from creating, one from this update.
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    const updated = sent().find((request) => request.method === 'put')!;
    // Only the changed fields are sent on an update, and the user's id is not among them.
    expect(updated.body).not.toHaveProperty('userID');
    // The update refetches the customer on screen; let it land first.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await expect(standInReads.customer(admin(), noor._id)).resolves.toMatchObject({ email: 'noor@example.com' });
  });

  it('keeps what was typed when the save fails', async () => {
    wire.fail(/\/api\/taskels\/customer\//);
    renderScreen(<NewCustomerScreen />, client);
    fireEvent.changeText(screen.getByLabelText('Customer Name *'), 'Kept Name');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+971509998800');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Customer' })));
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: Stand-in made to fail'));
    // Staying on the screen is what keeps the fields: the form is still mounted and holds its
    // values.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Customer Name *').props.value).toBe('Kept Name');
  });

  it('shows the not-found state for a customer that cannot be loaded, and retries', async () => {
    mockParams.id = 'no-such-customer';
    renderScreen(<EditCustomerScreen />, client);
    expect(await screen.findByText('Customer not found')).toBeTruthy();
    // Taken once the error is on screen, so a higher count afterwards can only come from the
    // retry.
    const reads = sent().length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(sent().length).toBeGreaterThan(reads));
  });
});

describe('the customer detail', () => {
  // The count and the list are separate matters: twelve taskels are counted, but the card stops at
  // ten rows.
  it('counts all twelve taskels and lists ten, each leading to its taskel', async () => {
    const busy = await customerNamed(LARGE_WORKSHOP.withTwelveTaskels);
    mockParams.id = busy._id;
    renderScreen(<CustomerDetailScreen />, client);
    expect(await screen.findByText('12 jobs on record')).toBeTruthy();
    const card = screen.getByTestId('customer-taskels');
    expect(within(card).getByTestId('customer-taskels-count').props.children).toBe(12);
    const rows = within(card).getAllByTestId(/^customer-taskel-/);
    expect(rows).toHaveLength(10);
    fireEvent.press(rows[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: rows[0]!.props.testID.replace('customer-taskel-', '') } });
  });

  it('reads 0 taskels when their list fails, without an error of its own', async () => {
    wire.fail(/TaskelByCustomer/);
    const busy = await customerNamed(LARGE_WORKSHOP.withTwelveTaskels);
    mockParams.id = busy._id;
    renderScreen(<CustomerDetailScreen />, client);
    // Makes sure the failing list was really asked for; a zero on its own could also be seen
    // before the request.
    await waitFor(() => expect(sent().some((request) => /TaskelByCustomer/.test(request.url))).toBe(true));
    expect(await screen.findByText('0 jobs on record')).toBeTruthy();
    expect(screen.getByText('No taskels for this customer yet')).toBeTruthy();
  });

  it('shows an empty phone row that cannot be pressed, and the e-mail row opens the mail program', async () => {
    // Written straight to the server, as the form would refuse an empty phone number.
    mockParams.id = (await standInReads.createCustomer(admin(), { customerName: 'No Phone', contactNumber: '', email: 'np@example.com', address: '' }))._id;
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaced by a mock, so the test sees the address without a mail program being opened.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(<CustomerDetailScreen />, client);
    expect(await screen.findByText('PHONE')).toBeTruthy();
    // The phone row keeps its caption but is no button, whereas an empty address has no row at
    // all.
    expect(screen.queryByRole('button', { name: /^Phone/ })).toBeNull();
    expect(screen.queryByText('ADDRESS')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /np@example\.com/ }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('mailto:np@example.com'));
    opened.mockRestore();
  });

  it.each<[string, Partial<StandInSession['user']>, boolean]>([
    ['a supervisor', { role: 'supervisor' }, true],
    ['a custom role granted the accounts', { role: 'custom', permissions: ['accounts:view'] }, true],
    ['a custom role without them', { role: 'custom', permissions: ['customers:view'] }, false],
  ])('offers the statement to %s: %s', async (_case, change, shown) => {
    // Keeps the admin's token and changes only the user the app holds. The server goes on
    // answering as to an admin, so a difference on screen comes from the app's own check of role
    // and permissions.
    signIn({ ...admin().user, ...change }, admin().token);
    const customer = await customerNamed(LARGE_WORKSHOP.withOldestVehicle);
    mockParams.id = customer._id;
    renderScreen(<CustomerDetailScreen />, client);
    // Waits for the loaded screen first; before that the statement would be missing for everyone
    // and the last case would pass without proving a thing.
    expect(await screen.findByText('New Vehicle')).toBeTruthy();
    expect(!!screen.queryByText('Statement of account')).toBe(shown);
  });
});

describe("a customer's vehicles", () => {
  it("starts reading the vehicles and loading the screen's code as the press on the tile begins; the route then draws the screen at once and reads no page again", async () => {
    const owner = await customerNamed(LARGE_WORKSHOP.withOldestVehicle);
    mockParams.id = owner._id;
    renderScreen(<CustomerDetailScreen />, client);
    const tile = await screen.findByRole('button', { name: 'Vehicles' });
    const vehiclePages = () => sent().filter((request) => request.url.includes('/api/taskels/vehicle/'));
    // Opening the detail alone reads no vehicles, so the pages seen below come from the press.
    expect(vehiclePages()).toHaveLength(0);
    // Only the start of a press, without its end: reading must begin before the route is pushed.
    fireEvent(tile, 'pressIn');
    await waitFor(() => expect(vehiclePages().length).toBeGreaterThan(0));
    fireEvent.press(tile);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/customers/[id]/vehicles', params: { id: owner._id } });
    screen.unmount();
    // Rendered with the same client, so the pages that the press began to read are found in its
    // cache.
    renderScreen(<LazyCustomerVehiclesScreen />, client);
    // Looked for at once, without waiting: with the code already loaded, no skeleton may show even
    // for the first draw.
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();
    expect(await screen.findByText('1 on file')).toBeTruthy();
    // As many different addresses as requests means that no page was asked for twice.
    expect(new Set(vehiclePages().map((request) => request.url)).size).toBe(vehiclePages().length);
  });

  it("loads the screen's code when the pointer comes over the tile, reading nothing until the press", async () => {
    // Spied on, not drawn: the screen's code stays loaded from the press test for the rest of the file.
    const preload = jest.spyOn(LazyCustomerVehiclesScreen, 'preload');
    // The spy is on a shared component, so it is taken off in `finally`, even when an expectation
    // fails.
    try {
      mockParams.id = (await customerNamed(LARGE_WORKSHOP.withOldestVehicle))._id;
      renderScreen(<CustomerDetailScreen />, client);
      fireEvent(await screen.findByRole('button', { name: 'Vehicles' }), 'hoverIn');
      expect(preload).toHaveBeenCalledTimes(1);
      // An empty `act` lets promises already under way settle, so a read started by the hover
      // would show in the log below.
      await act(async () => {});
      expect(sent().filter((request) => request.url.includes('/api/taskels/vehicle/'))).toHaveLength(0);
    } finally {
      preload.mockRestore();
    }
  });

  // The car lies beyond the first page, so a screen that read one page would show none. Three
  // requests to three different addresses show that the reading went on and repeated nothing.
  it('finds a car past the first hundred, reading each page once', async () => {
    const owner = await customerNamed(LARGE_WORKSHOP.withOldestVehicle);
    mockParams.id = owner._id;
    renderScreen(<CustomerVehiclesScreen />, client);
    expect(await screen.findByText('1 on file')).toBeTruthy();
    expect(screen.getAllByTestId(/^vehicle-card-/)).toHaveLength(1);
    expect(screen.getByText('Land Cruiser', { exact: false })).toBeTruthy();
    const pagesRead = sent().filter((request) => request.url.includes('/api/taskels/vehicle/')).map((request) => request.url);
    expect(pagesRead).toHaveLength(3);
    expect(new Set(pagesRead).size).toBe(3);
  });

  it('says so for a customer without vehicles only after the last page', async () => {
    const lonely = await customerNamed(LARGE_WORKSHOP.withoutVehicles);
    mockParams.id = lonely._id;
    renderScreen(<CustomerVehiclesScreen />, client);
    expect(await screen.findByText('No vehicles for this customer')).toBeTruthy();
    // Three pages were read before the empty text was accepted; one page without a match is not
    // enough to say there are none.
    expect(sent().filter((request) => request.url.includes('/api/taskels/vehicle/'))).toHaveLength(3);
    fireEvent.press(screen.getByText('Add Vehicle'));
    // The customer's id travels with the route from the empty state's button.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/vehicles/new', params: { customerId: lonely._id } });
  });

  it('asks before deleting a car and shows the refusal for one with taskels', async () => {
    const owner = await customerNamed(LARGE_WORKSHOP.withOldestVehicle);
    mockParams.id = owner._id;
    renderScreen(<CustomerVehiclesScreen />, client);
    const card = await screen.findByTestId(/^vehicle-card-/);
    fireEvent.press(within(card).getByRole('button', { name: 'Delete vehicle?' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0]!.title, alerts[0]!.message]).toEqual(['Delete vehicle?', 'Toyota Land Cruiser (12345)']);
    // Confirms the deletion; the refusal then comes from the server and reaches the user as a
    // toast.
    act(() => alerts[0]!.buttons[1]!.onPress!());
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: This vehicle has taskels and cannot be deleted'));
    // The card must outlast the refusal: the vehicle was not deleted, so it may not vanish from
    // the list.
    expect(screen.getByTestId(card.props.testID)).toBeTruthy();
  });
});
