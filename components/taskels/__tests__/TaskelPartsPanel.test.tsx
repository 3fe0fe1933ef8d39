/*
 * Drives the parts panel against a test backend that is started once for the file, so additions
 * and removals go through real hooks and requests. One route renders the panel over a taskel read
 * through the query cache, which lets a mutation's cache write reach the screen; the other passes
 * made-up part lines straight in and varies only the signed-in user. Query client, toast and
 * sign-in are renewed for each case, but the backend's data is not. Stock and parts changed by one
 * case are therefore still changed in the next, and cases measure differences or look for a
 * suitable taskel.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

// The quantity cases prove that nothing is sent, and the stock is read back from the stand-in; the
// panel itself reaches the backend only through hooks.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { inventoryApi } from '@/api/accounts/inventory';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { accountsApiClient } from '@/api/client';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { taskelsApi } from '@/api/taskels';
import type { PartLine, TaskelRecord } from '@/api/records/taskel';
import type { User } from '@/api/records/user';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { taskelKeys } from '@/hooks/queryKeys';
import { useTaskel } from '@/hooks/taskels';
import { useToastStore } from '@/state/toastStore';

import { TaskelPartsPanel } from '../TaskelPartsPanel';
import { renderScreen, shownToast } from './screenTestEnv';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts this call above the imports, so the factory can't use an imported binding and loads
// the module itself. The object it returns is the one `pointEnvAt` adjusts later.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  // The fixed time pins the session's clock, so results don't depend on the day the suite runs.
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  // The address exists only once the session has started, so this has to follow the await.
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
// The toast store and the sign-in are module state that outlives a render. `renderParts` signs in
// altered users, so the plain session user has to be put back before each case.
beforeEach(() => {
  client = testQueryClient();
  useToastStore.setState({ current: null });
  signIn(session.user, session.token);
});
// Restoring removes the spies set on the API objects inside single cases; left in place, their
// call counts would carry over.
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

/** The panel as the detail screen holds it: over the cached taskel's parts. */
function CachedTaskelParts({ id }: { id: string }) {
  // Reading through the query makes the panel re-render when a mutation writes the cached detail.
  // With parts passed as a fixed prop, an added line would not appear.
  const taskel = useTaskel(id);
  if (!taskel.data) return null;
  return <TaskelPartsPanel taskelId={id} parts={taskel.data.partsUsed ?? []} />;
}

async function showTaskel(): Promise<TaskelRecord> {
  const { data } = await standInReads.taskels(session);
  // A taskel the demo gave no parts, so each case starts from an empty list.
  const taskel = data.find((record) => !record.partsUsed?.length)!;
  // The wrapper renders nothing until its query has data, so finding the empty-list text proves
  // the taskel has loaded as well as that it has no parts.
  renderScreen(<CachedTaskelParts id={taskel._id} />, client);
  await screen.findByText('No parts recorded on this taskel yet.');
  return taskel;
}

/**
 * Goes the user's way: open the form, open the picker, type the SKU, press the match. The same
 * words are first the text of the control that opens the picker and then the placeholder of its
 * search box, hence the two kinds of query.
 */
async function chooseItem(sku: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add part' }));
  fireEvent.press(screen.getByText('Search parts by name or SKU…'));
  fireEvent.changeText(screen.getByPlaceholderText('Search parts by name or SKU…'), sku);
  const sheet = screen.getByTestId('inventory-item-picker');
  // The search stays inside the sheet and the pattern is anchored, so only a text that starts with
  // the SKU matches.
  fireEvent.press(await within(sheet).findByText(new RegExp(`^${sku}`)));
  // The picker has to be gone before a case goes on to the quantity and the buttons of the form
  // beneath it.
  await waitFor(() => expect(screen.queryByPlaceholderText('Search parts by name or SKU…')).toBeNull());
}

/**
 * Asks the backend directly, past the query cache, so the figure is the stock really held. It
 * takes the first match and throws when the SKU finds nothing; a missing quantity counts as 0.
 */
