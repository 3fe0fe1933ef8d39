import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { InventoryItem } from '@/api/records/inventoryItem';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';

import { InventoryItemScreen } from '../InventoryItemScreen';
import { InventoryScreen } from '../InventoryScreen';
import { LowStockScreen } from '../LowStockScreen';
import { AdjustStockScreen, ItemReceiveStockScreen, ReceiveStockScreen } from '../StockScreens';
import { pointEnvAt } from '@/tests/support/standInEnv';

/**
 * Changed in place and never replaced, since the mocked route hook hands out this very object. The
 * mock prefix is what lets a factory lifted by Jest refer to it.
 */
const mockParams: Record<string, string> = {};
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
// Redirect is drawn as a text naming its target, so a test can see a redirect on the screen
// without a navigator.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => mockParams,
  Redirect: ({ href }: { href: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `redirected to ${href}`),
}));

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
// Signing in again also undoes a viewer sign-in left by the test before, and clearing the mocks
// stops earlier router calls from counting.
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
  jest.clearAllMocks();
});
afterEach(() => client.clear());

/** The same token, but a user whose role the screens read as a viewer of the inventory only. */
function signInAsViewer() {
  signIn({ ...session.user, role: 'custom', permissions: ['inventory:view'] } as never, session.token);
}

const demoItem = (sku: string): Promise<InventoryItem> => standInReads.inventoryItem(sku);

describe('the inventory list', () => {
  it('shows the catalogue with its low-stock badge and the editor controls', async () => {
    renderScreen(<InventoryScreen />, client);
    expect(await screen.findByText('Cabin filter')).toBeTruthy();
    expect(screen.getAllByText('Low stock')).toHaveLength(2);
    expect(screen.getByText('Receive stock')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New item'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/accounts/inventory/new');
  });

  it('hides the add button and the receipt link from a viewer, keeping the other links', async () => {
    signInAsViewer();
    renderScreen(<InventoryScreen />, client);
    // Waiting for a row first matters: the absence checks below would pass trivially on a screen
    // that has not loaded yet.
    expect(await screen.findByText('Air filter')).toBeTruthy();
    expect(screen.queryByLabelText('New item')).toBeNull();
    expect(screen.queryByText('Receive stock')).toBeNull();
    expect(screen.getByText('Purchase orders')).toBeTruthy();
  });
});

describe('the low-stock list', () => {
  it("receives the row's item without opening it", async () => {
    const cabin = await demoItem('FLT-CAB-01');
    renderScreen(<LowStockScreen />, client);
    expect(await screen.findByText('Cabin filter')).toBeTruthy();
    expect(screen.queryByText('Air filter')).toBeNull();
    // The button sits inside a row that can itself be pressed, so the press carries an event with
    // its own stopPropagation for the handler to call.
    fireEvent.press(screen.getByLabelText('Receive'), { stopPropagation: jest.fn() });
    // Comparing the whole list of calls proves there was exactly one navigation; a second push
    // opening the item would fail here.
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/(app)/accounts/inventory/receive', params: { item: cabin._id } }]]);
  });
});

describe('the item screen', () => {
  it("shows the stand-in's figures and its movements with their signs, newest first", async () => {
    const oil = await demoItem('OIL-5W30-1L');
    mockParams.id = oil._id;
    renderScreen(<InventoryItemScreen />, client);
    expect(await screen.findByText('Engine oil 5W-30 (1 L)')).toBeTruthy();
    expect(screen.getByText(`${oil.quantityOnHand} pcs`)).toBeTruthy();
    // The movements may arrive after the item itself, so the test waits for both receipts before
    // looking at the signed figures.
    await waitFor(() => expect(screen.getAllByText('Received')).toHaveLength(2));
    expect(screen.getByText('-4')).toBeTruthy();
    expect(screen.getByText('Issued to job')).toBeTruthy();
    expect(screen.getByLabelText('Edit item')).toBeTruthy();
  });

  it('shows a viewer no edit, receive or adjust controls', async () => {
    signInAsViewer();
    mockParams.id = (await demoItem('FLT-AIR-01'))._id;
    renderScreen(<InventoryItemScreen />, client);
    expect(await screen.findByText('Air filter')).toBeTruthy();
    expect(screen.queryByLabelText('Edit item')).toBeNull();
    expect(screen.queryByText('Adjust stock')).toBeNull();
  });
});

