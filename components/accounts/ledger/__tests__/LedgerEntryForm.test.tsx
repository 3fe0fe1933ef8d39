/*
 * Renders the ledger entry form over fixed fixture data and checks three things: which kinds of
 * entry a role may choose, what body reaches onSubmit, and what holds the post button back. The
 * data hooks are replaced by module mocks, so typing and pressing drive the real form while lists
 * and lookups answer at once. renderForm supplies the props and a fresh onSubmit mock, the small
 * helpers press, type and read the last body sent, and receipts run through a fake photo source
 * into one shared upload mock. Amounts are typed in major units and expected in minor ones, so
 * "40" is sent as 4000. beforeEach signs in an admin and empties the upload mock, so a test that
 * uploads has to set its own reply first.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LedgerEntry } from '@/hooks/ledger';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { localIsoDay } from '@/utils/dates';

import { LedgerEntryForm, type LedgerEntryFormProps } from '../LedgerEntryForm';
import type { ReceiptSource } from '../receiptSource';
import { signInAs } from './ledgerFormFixtures';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding and
// loads the fixtures through requireActual instead. Spreading the real module first keeps its
// other exports working.
jest.mock('@/hooks/ledger', () => {
  const fixtures = jest.requireActual('./ledgerFormFixtures');
  return {
    ...jest.requireActual('@/hooks/ledger'),
    useLedgerStaff: () => fixtures.settled(fixtures.STAFF),
    useLedgerTaskels: () => fixtures.settled([{ _id: 'tk-1', jobNo: 'JOB-7', vehicle: { make: 'Nissan', model: 'Patrol', plateNumber: 'D 4411' } }]),
    // No party at all yields the open bills too, but a party other than 'sup-1' yields none, so a
    // form that passed on the wrong supplier would show an empty list of bills.
    useLedgerBills: (party?: string) => fixtures.settled(party === 'sup-1' || !party ? fixtures.OPEN_BILLS : []),
  };
});
jest.mock('@/hooks/suppliers', () => ({ useSuppliersList: () => jest.requireActual('./ledgerFormFixtures').settled({ data: jest.requireActual('./ledgerFormFixtures').SUPPLIERS }) }));
jest.mock('@/hooks/accountsSettings', () => ({ useChartOfAccounts: () => jest.requireActual('./ledgerFormFixtures').settled(jest.requireActual('./ledgerFormFixtures').CHART) }));
jest.mock('@/hooks/customers', () => {
  const fixtures = jest.requireActual('./ledgerFormFixtures');
  // Matches any part of the name regardless of case, so "noura" finds Noura Saleh and drops Hamad
  // Nasser; an empty search keeps the whole list.
  const named = (search = '') => fixtures.CUSTOMERS.filter((customer: { customerName: string }) => customer.customerName.toLowerCase().includes(search.toLowerCase()));
  return {
    useCustomersList: ({ search }: { search?: string }) => fixtures.settled({ data: named(search) }),
    // An id that matches no fixture, or no id, settles with undefined rather than with an error.
    useCustomer: (id?: string) => fixtures.settled(fixtures.CUSTOMERS.find((customer: { _id: string }) => customer._id === id)),
  };
});
jest.mock('@/hooks/inventory', () => ({
  ...jest.requireActual('@/hooks/inventory'),
  // The unit cost is in minor units, so three of these come to 3 × 14,033 = 42,099, which the
  // stock test expects as AED 420.99.
  useInventoryItemSearch: () => jest.requireActual('./ledgerFormFixtures').settled([{ _id: 'it-pads', name: 'Brake pads', sku: 'BP-1', quantityOnHand: 8, costPriceMinor: 14_033 }]),
}));
// Each of the last two orders breaks one condition: po-2 belongs to sup-1 but is only sent, po-3
// is received but belongs to sup-9. For sup-1 that leaves po-1. The supplier also comes in two
// shapes, an object with an _id and a bare id string, and the form has to cope with both.
jest.mock('@/hooks/purchaseOrders', () => ({
  usePurchaseOrdersList: () =>
    jest.requireActual('./ledgerFormFixtures').settled({
      data: [
        { _id: 'po-1', poNumber: 'PO-2027-0001', status: 'received', supplier: { _id: 'sup-1' }, lines: [] },
        { _id: 'po-2', poNumber: 'PO-2027-0002', status: 'sent', supplier: { _id: 'sup-1' }, lines: [] },
        { _id: 'po-3', poNumber: 'PO-2027-0003', status: 'received', supplier: 'sup-9', lines: [] },
      ],
    }),
}));
/**
 * The name must start with "mock": Jest refuses other outside variables in a hoisted factory. The
 * factory returns a hook that reads this variable only when called, by which time it has been
 * initialised.
 */
