import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PurchaseOrder, PurchaseOrderStatus } from '@/api/records/purchaseOrder';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { NewPurchaseOrderScreen } from '../NewPurchaseOrderScreen';
import { PurchaseOrderCard } from '../PurchaseOrderCard';
import { PurchaseOrderScreen } from '../PurchaseOrderScreen';
import { PurchaseOrdersScreen } from '../PurchaseOrdersScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable. Tests change
 * the object in place, and useLocalSearchParams hands out that same object.
 */
const mockParams: Record<string, string> = {};
// Jest lifts these calls above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => mockParams,
  // Renders the target as text, so that a test can read where a redirect leads without any
  // navigation.
  Redirect: ({ href }: { href: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `redirected to ${href}`),
}));

let session: StandInSession;
let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * Keeps the latest alert queue at hand, so tests can inspect a dialog and call its buttons without
 * rendering it.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));

beforeAll(async () => {
  // The session must exist before the environment is pointed at it, as its address is known only
  // once it has started.
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => {
  unsubscribe();
  // Returned so that Jest can wait for the closing if it is asynchronous.
  return session.standIn.close();
});
beforeEach(() => {
  // A new client starts with an empty cache, so no test is served orders fetched by an earlier
  // one.
  client = testQueryClient();
  signIn(session.user, session.token);
  // Clears recorded calls, which the new-order test relies on when it reads the first call of
  // replace.
  jest.clearAllMocks();
});
afterEach(() => {
  // Alerts live outside the query client. One left open would break the check that sending an
  // order raises none.
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  client.clear();
});

/** The same token, but a user whose role the screens read as a viewer of the inventory only. */
function signInAsViewer() {
  // Holds until the next beforeEach signs the admin in again.
  signIn({ ...session.user, role: 'custom', permissions: ['inventory:view'] } as never, session.token);
}

const demoOrder = async (status: PurchaseOrderStatus): Promise<PurchaseOrder> => (await standInReads.purchaseOrders()).find((order) => order.status === status)!;

/**
 * Creates an order with a single line at 3000 minor units, that is AED 30.00 each, for tests that
 * go on to send, cancel or receive it.
 */
async function freshOrder(quantityOrdered = 5): Promise<PurchaseOrder> {
  const supplier = (await standInReads.supplierNamed('Emirates Filters LLC'))!;
  const item = await standInReads.inventoryItem('FLT-CAB-01');
  return standInReads.createPurchaseOrder({ supplier: supplier._id, lines: [{ item: item._id, quantityOrdered, unitCostMinor: 3000 }] });
}

/**
 * The id has to be set before rendering, since the screen takes it from the route. Waiting for the
 * order number lets callers query the loaded screen synchronously afterwards.
 */
async function openOrder(order: PurchaseOrder) {
  mockParams.id = order._id;
  renderScreen(<PurchaseOrderScreen />, client);
  expect(await screen.findByText(order.poNumber!)).toBeTruthy();
}

/**
 * Turns minor units into the text expected on screen: 3288 becomes "AED 32.88".
 */
const aed = (minor: number) => `AED ${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(minor / 100)}`;

const MOVES = ['Send to supplier', 'Receive stock', 'Cancel order'];
/**
 * The result follows the order of MOVES, so the expected arrays in the table below must list their
 * labels in that order too.
 */
const shownMoves = () => MOVES.filter((label) => screen.queryByRole('button', { name: label }) !== null);

describe('the order list', () => {
  it('shows the demo orders with their number, status, supplier and total, and opens one', async () => {
    const orders = await standInReads.purchaseOrders();
    renderScreen(<PurchaseOrdersScreen />, client);
    const draft = orders.find((order) => order.status === 'draft')!;
    expect(await screen.findByText(draft.poNumber!)).toBeTruthy();
    // getByText throws on a second match, so this needs exactly one order of each status. It holds
    // because the tests that create orders run later.
    for (const label of ['Draft', 'Sent', 'Partially received', 'Received', 'Cancelled']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByText('Gulf Lubricants Trading')).toHaveLength(2);
    expect(screen.getByText(aed(draft.totalMinor!))).toBeTruthy();
    fireEvent.press(screen.getByText(draft.poNumber!));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/accounts/inventory/purchase-orders/[id]', params: { id: draft._id } });
    // The mocked router does not leave the list, so the header button can still be pressed after
    // an order was opened.
    fireEvent.press(screen.getByLabelText('New purchase order'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(app)/accounts/inventory/purchase-orders/new');
  });

  it('leaves out a supplier known only by its id, and shows a status it does not know as it came', () => {
    // The supplier is a bare id instead of a record and the status lies outside the known ones,
    // hence the cast where the card is rendered. The 500 minor units should read as AED 5.00.
    const order = { _id: 'po1', poNumber: 'PO-2027-0099', status: 'on_hold', supplier: 'sup1', lines: [], totalMinor: 500, createdAt: '2027-01-01T08:00:00.000Z' };
    renderScreen(<PurchaseOrderCard order={order as never} onPress={jest.fn()} />, client);
    expect(screen.getByText('on_hold')).toBeTruthy();
    expect(screen.getByText('AED 5.00')).toBeTruthy();
    expect(screen.queryByText('sup1')).toBeNull();
  });

  it('offers a viewer no new order', async () => {
    signInAsViewer();
    renderScreen(<PurchaseOrdersScreen />, client);
    // Waits for loaded rows, so that the missing button is checked on a finished list and not on a
    // skeleton.
    expect(await screen.findAllByText('Draft')).toBeTruthy();
    expect(screen.queryByLabelText('New purchase order')).toBeNull();
  });
});

describe('the moves an order offers', () => {
  // Cancelling is offered up to and including sent; once part of the stock has come in, receiving
  // is the only move left.
  it.each<[PurchaseOrderStatus, string[]]>([
    ['draft', ['Send to supplier', 'Cancel order']],
    ['sent', ['Receive stock', 'Cancel order']],
    ['partially_received', ['Receive stock']],
    ['received', []],
    ['cancelled', []],
  ])('a %s order shows %j to an editor and nothing to a viewer', async (status, moves) => {
    const order = await demoOrder(status);
    await openOrder(order);
    expect(shownMoves()).toEqual(moves);
    // The editor's screen and cached order both go before the viewer signs in, so the second
    // opening fetches and renders afresh.
    screen.unmount();
    client.clear();
    signInAsViewer();
    await openOrder(order);
    expect(shownMoves()).toEqual([]);
  });

  it('sends at once, and cancels only through the dialog', async () => {
    const order = await freshOrder();
    await openOrder(order);
    fireEvent.press(screen.getByRole('button', { name: 'Send to supplier' }));
    expect(await screen.findByText('Sent')).toBeTruthy();
    expect(alerts).toHaveLength(0);
    expect(shownToast()).toContain('Purchase order sent');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    // The two buttons have similar names: "Cancel" declines and keeps the order, "Cancel order"
    // confirms. Their handlers are called directly on the alert's data.
    const dialog = alerts.at(-1)!;
    expect(dialog).toMatchObject({ title: 'Cancel this purchase order?', message: 'The order is marked cancelled. This cannot be undone.' });
    await act(async () => dialog.buttons.find((button) => button.text === 'Cancel')!.onPress?.());
    // Asks the server rather than the screen, which proves that declining changed nothing there.
    expect((await standInReads.purchaseOrder(order._id)).status).toBe('sent');
    await act(async () => dialog.buttons.find((button) => button.text === 'Cancel order')!.onPress?.());
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(shownMoves()).toEqual([]);
  });

  it('shows the supplier, the lines with their figures, the notes and the receipts', async () => {
    const order = await demoOrder('partially_received');
    await openOrder(order);
    const oil = order.lines[0]!;
    expect(screen.getByText(`Ordered: ${oil.quantityOrdered} · Received: ${oil.quantityReceived} · Unit cost: ${aed(oil.unitCostMinor)}`)).toBeTruthy();
    // The line total counts the ordered quantity, not the received one, even when the delivery is
    // only partial.
    expect(screen.getByText(`Line total: ${aed(oil.unitCostMinor * oil.quantityOrdered)}`)).toBeTruthy();
    expect(screen.getByText(aed(order.totalMinor!))).toBeTruthy();
    expect(screen.getByText('Coolant back-ordered by the supplier.')).toBeTruthy();
    expect(screen.getByText('GRN-1002')).toBeTruthy();
    // Text matching is case-sensitive, so the capitals and the mixed case are two separate places
    // that name the supplier.
    expect(screen.getByText('GULF LUBRICANTS TRADING')).toBeTruthy();
    expect(screen.getByText('Gulf Lubricants Trading')).toBeTruthy();
  });

  it('says when the order cannot be found', async () => {
    mockParams.id = 'no-such-order';
    renderScreen(<PurchaseOrderScreen />, client);
    expect(await screen.findByText('Purchase order not found')).toBeTruthy();
  });
});

describe('receiving against an order', () => {
  it('clamps what is typed to what remains, refuses an empty receipt and records one without a reference', async () => {
    const order = await freshOrder(5);
    // A draft offers no receiving, so the order has to be sent before the screen opens.
    await standInReads.sendPurchaseOrder(order._id);
    // Other tests use the same item, so the stock is compared with this reading instead of a fixed
    // number.
    const before = await standInReads.inventoryItem('FLT-CAB-01');
    await openOrder(order);
    fireEvent.press(screen.getByRole('button', { name: 'Receive stock' }));
    const field = screen.getByLabelText('Cabin filter (Remaining: 5)');
    fireEvent.changeText(field, '12');
    expect(field.props.value).toBe('5');
    // An emptied field leaves no line above 0, so the panel shows its message and sends nothing.
    fireEvent.changeText(field, '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm receipt' })));
    expect(shownToast()).toContain('Enter a quantity for at least one line.');

    // The text stays "03" because 3 does not exceed the 5 remaining; it is sent as the number 3,
    // which the stock check below confirms.
    fireEvent.changeText(field, '03');
    expect(field.props.value).toBe('03');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm receipt' })));
    expect(await screen.findByText('Partially received')).toBeTruthy();
    expect(shownToast()).toContain('Stock received');
    expect(screen.queryByText('Receive stock against this order')).toBeNull();
    // The dash stands where the receipt's reference would be, as none was typed.
    expect(screen.getByText('—')).toBeTruthy();
    expect((await standInReads.inventoryItem('FLT-CAB-01')).quantityOnHand).toBe(before.quantityOnHand! + 3);

    fireEvent.press(screen.getByRole('button', { name: 'Receive stock' }));
    // With 3 of 5 received, 2 remain, and the reopened panel starts with an empty field.
    expect(screen.getByLabelText('Cabin filter (Remaining: 2)').props.value).toBe('');
  });
});