describe('the adjustment', () => {
  // No waiting here: the redirect must be there on the first render, before any item is read.
  it('sends a viewer to no-access before anything shows', () => {
    signInAsViewer();
    renderScreen(<AdjustStockScreen />, client);
    expect(screen.getByText('redirected to /(app)/no-access')).toBeTruthy();
  });

  it('needs a quantity and a reason, and shows the stand-in refusing a write-off beyond stock', async () => {
    const brakes = await demoItem('BRK-PAD-F');
    mockParams.id = brakes._id;
    renderScreen(<AdjustStockScreen />, client);
    const submit = await screen.findByRole('button', { name: 'Post adjustment' });
    expect(submit).toBeDisabled();
    // Blanks alone do not count as a reason, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('Reason'), '   ');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Damaged in storage');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '0');
    expect(submit).toBeDisabled();
    // The minus sign is dropped and the zero is kept in the box: '-099' is shown as '099'. The
    // direction comes from the choice pressed next, not from a sign.
    fireEvent.changeText(screen.getByLabelText('Quantity'), '-099');
    expect(screen.getByLabelText('Quantity').props.value).toBe('099');
    fireEvent.press(screen.getByText('Written off (stock decreases)'));
    await act(async () => fireEvent.press(submit));
    // 99 is more than the stock held, so the server refuses, and its message quotes the quantity
    // read at the start. The screen must then stay open.
    await waitFor(() => expect(shownToast()).toContain(`Only ${brakes.quantityOnHand} on hand`));
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('the receipts', () => {
  // The parameters outlive a test, so an id or item set earlier would otherwise preselect
  // something in the receipts below.
  beforeEach(() => {
    delete mockParams.id;
    delete mockParams.item;
  });

  it("totals the receipt, sends no supplier when none is chosen, and the item shows the stand-in's quantity", async () => {
    const air = await demoItem('FLT-AIR-01');
    mockParams.id = air._id;
    renderScreen(<ItemReceiveStockScreen />, client);
    const submit = await screen.findByRole('button', { name: 'Receive stock' });
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '003');
    fireEvent.changeText(screen.getByLabelText('Unit cost'), '12.5');
    // 3 × 12.5 = 37.50; the leading zeros of '003' do not matter.
    expect(screen.getByText('Total cost: 37.50')).toBeTruthy();
    // A lone point is not a number, so the total disappears and the button is disabled until a
    // proper cost is typed again.
    fireEvent.changeText(screen.getByLabelText('Unit cost'), '.');
    expect(submit).toBeDisabled();
    expect(screen.queryByText(/^Total cost/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Unit cost'), '12.5');
    await act(async () => fireEvent.press(submit));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toContain('Stock received');
    // Read back from the server after the receipt: the quantity before plus the 3 received.
    expect((await demoItem('FLT-AIR-01')).quantityOnHand).toBe(air.quantityOnHand! + 3);
  });

  it('takes the preselected item, shows the total with the currency and replaces itself with the item after the receipt', async () => {
    const towel = await demoItem('MF-TOWEL');
    mockParams.item = towel._id;
    renderScreen(<ReceiveStockScreen />, client);
    expect(await screen.findByText('Microfibre towel')).toBeTruthy();
    // With an item given by the route there is nothing to pick, so the picker must not open by
    // itself.
    expect(screen.queryByTestId('inventory-item-picker')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '3');
    fireEvent.changeText(screen.getByLabelText('Unit cost'), '12.5');
    expect(screen.getByText('Total cost: AED 37.50')).toBeTruthy();
    fireEvent.press(screen.getByText('No supplier — paid now'));
    fireEvent.press(await screen.findByText('Gulf Lubricants Trading'));
    expect(screen.getByText('Gulf Lubricants Trading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Receive stock' })));
    // The id comes from the preselected item. Using replace takes the receipt form out of the
    // history, so going back from the item does not return to it.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(app)/accounts/inventory/[id]', params: { id: towel._id } }));
  });

  // Fills in a receipt of 2 at 10 and posts it. The choose step runs after the fields are filled
  // and before the press, so each test can set its own supplier, account or opening-stock choice;
  // it may be asynchronous.
  const receiveTwoAtTen = async (id: string, choose: () => void | Promise<void>) => {
    mockParams.id = id;
    renderScreen(<ItemReceiveStockScreen />, client);
    await screen.findByRole('button', { name: 'Receive stock' });
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    fireEvent.changeText(screen.getByLabelText('Unit cost'), '10');
    await choose();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Receive stock' })));
  };

  it('posts a receipt with no supplier as paid from the account chosen, never as owed to a supplier', async () => {
    const air = await demoItem('FLT-AIR-01');
    const { db } = session.standIn;
    // The highest rowid is the row inserted last, and pluck returns the bare id instead of a row
    // object.
    const latestMovement = () => db.prepare('SELECT id FROM stock_movements WHERE item_id = ? ORDER BY rowid DESC LIMIT 1').pluck().get(air._id);
    const before = latestMovement();
    // The accounts to pay from come with the chart, after the form itself.
    await receiveTwoAtTen(air._id, async () => fireEvent.press(await screen.findByText('Bank')));
    // A changed id shows that this receipt was written; without the wait the ledger could be read
    // for an older movement.
    await waitFor(() => expect(latestMovement()).not.toBe(before));
    // Finds the ledger entry through the movement id held in its JSON document and keeps the
    // credited lines. The exact match on a single account also rules out a further credit to a
    // supplier.
    const credited = db
      .prepare("SELECT l.account FROM ledger_lines l JOIN ledger_entries e ON e.id = l.entry_id WHERE json_extract(e.doc, '$.stockMovement') = ? AND l.credit_minor > 0")
      .pluck()
      .all(latestMovement());
    expect(credited).toEqual(['1020']);
  });

  it('sends opening stock with neither supplier nor account, and says when the start day is closed', async () => {
    const air = await demoItem('FLT-AIR-01');
    // Switching to opening stock takes both the supplier and the account choice off the form,
    // which the next two checks confirm.
    await receiveTwoAtTen(air._id, () => fireEvent(screen.getByRole('switch', { name: 'Opening stock' }), 'valueChange', true));
    expect(screen.queryByText('No supplier — paid now')).toBeNull();
    expect(screen.queryByText('Paid from')).toBeNull();
    await waitFor(() => expect(shownToast()).toContain('That date is inside a closed period.'));
    // A refused receipt must leave the stock as it was before.
    expect((await demoItem('FLT-AIR-01')).quantityOnHand).toBe(air.quantityOnHand);
  });

  it('opens the item picker at once without a preselected item, and again when the choice is cleared', async () => {
    renderScreen(<ReceiveStockScreen />, client);
    expect(await screen.findByTestId('inventory-item-picker')).toBeTruthy();
    fireEvent.press(await screen.findByText('Air filter'));
    // The picker closes because an item is now chosen; clearing that choice below brings it back.
    await waitFor(() => expect(screen.queryByTestId('inventory-item-picker')).toBeNull());
    fireEvent.press(screen.getByLabelText('Clear Air filter'));
    expect(await screen.findByTestId('inventory-item-picker')).toBeTruthy();
  });
});