const mockUpload = jest.fn();
jest.mock('@/hooks/uploads', () => ({ useUploadImage: () => mockUpload }));

const PHOTO = { uri: 'data:image/jpeg;base64,AAAA', type: 'image/jpeg' };
/**
 * By default camera access is granted and both ways of getting a photo give the same one, so a
 * test overrides just the step that it wants to fail.
 */
const fakeSource = (overrides: Partial<ReceiptSource> = {}): ReceiptSource => ({
  requestCameraAccess: async () => true,
  takePhoto: async () => PHOTO,
  choosePhoto: async () => PHOTO,
  ...overrides,
});

/**
 * Returns the onSubmit mock that it passes in, so a test should not hand over its own onSubmit:
 * the spread would replace the one returned here.
 */
function renderForm(props: Partial<LedgerEntryFormProps> = {}) {
  const onSubmit = jest.fn();
  const all: LedgerEntryFormProps = {
    mode: 'create',
    vatPercentage: 5,
    branches: [],
    closedThrough: null,
    isSubmitting: false,
    onSubmit,
    receiptSource: fakeSource(),
    ...props,
  };
  const view = renderScreen(<LedgerEntryForm {...all} />, new QueryClient());
  // Merges the new props over those of the first render, not over those of an earlier rerender, so
  // a prop changed in one rerender falls back in the next unless it is given again.
  return { onSubmit, rerender: (next: Partial<LedgerEntryFormProps>) => view.rerender(<LedgerEntryForm {...all} {...next} />) };
}

/**
 * Accepts both modes' wording, and the trailing separator requires a kind to be named after it.
 * getByRole throws unless exactly one button matches.
 */
const postButton = () => screen.getByRole('button', { name: /^(Post entry|Save changes) · / });
const post = () => fireEvent.press(postButton());
/**
 * Other groups on the form use radios as well, so the chip is found as the first radio that
 * contains the label. A label without a chip gives undefined, and the test then fails where it
 * reads the props.
 */
const kindChip = (label: string) => screen.getAllByRole('radio').find((radio) => within(radio).queryByText(label))!;
const chooseKind = (label: string) => fireEvent.press(screen.getByText(label));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the latest call, so after several posts it is the newest body that is checked; it is
 * undefined if nothing was sent.
 */
const sent = (onSubmit: jest.Mock) => onSubmit.mock.calls.at(-1)?.[0];

const KIND_LABELS = ['Expense', 'Supplier bill', 'Bill payment', 'Payroll', 'Parts issued to job', 'Depreciation', 'Opening balances', 'Manual journal'];
/**
 * Takes the local calendar day, pins it to midnight UTC and shifts it with UTC methods, so a
 * change of clocks cannot skip or repeat a day. With a local day of 2027-03-01, an offset of -1
 * gives 2027-02-28.
 */