describe('a new order', () => {
  // Earlier tests leave an order id in the shared parameters, and a new order must open without
  // one.
  beforeEach(() => delete mockParams.id);

  it('sends a viewer to no-access before anything shows', () => {
    signInAsViewer();
    renderScreen(<NewPurchaseOrderScreen />, client);
    // Queried without waiting, so the redirect has to come with the first render.
    expect(screen.getByText('redirected to /(app)/no-access')).toBeTruthy();
  });

  it('totals the lines as typed, creates the order as shown and replaces itself with it', async () => {
    const cabin = await standInReads.inventoryItem('FLT-CAB-01');
    renderScreen(<NewPurchaseOrderScreen />, client);
    const create = screen.getByRole('button', { name: 'Create purchase order' });
    expect(create).toBeDisabled();
    fireEvent.press(screen.getByText('Select a supplier'));
    fireEvent.press(await screen.findByText('Emirates Filters LLC'));
    // A supplier alone is not enough; a complete draft also needs at least one line.
    expect(create).toBeDisabled();

    // Picks the same item twice to show that it makes two lines instead of raising one quantity.
    // Each round waits for the picker to close before the next one opens it.
    for (let pick = 0; pick < 2; pick += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Add line' }));
      const sheet = await screen.findByTestId('inventory-item-picker');
      fireEvent.changeText(within(sheet).getByPlaceholderText('Search parts by name or SKU…'), 'flt-cab');
      fireEvent.press(await within(sheet).findByText(/^FLT-CAB-01 · On hand/));
      await waitFor(() => expect(screen.queryByTestId('inventory-item-picker')).toBeNull());
    }
    // Both lines carry the same label, so they are told apart by their position.
    const [quantity, second] = screen.getAllByLabelText('Quantity Cabin filter');
    const [unitCost] = screen.getAllByLabelText('Unit cost Cabin filter');
    expect(unitCost!.props.value).toBe(String(cabin.costPriceMinor! / 100));
    // Stray characters are dropped: "2a" counts as 2, and "1.2.5" loses its second point and
    // becomes 1.25.
    fireEvent.changeText(quantity!, '2a');
    fireEvent.changeText(unitCost!, '1.2.5');
    expect(unitCost!.props.value).toBe('1.25');
    // A quantity of 0 on one line blocks the whole order, even though the other line is valid.
    fireEvent.changeText(second!, '0');
    expect(create).toBeDisabled();
    fireEvent.changeText(second!, '1');
    fireEvent.changeText(screen.getAllByLabelText('Unit cost Cabin filter')[1]!, '30');
    // The lines come to 2 × 125 + 1 × 3000 = 3250 minor units. The tax of 37.5 rounds up to 38,
    // which makes 3288.
    fireEvent.changeText(screen.getByLabelText('Tax'), '0.375');
    expect(screen.getByText('Line total: AED 2.50')).toBeTruthy();
    expect(screen.getByText('AED 32.50')).toBeTruthy();
    expect(screen.getByText('AED 32.88')).toBeTruthy();

    await act(async () => fireEvent.press(create));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const id = (mockRouter.replace.mock.calls[0]![0] as { params: { id: string } }).params.id;
    expect(shownToast()).toContain('Purchase order created');
    const stored = await standInReads.purchaseOrder(id);
    // The stored figures must equal those shown before the press, rounded tax included.
    expect(stored).toMatchObject({ status: 'draft', subtotalMinor: 3250, taxMinor: 38, totalMinor: 3288 });
    expect(stored.lines.map((line) => [line.quantityOrdered, line.unitCostMinor])).toEqual([[2, 125], [1, 3000]]);
  });

  it('keeps the lines when the supplier is cleared, and asks for a line again once the last goes', async () => {
    renderScreen(<NewPurchaseOrderScreen />, client);
    fireEvent.press(screen.getByText('Select a supplier'));
    fireEvent.press(await screen.findByText('Emirates Filters LLC'));
    fireEvent.press(screen.getByRole('button', { name: 'Add line' }));
    fireEvent.press(await within(await screen.findByTestId('inventory-item-picker')).findByText('Air filter'));
    await waitFor(() => expect(screen.queryByTestId('inventory-item-picker')).toBeNull());
    const create = screen.getByRole('button', { name: 'Create purchase order' });
    // A picked line starts with a quantity of 1 and a usable cost, so the order is complete
    // without any typing.
    expect(create).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Clear Emirates Filters LLC'));
    expect(create).toBeDisabled();
    expect(screen.getByText('Air filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Air filter'));
    // With no lines left, the words appear a second time beside the button's own label, as the
    // prompt to add one.
    expect(screen.getAllByText('Add line')).toHaveLength(2);
  });
});