async function onHand(sku: string): Promise<number> {
  return (await inventoryApi.searchItems(accountsApiClient, { search: sku }))[0]!.quantityOnHand ?? 0;
}

/**
 * `fields` is spread last, so an explicit undefined also replaces its default. The case without a
 * total depends on that to get rid of the 3500.
 */
const line = (fields: Partial<PartLine>): PartLine => ({ _id: 'p1', name: 'Oil filter', sku: 'FLT-OIL-01', quantity: 1, lineTotalMinor: 3500, billed: false, ...fields });

/**
 * The user fields are merged one level deep, so a caller that changes the organization must spread
 * the session's own into it or lose the rest.
 */
function renderParts(parts: PartLine[], user: Partial<User> = {}) {
  signIn({ ...session.user, ...user } as User);
  renderScreen(<TaskelPartsPanel taskelId="t1" parts={parts} />, client);
}

describe('adding a part', () => {
  it.each(['0', '-1', '1.5', ''])('ignores the quantity %j: nothing sent, nothing shown, the form as it was', async (quantity) => {
    await showTaskel();
    // The spy calls through; it only records, so a request sent by mistake would still go out and
    // be counted.
    const add = jest.spyOn(inventoryApi, 'addPart');
    await chooseItem('MF-TOWEL');
    fireEvent.changeText(screen.getByLabelText('Qty'), quantity);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // An absence can't be waited for, so a short real pause gives a wrongly sent request or a late
    // toast time to show up before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(add).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
    expect(screen.getByText('Microfibre towel')).toBeTruthy();
    expect(screen.getByLabelText('Qty').props.value).toBe(quantity);
  });

  it('takes 3 from stock, shows the new line at once and closes the form, which reopens empty', async () => {
    const taskel = await showTaskel();
    // Set after the first load, so it counts only later reads of the taskel. Zero calls below mean
    // the new line came from the cache and not from a refetch.
    const fetches = jest.spyOn(taskelsApi, 'byId');
    // Stock is compared with this reading because earlier cases may already have changed it.
    const before = await onHand('MF-TOWEL');
    await chooseItem('MF-TOWEL');
    fireEvent.changeText(screen.getByLabelText('Qty'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    // 45.00 for 3 means the backend priced the towel at AED 15.00 each.
    expect(await screen.findByText('MF-TOWEL · Qty: 3 · AED 45.00')).toBeTruthy();
    expect(shownToast()).toBe('Success: Microfibre towel added.');
    expect(screen.queryByTestId('parts-add-form')).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
    expect(await onHand('MF-TOWEL')).toBe(before - 3);
    // The taskel began with no parts, so one entry shows the line was added once and not doubled.
    expect(client.getQueryData<TaskelRecord>(taskelKeys.detail(taskel._id))!.partsUsed).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add part' }));
    expect(screen.getByText('Search parts by name or SKU…')).toBeTruthy();
    expect(screen.getByLabelText('Qty').props.value).toBe('1');
  });

  it('shows the stand-in\'s refusal of more than is on hand and keeps the form', async () => {
    await showTaskel();
    await chooseItem('CER-KIT-9H');
    fireEvent.changeText(screen.getByLabelText('Qty'), '500');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Only the toast's heading and the word stock are fixed, which leaves the backend free to word
    // its refusal.
    await waitFor(() => expect(shownToast()).toMatch(/^Something went wrong: .*stock/i));
    expect(screen.getByText('Ceramic coating kit')).toBeTruthy();
    expect(screen.getByLabelText('Qty').props.value).toBe('500');
  });

  it('cancelling the open form forgets the item and the quantity', async () => {
    await showTaskel();
    await chooseItem('MF-TOWEL');
    fireEvent.changeText(screen.getByLabelText('Qty'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('parts-add-form')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add part' }));
    expect(screen.queryByText('Microfibre towel')).toBeNull();
    expect(screen.getByLabelText('Qty').props.value).toBe('1');
  });
});

describe('the parts list', () => {
  it.each([
    ['admin', true],
    ['accountant', true],
    ['supervisor', true],
    ['technician', true],
    ['user', false],
    ['custom', false],
  ] as const)('a user with the role %s sees the add and remove controls: %s', (role, editor) => {
    // The same permission is given to each role, so the outcome turns on the role alone: `custom`
    // holds `inventory:edit` and still gets no controls.
    renderParts([line({})], { role, permissions: ['inventory:edit'] } as Partial<User>);
    expect(screen.getByText('Oil filter')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Add part' })).toHaveLength(editor ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Remove part' })).toHaveLength(editor ? 1 : 0);
  });

  it('a billed part wears its chip and has no remove button, even for an administrator', () => {
    renderParts([line({ _id: 'b', billed: true }), line({ _id: 'o', name: 'Air filter' })], { role: 'admin' });
    expect(screen.getByText('BILLED')).toBeTruthy();
    expect(within(screen.getByTestId('part-b')).queryByRole('button', { name: 'Remove part' })).toBeNull();
    expect(within(screen.getByTestId('part-o')).getByRole('button', { name: 'Remove part' })).toBeTruthy();
  });

  // The country sets how many decimals the minor units carry: 12345 is 123.45 with two in AE,
  // 12.345 with three in KW and 12,345 with none in IQ.
  it.each([
    ['AE', 12345, 'FLT-OIL-01 · Qty: 1 · AED 123.45'],
    ['KW', 12345, 'FLT-OIL-01 · Qty: 1 · KWD 12.345'],
    ['IQ', 12345, 'FLT-OIL-01 · Qty: 1 · IQD 12,345'],
  ])('in the market %s a line total of %d minor units reads %j', (countryCode, lineTotalMinor, text) => {
    renderParts([line({ lineTotalMinor })], { organization: { ...(session.user.organization as object), countryCode } as User['organization'] });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['without a SKU the line starts with the quantity', line({ sku: '', quantity: 2, lineTotalMinor: 3000 }), 'Qty: 2 · AED 30.00'],
    ['without a total the amount is nought', line({ lineTotalMinor: undefined as unknown as number }), 'FLT-OIL-01 · Qty: 1 · AED 0.00'],
  ])('%s', (_case, part, text) => {
    renderParts([part], { organization: { ...(session.user.organization as object), countryCode: 'AE' } as User['organization'] });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('removing parts', () => {
  it('two removals in quick succession each show their own spinner and their own message', async () => {
    const { data } = await standInReads.taskels(session);
    // The case later waits for the empty-list text, so the two unbilled parts it removes must be
    // the whole list of the taskel found here.
    const taskel = data.find((record) => (record.partsUsed ?? []).filter((part) => !part.billed).length >= 2)!;
    // The store holds one current toast, so the second message can replace the first. Recording
    // the calls keeps both.
    const shown = jest.spyOn(useToastStore.getState(), 'show');
    renderScreen(<CachedTaskelParts id={taskel._id} />, client);
    const [first, second] = (taskel.partsUsed ?? []).filter((part) => !part.billed);
    const firstRow = await screen.findByTestId(`part-${first!._id}`);
    const secondRow = screen.getByTestId(`part-${second!._id}`);
    fireEvent.press(within(firstRow).getByRole('button', { name: 'Remove part' }));
    fireEvent.press(within(secondRow).getByRole('button', { name: 'Remove part' }));
    // Checked before either request is awaited: the second press must not release the first row,
    // which a single shared pending id would do.
    expect(within(firstRow).getByRole('button', { name: 'Remove part' })).toBeDisabled();
    expect(within(secondRow).getByRole('button', { name: 'Remove part' })).toBeDisabled();

    await waitFor(() => expect(screen.getByText('No parts recorded on this taskel yet.')).toBeTruthy());
    const messages = shown.mock.calls.map(([, , message]) => message);
    // The two requests may finish in either order, so the messages are compared without regard to
    // it.
    expect(messages).toEqual(expect.arrayContaining([`${first!.name} removed and returned to stock.`, `${second!.name} removed and returned to stock.`]));
  });
});