const day = (offset: number) => {
  const date = new Date(`${localIsoDay()}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
};

beforeEach(() => {
  signInAs('admin');
  // A reset drops replies as well as recorded calls, including queued one-time replies that a test
  // left unused. Afterwards the mock returns undefined.
  mockUpload.mockReset();
});

describe('the kind chips', () => {
  // The last column lists the chips that stay enabled. Creating depends on the role, with the
  // manual journal kept from an admin, while editing pins the form to the kind the entry already
  // has.
  it.each([
    ['an admin creating', 'admin', {}, KIND_LABELS.filter((label) => label !== 'Manual journal')],
    ['an accountant creating', 'accountant', {}, KIND_LABELS],
    ['an accountant editing a bill', 'accountant', { mode: 'edit', entry: { _id: 'e1', kind: 'bill', date: '2026-12-10', form: { kind: 'bill' } } }, ['Supplier bill']],
  ] as const)('for %s leave only the kinds it may take', (_case, role, props, enabled) => {
    // Replaces the admin from beforeEach, and does so before the form first renders.
    signInAs(role);
    renderForm(props as Partial<LedgerEntryFormProps>);
    // Filtering KIND_LABELS keeps its order on both sides of the comparison, so toEqual checks the
    // set of disabled chips without depending on the order on screen.
    const disabled = KIND_LABELS.filter((label) => kindChip(label).props.accessibilityState?.disabled);
    expect(disabled).toEqual(KIND_LABELS.filter((label) => !enabled.includes(label as never)));
    // The button's text names the current kind. Reading it before the disabled chips are pressed
    // shows afterwards that none of those presses changed the kind.
    const shownKind = screen.getByText(/^(Post entry|Save changes) · /).props.children;
    for (const label of disabled) chooseKind(label);
    expect(screen.getByText(/^(Post entry|Save changes) · /).props.children).toBe(shownKind);
  });

  // A route can carry any text, so the kind it names counts only if the form has a chip for it and
  // the role may use it; otherwise the form starts at Expense. The two 'adjustment' rows differ in
  // role alone.
  it.each([
    ['bill', 'accountant', 'Supplier bill'],
    ['reversal', 'accountant', 'Expense'],
    ['nonsense', 'admin', 'Expense'],
    [undefined, 'admin', 'Expense'],
    ['adjustment', 'admin', 'Expense'],
    ['adjustment', 'accountant', 'Manual journal'],
  ])('a route kind %p for an %s starts at %s', (initialKind, role, shown) => {
    signInAs(role);
    renderForm({ initialKind });
    expect(screen.getByText(`Post entry · ${shown}`)).toBeTruthy();
  });

  it('keeps the amount, supplier and receipt across a change of kind', async () => {
    const { onSubmit } = renderForm();
    type('Amount (excl. tax)', '40');
    fireEvent.press(screen.getByText('Select a supplier'));
    fireEvent.press(screen.getByText('Gulf Tyres'));
    mockUpload.mockResolvedValue({ url: 'https://files.test/r/9.jpg' });
    // Access, photo and upload are a chain of promises. The awaited async act lets them settle, so
    // the receipt is on screen before the next step.
    await act(async () => fireEvent.press(screen.getByText('Receipt (photo)')));
    chooseKind('Bill payment');
    // The label loses "(excl. tax)" with the new kind, but the value typed under the old label is
    // still there.
    expect(screen.getByLabelText('Amount').props.value).toBe('40');
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    expect(screen.getByText('GT-501 · Gulf Tyres · AED 400.00')).toBeTruthy();
    fireEvent.press(screen.getByText('GT-501 · Gulf Tyres · AED 400.00'));
    expect(screen.getByText('Outstanding AED 400.00')).toBeTruthy();
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'bill_payment', appliesTo: 'bill-1', amountMinor: 4000, paidFrom: '1010' });
    // The supplier narrows the choice of bills but is not part of a payment's body, which
    // identifies what it settles through appliesTo alone.
    expect(sent(onSubmit)).not.toHaveProperty('party');
  });
});

describe('the body of each kind', () => {
  it('sends an expense with its standard VAT, receipt and one idempotency key for every press', async () => {
    mockUpload.mockResolvedValue({ url: 'https://files.test/r/1.jpg' });
    const { onSubmit } = renderForm();
    // The typed thousands separator is stripped from the field. VAT at 5% of 1234.50 is 61.725,
    // shown rounded up as 61.73.
    type('Amount (excl. tax)', '1,234.50');
    expect(screen.getByLabelText('Amount (excl. tax)').props.value).toBe('1234.50');
    expect(screen.getByText('61.73')).toBeTruthy();
    type('Amount (excl. tax)', '120');
    type('Reference', 'FUEL-9');
    await act(async () => fireEvent.press(screen.getByText('Receipt (photo)')));
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    // Pressed twice with isSubmitting still false, so onSubmit receives two bodies. Sharing one
    // key is what lets a repeated send be recognised as the same entry.
    post();
    post();
    const [first, second] = onSubmit.mock.calls.map(([body]) => body);
    // toEqual rejects any further field that has a value, unlike the toMatchObject used elsewhere.
    // The key must have the form of a version 4 UUID, and 5% of 12000 gives the 600 of tax.
    expect(first).toEqual({
      kind: 'expense',
      date: localIsoDay(),
      reference: 'FUEL-9',
      attachmentKey: 'https://files.test/r/1.jpg',
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      account: '6900',
      amountMinor: 12000,
      taxMinor: 600,
      paidFrom: '1010',
    });
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(mockUpload).toHaveBeenCalledWith(expect.objectContaining({ name: expect.stringMatching(/^receipt-\d+\.jpg$/), type: 'image/jpeg' }));
  });

  it('sends an accrued payroll with "1010", each person once per row, memo falling back to their name', () => {
    const { onSubmit } = renderForm({ initialKind: 'payroll' });
    // Picked while there is a single row, because getByText throws when more than one element
    // matches.
    fireEvent.press(screen.getByText('Noor Haddad'));
    type('Gross pay 1', '3000');
    fireEvent.press(screen.getByText('Add staff'));
    type('Memo 2', 'Overtime');
    type('Gross pay 2', '250');
    fireEvent.press(screen.getByText('Add staff'));
    // Accruing hides the choice of account and sends paid as false, yet paidFrom still goes out
    // with its default of 1010, so the field is present in the body either way.
    fireEvent.press(screen.getByText('Accrue (pay later)'));
    expect(screen.queryByText('Paid from')).toBeNull();
    expect(screen.getByText('Accrued salaries')).toBeTruthy();
    post();
    expect(sent(onSubmit)).toMatchObject({
      kind: 'payroll',
      paid: false,
      paidFrom: '1010',
      staff: [{ party: 'st-1', grossMinor: 300000, memo: 'Noor Haddad' }, { grossMinor: 25000, memo: 'Overtime' }, { grossMinor: 0 }],
    });
    // toMatchObject above would let extra keys on this row pass. The exact comparison shows that
    // an untouched row carries a zero gross and neither a person nor a memo.
    expect(sent(onSubmit).staff[2]).toEqual({ grossMinor: 0 });
  });

  it('issues the item picked at its average cost: the preview and the body carry what the stock move will post', () => {
    const { onSubmit } = renderForm({ initialKind: 'stock' });
    fireEvent.press(screen.getByText('Select a part'));
    fireEvent.press(screen.getByText('Brake pads'));
    type('Quantity', '3');
    // The cost may appear in more than one place, so at least one match is enough here; the exact
    // figure is pinned by amountMinor below.
    expect(screen.getAllByText('AED 420.99').length).toBeGreaterThan(0);
    post();
    // With no job picked, taskel goes out as an empty string instead of being left out, and item
    // carries the part's name beside its id.
    expect(sent(onSubmit)).toMatchObject({ kind: 'stock', taskel: '', inventoryItem: 'it-pads', item: 'Brake pads', quantity: 3, amountMinor: 42_099 });
    expect(sent(onSubmit)).not.toHaveProperty('quantityMilli');
  });

  it("bills an item on stock received by the supplier's received order it settles, and only that item", () => {
    const { onSubmit } = renderForm({ initialKind: 'bill' });
    fireEvent.press(screen.getByText('Select a supplier'));
    fireEvent.press(screen.getByText('Gulf Tyres'));
    // The orders appear only once the item is put on the account for stock received but not
    // billed, so their absence is checked before that account is chosen.
    expect(screen.queryByText('PO-2027-0001')).toBeNull();
    fireEvent.press(screen.getByText('Stock received, not billed'));
    expect(screen.queryByText('PO-2027-0002')).toBeNull();
    expect(screen.queryByText('PO-2027-0003')).toBeNull();
    fireEvent.press(screen.getByText('PO-2027-0001'));
    type('Amount 1', '375');
    post();
    // The exact comparison shows that the order is attached to the item on 2050 and that no empty
    // memo goes along with it.
    expect(sent(onSubmit).items).toEqual([{ account: '2050', amountMinor: 37_500, purchaseOrder: 'po-1' }]);
  });

  it('sends a bill without supplier as an empty party, and removing every item leaves nothing to post', () => {
    const { onSubmit } = renderForm({ initialKind: 'bill' });
    type('Amount 1', '200');
    type('Memo 1', 'Tyres');
    post();
    // The tax is the standard 5% of 20000, and the item sits on account 5000 without one having
    // been chosen.
    expect(sent(onSubmit)).toMatchObject({ kind: 'bill', party: '', taxMinor: 1000, items: [{ account: '5000', amountMinor: 20000, memo: 'Tyres' }] });
    // Taking away the only item leaves the bill without an amount, which holds the button just as
    // an empty form would.
    fireEvent.press(screen.getByLabelText('Remove 1'));
    expect(postButton()).toBeDisabled();
  });

  it('posts an opening with the line on opening equity that its preview shows, so that it is sent balanced', () => {
    const { onSubmit } = renderForm({ initialKind: 'opening' });
    type('Debit 1', '100');
    // Two matches are expected: the untouched second row, which starts on opening equity, and the
    // balancing line the form adds for the difference.
    expect(within(screen.getByTestId('posting-preview')).getAllByText('Opening balance equity')).toHaveLength(2);
    post();
    // The second row is sent with zeros and the balance comes as a third line on the same account,
    // so debits and credits both total 10000.
    expect(sent(onSubmit).lines).toEqual([
      { account: '1010', debitMinor: 10000, creditMinor: 0 },
      { account: '3900', debitMinor: 0, creditMinor: 0 },
      { account: '3900', debitMinor: 0, creditMinor: 10000 },
    ]);
    // A line holds one side at a time, so typing a credit empties the debit of the same row.
    type('Credit 1', '5');
    expect(screen.getByLabelText('Debit 1').props.value).toBe('');
  });

  it('names the customer of a line on receivables, found by name, and only there', async () => {
    const { onSubmit } = renderForm({ initialKind: 'opening' });
    expect(screen.queryByLabelText('Customer of line 1')).toBeNull();
    // Searched within the first row's account field, since the same account name can be offered by
    // other rows.
    fireEvent.press(within(screen.getByLabelText('Account 1')).getByText('Accounts receivable'));
    type('Customer of line 1: Find a customer by name or phone', 'noura');
    const customers = within(screen.getByLabelText('Customer of line 1'));
    // Polls until the other customer is gone, which proves that the typed search reached the list
    // before a name is pressed.
    await waitFor(() => expect(customers.queryByText('Hamad Nasser')).toBeNull());
    fireEvent.press(customers.getByText('Noura Saleh'));
    type('Debit 1', '800');
    post();
    expect(sent(onSubmit).lines[0]).toEqual({ account: '1100', debitMinor: 80000, creditMinor: 0, party: 'cus-1' });
  });
});

describe('Post', () => {
  // The closing day is itself closed, so an entry dated on it is held while one dated the day
  // after is not. The value may be a plain day or an instant at midnight UTC, and both must count
  // as the same calendar day.
  it.each([
    ['the day itself', day(0), true],
    ['its midnight UTC', `${day(0)}T00:00:00.000Z`, true],
    ['the day before', day(-1), false],
    ['the day before at midnight UTC', `${day(-1)}T00:00:00.000Z`, false],
  ])('with the books closed through %s (%s), Post is disabled: %p', (_case, closedThrough, disabled) => {
    renderForm({ initialKind: 'depreciation', closedThrough });
    // The date stays at its default, the local day. With a valid amount typed, the closed period
    // is the one thing left that can hold the button.
    type('Amount', '50');
    if (disabled) expect(postButton()).toBeDisabled();
    else expect(postButton()).toBeEnabled();
  });

  it('waits for a receipt upload, then posts it', async () => {
    let finish: (reply: { url: string }) => void = () => undefined;
    // A promise's executor runs at once, so finish already holds the resolver when the photo is
    // taken, and the test decides when the upload ends.
    mockUpload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { onSubmit } = renderForm({ initialKind: 'depreciation' });
    type('Amount', '50');
    await act(async () => fireEvent.press(screen.getByText('Receipt (photo)')));
    expect(screen.getByText('Uploading…')).toBeTruthy();
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(postButton()).toBeDisabled();
    // The button is pressed although it is disabled, to show that an entry cannot leave without
    // the receipt still on its way.
    post();
    expect(onSubmit).not.toHaveBeenCalled();
    // Resolving inside act flushes the updates that follow, so the button is already enabled on
    // the next line.
    await act(async () => finish({ url: 'https://files.test/r/2.jpg' }));
    expect(postButton()).toBeEnabled();
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'depreciation', amountMinor: 5000, attachmentKey: 'https://files.test/r/2.jpg' });
  });

  it('keeps a photo the server refused, says why, and posts it once it is sent again', async () => {
    // One-time replies are used up in order: the first upload fails and the second succeeds. The
    // server's reason is expected on screen word for word.
    mockUpload.mockRejectedValueOnce(new Error('The file is too large: the server takes files of up to 10 MB.'));
    mockUpload.mockResolvedValueOnce({ url: 'https://files.test/r/3.jpg' });
    const { onSubmit } = renderForm({ initialKind: 'depreciation' });
    type('Amount', '50');
    await act(async () => fireEvent.press(screen.getByText('Receipt (photo)')));
    expect(screen.getByText('Receipt photo not uploaded')).toBeTruthy();
    expect(screen.getByText('The file is too large: the server takes files of up to 10 MB.')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('50');
    // A refused photo still holds the button: the entry goes out only once the photo is uploaded
    // or removed.
    expect(postButton()).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(mockUpload).toHaveBeenCalledTimes(2);
    // The second call carries the same uri, so trying again sends the photo that was kept and
    // needs no new one.
    expect(mockUpload.mock.calls[1]![0]).toMatchObject({ uri: PHOTO.uri, type: 'image/jpeg' });
    expect(screen.getByText('receipt.jpg')).toBeTruthy();
    expect(screen.queryByText('Receipt photo not uploaded')).toBeNull();
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'depreciation', amountMinor: 5000, attachmentKey: 'https://files.test/r/3.jpg' });
  });

  it('posts without a refused photo once it is removed', async () => {
    mockUpload.mockRejectedValueOnce(new Error('Too many requests in a short time.'));
    const { onSubmit } = renderForm({ initialKind: 'depreciation' });
    type('Amount', '50');
    await act(async () => fireEvent.press(screen.getByText('Receipt (photo)')));
    fireEvent.press(screen.getByLabelText('Remove receipt'));
    expect(screen.getByText('Receipt (photo)')).toBeTruthy();
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'depreciation', amountMinor: 5000 });
    // Without a receipt the field is left out of the body, not sent empty.
    expect(sent(onSubmit)).not.toHaveProperty('attachmentKey');
  });

  // Covers the steps before an upload: access that is refused, which resolves to false, and a
  // camera or gallery that rejects. Each has its own message, and since no photo results, nothing
  // may reach the upload mock.
  it.each([
    ['a refused camera', fakeSource({ requestCameraAccess: async () => false }), 'Receipt (photo)', 'Camera access needed: Taskel uses the camera to capture inspection photos.'],
    ['a camera that does not open', fakeSource({ takePhoto: () => Promise.reject(new Error('none')) }), 'Receipt (photo)', "Something went wrong: The camera isn't available on this device. You can choose a photo instead."],
    ['photos that do not open', fakeSource({ choosePhoto: () => Promise.reject(new Error('none')) }), 'Gallery', "Something went wrong: Couldn't open your photos. Please try again."],
  ])('after %s shows why and attaches nothing', async (_case, receiptSource, button, toast) => {
    renderForm({ receiptSource });
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(shownToast()).toBe(toast);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(screen.queryByText('receipt.jpg')).toBeNull();
  });

  it('is held by VAT above the bound only where the VAT control is', () => {
    renderForm();
    type('Amount (excl. tax)', '10');
    fireEvent.press(screen.getByText('Enter VAT by hand'));
    // 5% of 10.00 is 0.50, and the bound allows one minor unit more for rounding: 0.51 passes and
    // 0.52 is refused.
    type('Enter VAT by hand', '0.51');
    expect(postButton()).toBeEnabled();
    type('Enter VAT by hand', '0.52');
    expect(screen.getByText('VAT cannot be more than 5% of the amount.')).toBeTruthy();
    expect(postButton()).toBeDisabled();
    // Depreciation has no VAT control, so the excessive value typed before must not hold the
    // button, as the user could not see or correct it there.
    chooseKind('Depreciation');
    expect(postButton()).toBeEnabled();
  });

  it('offers no standard VAT without a rate, and a hand-typed minor unit still posts', () => {
    const { onSubmit } = renderForm({ vatPercentage: 0 });
    expect(screen.queryByText(/^Add .*% VAT$/)).toBeNull();
    type('Amount (excl. tax)', '10');
    fireEvent.press(screen.getByText('Enter VAT by hand'));
    // At a rate of zero the bound is just the one minor unit of tolerance, so 0.01 is accepted and
    // sent as 1.
    type('Enter VAT by hand', '0.01');
    post();
    expect(sent(onSubmit)).toMatchObject({ taxMinor: 1 });
  });
});

describe('an edited entry', () => {
  // The tax of 900 differs from the standard 5% of 20000, which is 1000, so the form has to open
  // with VAT entered by hand. The form data holds only the supplier's id; the name to show comes
  // from partyName.
  const BILL: LedgerEntry = {
    _id: 'e1',
    kind: 'bill',
    date: '2026-12-10',
    partyName: 'Old Supplier LLC',
    attachmentKey: 'https://files.test/r/bill-77.jpg',
    form: { kind: 'bill', date: '2026-12-10', reference: 'OS-77', party: 'sup-gone', taxMinor: 900, items: [{ account: '5000', amountMinor: 20000, memo: 'Pads' }] },
  };

  it('is seeded once: a refetch of the same entry keeps what was typed, another entry seeds anew', () => {
    const { onSubmit, rerender } = renderForm({ mode: 'edit', entry: BILL });
    expect(screen.getByText('Save changes · Supplier bill')).toBeTruthy();
    expect(screen.getByLabelText('Reference').props.value).toBe('OS-77');
    expect(screen.getByText('Old Supplier LLC')).toBeTruthy();
    expect(screen.getByText('bill-77.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Enter VAT by hand').props.value).toBe('9.00');
    type('Reference', 'OS-77-B');
    // Both the entry and its form are new objects here but the _id is the same, as after a
    // refetch. Seeding again on object identity would wipe out what the user typed.
    rerender({ entry: { ...BILL, form: { ...BILL.form } } });
    expect(screen.getByLabelText('Reference').props.value).toBe('OS-77-B');
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'bill', reference: 'OS-77-B', party: 'sup-gone', taxMinor: 900, attachmentKey: 'https://files.test/r/bill-77.jpg' });
    // A different _id means another entry, so the typed reference gives way to the new entry's
    // own.
    rerender({ entry: { ...BILL, _id: 'e2', form: { ...BILL.form, reference: 'OS-78' } } });
    expect(screen.getByLabelText('Reference').props.value).toBe('OS-78');
  });

  it('offers first the settled bill the lookup no longer lists, named after the entry\'s supplier', () => {
    const payment: LedgerEntry = {
      _id: 'e3',
      kind: 'bill_payment',
      date: '2026-12-12',
      partyName: 'Old Supplier LLC',
      form: { kind: 'bill_payment', date: '2026-12-12', appliesTo: 'bill-paid', amountMinor: 10000, paidFrom: '1020' },
    };
    const { onSubmit } = renderForm({ mode: 'edit', entry: payment });
    // The bill this payment settles is not among the open ones, so the form adds it at the top. A
    // dash stands where its reference would be, since the entry does not carry one.
    const [first, second] = within(screen.getByLabelText('Bill')).getAllByRole('radio');
    expect(within(first!).getByText('— · Old Supplier LLC')).toBeTruthy();
    expect(first).toBeChecked();
    expect(within(second!).getByText('GT-501 · Gulf Tyres · AED 400.00')).toBeTruthy();
    expect(second).not.toBeChecked();
    // Saving without a change must send the original bill back, not move the payment to the first
    // open one.
    post();
    expect(sent(onSubmit)).toMatchObject({ kind: 'bill_payment', appliesTo: 'bill-paid', amountMinor: 10000, paidFrom: '1020' });
  });

  // Each cause is enough by itself: the reversed entry has no closed period to fall into, and the
  // other is dated exactly on the closing day, which counts as closed.
  it.each([
    ['reversed', { reversedBy: 'r1' }, null],
    ['in the closed period', {}, '2026-12-10'],
  ])('that is %s shows the lock and cannot be saved', (_case, extra, closedThrough) => {
    renderForm({ mode: 'edit', entry: { ...BILL, ...extra }, closedThrough });
    expect(screen.getByText('Entries in a closed period, and entries that have been reversed, can no longer be edited or deleted.')).toBeTruthy();
    expect(postButton()).toBeDisabled();
  });
});
