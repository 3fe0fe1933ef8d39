import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { Inquiry } from '@/api/records/inquiry';
import { DEMO_INQUIRIES } from '@/backend/src/seed/demoMarketplaceData';
import { DEMO_SALES_RECORDS } from '@/backend/src/seed/demoSales';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { recordRequests, signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { CrmTabScreen } from '../CrmTabScreen';
import { CustomerPicker } from '../CustomerPicker';
import { InquiriesScreen } from '../InquiriesScreen';
import { InquiryCard } from '../InquiryCard';
import { InquiryDetailScreen } from '../InquiryDetailScreen';
import { EditInquiryScreen, NewInquiryScreen } from '../InquiryFormScreens';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts `jest.mock` above the imports, so the factory loads its module itself rather than
// using an imported name.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
// `useRouter` hands out the same `mockRouter` the tests import, which is what lets them check its
// calls. The route params stay empty, as the screens get their type and id as props.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter, useLocalSearchParams: () => ({}) }));

let session: StandInSession;
let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * The subscriber replaces `alerts` with the latest queue, so tests must read the variable afresh
 * after a press.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
let wire: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  // A technician throughout: the CRM has no role gate.
  session = await startSession('technician', { scenario: 'large-workshop', now: new Date('2027-01-01T08:00:00.000Z') });
  // The address exists only once the session has started, so this has to follow the awaited start
  // and come before any screen is rendered.
  pointEnvAt(session.standIn.url);
  wire = recordRequests();
});
afterAll(async () => {
  unsubscribe();
  await session.standIn.close();
});
beforeEach(() => {
  client = testQueryClient();
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  useToastStore.setState({ current: null });
  // Empties the log in place; `sent` stays the same array for whoever holds it.
  wire.sent.length = 0;
  // Lifts a failure an earlier test asked for, which would otherwise break the reads of the next
  // one.
  wire.fail(null);
  signIn(session.user, session.token);
});
afterEach(async () => {
  // Work still running would update screens or the cache after the test is over, so the client
  // must be idle before it is cleared. The short wait that follows, inside `act`, lets late timers
  // finish too.
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // `forEach` goes on over the array it started with, even if a dismissal makes the subscriber
  // assign a new one to `alerts`.
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  client.clear();
});

/**
 * The list reads in the order they were sent. A logged URL is the path, a space and then the
 * parameters as JSON, which is why tests look for pieces such as `"status":"lost"` in it.
 */
const listCalls = () => wire.sent.filter((request) => request.method === 'get' && request.url.startsWith(`/api/inquiries/${session.orgId}`)).map((request) => request.url);
const recordNamed = (name: string): Promise<Inquiry> => standInReads.inquiryNamed(session, name);
const SEARCH = 'Search by name, phone, plate, vehicle…';

/**
 * Types into the list's search box and then waits 350 ms, so that a search held back until typing
 * stops has had time to go out. The wait is in `act` so the updates it causes are applied.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

describe('the inquiry card', () => {
  // `archived` is no known status, hence the cast. The deal value of 0 beside a line total of 210
  // shows which of the two a card uses.
  const record: Inquiry = {
    _id: 'r1',
    vehicle: { make: 'Toyota', model: 'Camry', year: 2022, plateCode: 'A', plateNumber: '12345', typeplate: 'Dubai' },
    serviceType: [{ title: 'Polish', priceValue: 100, quantity: 2, tax: 5, lineTotal: 210 }],
    status: 'archived' as never,
    dealValue: 0,
    priceQuote: true,
    invoice: true,
  };

  it('shows an unknown customer, the stored deal value of 0, both flags and a pending look for a status it lacks', () => {
    renderScreen(<InquiryCard inquiry={record} onDelete={jest.fn()} />, client);
    expect(screen.getByText('Unknown Customer')).toBeTruthy();
    // The stored 0 must not be taken for a missing value, or the card would show 210.00.
    expect(screen.getByTestId('inquiry-deal-value').props.children).toBe('AED 0.00');
    expect(screen.getByText('Price Quote')).toBeTruthy();
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.queryByText('No Price Quote')).toBeNull();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('A12345 · Dubai')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The press raises a confirmation through the web alert queue. Its wording has a lower-case
    // "customer", unlike the title on the card.
    expect(alerts.at(-1)!.message).toBe('Unknown customer will be removed.');
  });

  it('draws no controls without callbacks', () => {
    // With `dealValue` missing the card falls back to its line: 100 × 2 plus 5 % is the 210.00
    // expected below.
    renderScreen(<InquiryCard inquiry={{ ...record, priceQuote: false, invoice: false, dealValue: undefined as never }} />, client);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('No Price Quote')).toBeTruthy();
    expect(screen.getByTestId('inquiry-deal-value').props.children).toBe('AED 210.00');
  });

  it('calls for the status picked, the current one too, and offers only the missing flags', () => {
    const onChangeStatus = jest.fn();
    const onAddInvoice = jest.fn();
    renderScreen(<InquiryCard inquiry={{ ...record, status: 'won' }} onChangeStatus={onChangeStatus} onAddInvoice={onAddInvoice} />, client);
    fireEvent.press(screen.getByTestId('inquiry-status-badge'));
    // The search is limited to the sheet because the badge on the card reads `Won` as well.
    // Picking the status the record already has is still reported to the caller.
    fireEvent.press(within(screen.getByTestId('inquiry-status-sheet')).getByText('Won'));
    expect(onChangeStatus).toHaveBeenCalledWith('won');
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    const sheet = screen.getByTestId('inquiry-actions-sheet');
    expect(within(sheet).queryByText('Add Price Quote')).toBeNull();
    fireEvent.press(within(sheet).getByText('Add Invoice'));
    expect(onAddInvoice).toHaveBeenCalled();
    expect(screen.queryByTestId('inquiry-actions-sheet')).toBeNull();
  });
});

describe('the CRM lists', () => {
  it('sends an empty status for all, the chosen one otherwise, and keeps the filter across a variant switch', async () => {
    renderScreen(<CrmTabScreen />, client);
    // The expected count is the sum of the three seeds that create CRM records, so it follows when
    // a seed grows.
    expect(await screen.findByText(`${LARGE_WORKSHOP.inquiries + DEMO_INQUIRIES.length + DEMO_SALES_RECORDS} leads and conversations`)).toBeTruthy();
    // All statuses are asked for with an empty string, not by leaving the parameter out.
    expect(listCalls()[0]).toContain('"status":""');
    fireEvent.press(screen.getByTestId('inquiry-filter-button'));
    fireEvent.press(within(screen.getByTestId('inquiry-filter-sheet')).getByText('Lost'));
    await waitFor(() => expect(listCalls().at(-1)).toContain('"status":"lost"'));
    fireEvent.press(screen.getByRole('radio', { name: 'Quotes' }));
    // The pattern relies on `status` standing before `priceQuote` in the logged parameters. It
    // proves that the filter survived the switch to quotes.
    await waitFor(() => expect(listCalls().at(-1)).toMatch(/"status":"lost".*"priceQuote":true/));
    expect(within(screen.getByTestId('inquiry-filter-button')).getByText('Lost')).toBeTruthy();
    // `findAll` rejects when nothing matches, so the loop below cannot pass on an empty list.
    const cards = await screen.findAllByTestId(/^inquiry-card-/);
    for (const card of cards) expect(within(card).getByText('Lost')).toBeTruthy();
  });

  it('searches on the backend and says no matches only when it has none', async () => {
    renderScreen(<InquiriesScreen variant="invoice" />, client);
    // Waits for the unfiltered cards first, so the empty state seen later is the result of the
    // search and not of a list still loading.
    await screen.findAllByTestId(/^inquiry-card-/);
    await searchFor('nobody at all');
    expect(await screen.findByText('No invoices match your filters')).toBeTruthy();
    expect(listCalls().at(-1)).toContain('"search":"nobody at all"');
    expect(screen.getByText('0 billed work')).toBeTruthy();
  });

  it('counts nothing beside the error when the list cannot be read', async () => {
    // Set before rendering, so that the very first read of the list fails.
    wire.fail(new RegExp(`^/api/inquiries/${session.orgId}`));
    renderScreen(<InquiriesScreen variant="invoice" />, client);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // The pattern leaves the number open: any count, 0 included, would be a claim about a list
    // that was not read.
    expect(screen.queryByText(/billed work$/)).toBeNull();
  });

  it('marks a price quote through the quote call when the update is refused, and reports the update error when both are', async () => {
    const record = await recordNamed(DEMO_INQUIRIES[0]!.name);
    renderScreen(<InquiriesScreen variant="inquiry" />, client);
    await searchFor(DEMO_INQUIRIES[0]!.name);
    const card = await screen.findByTestId(`inquiry-card-${record._id}`);
    // The pattern ends right after the id, so the plain update is refused while the `pricequote`
    // address for the same record still works.
    wire.fail(new RegExp(`^/api/inquiries/${record._id}$`));
    fireEvent.press(within(card).getByRole('button', { name: 'More actions' }));
    await act(async () => fireEvent.press(within(screen.getByTestId('inquiry-actions-sheet')).getByText('Add Price Quote')));
    await waitFor(() => expect(shownToast()).toBe('Success: Marked as price quote'));
    const changes = wire.sent.filter((request) => request.method === 'put').map((request) => request.url.split(' ')[0]);
    // The order matters: the update is tried first and the quote call follows its refusal. A
    // refused request is logged as well, so both appear.
    expect(changes).toEqual([`/api/inquiries/${record._id}`, `/api/inquiries/pricequote/${record._id}`]);

    const other = await recordNamed(DEMO_INQUIRIES[4]!.name);
    // Drops the two requests of the first record, so the count at the end covers the second record
    // alone.
    wire.sent.length = 0;
    // The optional group makes both addresses fail for this record.
    wire.fail(new RegExp(`^/api/inquiries/(pricequote/)?${other._id}$`));
    await searchFor(DEMO_INQUIRIES[4]!.name);
    const otherCard = await screen.findByTestId(`inquiry-card-${other._id}`);
    fireEvent.press(within(otherCard).getByRole('button', { name: 'More actions' }));
    await act(async () => fireEvent.press(within(screen.getByTestId('inquiry-actions-sheet')).getByText('Add Invoice')));
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: Stand-in made to fail'));
    // One request in total: adding an invoice does not go on to the quote address after the update
    // is refused, and the toast carries the error of that update.
    expect(wire.sent.filter((request) => request.method === 'put')).toHaveLength(1);
  });
});

describe('the detail screen', () => {
  it('finds a record past the first hundred, titled by the route type, with the one amount rule', async () => {
    // Picks a seed with two lines, at least one of them free of tax, so a single rate applied to
    // the whole sum could give a wrong total.
    const deep = DEMO_INQUIRIES.find((entry) => entry.lines.length === 2 && entry.lines.some((line) => line.tax === 0))!;
    const record = await recordNamed(deep.name);
    renderScreen(<InquiryDetailScreen type="quote" id={record._id} />, client);
    expect(await screen.findByRole('heading', { name: deep.name })).toBeTruthy();
    expect(screen.getByText('PRICE QUOTE')).toBeTruthy();
    // The reference is the last six characters of the id in capitals. The date is two days before
    // the session's fixed clock of 1 January 2027.
    expect(screen.getByText(`#${record._id.slice(-6).toUpperCase()} · 30 Dec 2026`)).toBeTruthy();
    // Works the total out independently of the screen, with tax applied line by line: 2 × 100 at 5
    // % would add 210.
    const expected = deep.lines.reduce((sum, line) => sum + line.priceValue * line.quantity * (1 + line.tax / 100), 0);
    expect(screen.getByTestId('inquiry-total').props.children).toBe(`AED ${expected.toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    // Each line's unit price and its tax percent, the percent read as one.
    const first = deep.lines[0]!;
    expect(screen.getByText(`AED ${first.priceValue.toLocaleString('en-US', { minimumFractionDigits: 2 })} · ${first.tax}%`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The router gets the route pattern with its parameters apart, not a finished path. The type
    // is the one the screen was opened with.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/crm/[type]/[id]/edit', params: { type: 'quote', id: record._id } });
  });

  it('names a record the books issued by its invoice number, not its reference', async () => {
    const issued = session.standIn.db
      .prepare("SELECT record_id AS id, number FROM sales_documents WHERE org_id = ? AND kind = 'invoice' AND voided_at IS NULL ORDER BY issued_at DESC LIMIT 1")
      .get(session.orgId) as { id: string; number: string };
    renderScreen(<InquiryDetailScreen type="invoice" id={issued.id} />, client);
    expect(await screen.findByText(new RegExp(`^${issued.number} · `))).toBeTruthy();
    // Ignores case, so the reference would be found in either spelling.
    expect(screen.queryByText(new RegExp(`#${issued.id.slice(-6).toUpperCase()}`, 'i'))).toBeNull();
  });

  it('shows a record the books issued in US dollars in them, not in the market currency', async () => {
    const issued = session.standIn.db
      .prepare("SELECT record_id AS id FROM sales_documents WHERE org_id = ? AND kind = 'invoice' AND currency = 'USD' LIMIT 1")
      .get(session.orgId) as { id: string };
    renderScreen(<InquiryDetailScreen type="invoice" id={issued.id} />, client);
    expect((await screen.findByTestId('inquiry-total')).props.children).toBe('USD 240.00');
    // Looks through the whole screen, so a line price left in the market currency fails the test
    // even when the total is right.
    expect(screen.queryByText(/AED/)).toBeNull();
  });

  it('shows not found for a record the list does not hold, and reads the list again on retry', async () => {
    renderScreen(<InquiryDetailScreen type="lead" id="000000000000000000000000" />, client);
    expect(await screen.findByText('Inquiry not found')).toBeTruthy();
    // Counted before the press, so the growth checked below has to come from the retry. The screen
    // finds its record in the list, so a retry shows up as another list read.
    const reads = listCalls().length;
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    await waitFor(() => expect(listCalls().length).toBeGreaterThan(reads));
  });
});

describe('the customer picker', () => {
  // The picker is controlled by its `value`, so this wrapper keeps the typed text in state and
  // passes it back, as a form would.
  function Picker({ variant = 'inquiry', onSelect = jest.fn() }: { variant?: 'inquiry' | 'quote'; onSelect?: jest.Mock }) {
    const [value, setValue] = jest.requireActual('react').useState('');
    return <CustomerPicker value={value} onChangeText={setValue} onSelectCustomer={onSelect} variant={variant} />;
  }

  it('looks the name up 300 ms after the last key, offers at most five and the add row, and hands over a pick', async () => {
    const onSelect = jest.fn();
    renderScreen(<Picker onSelect={onSelect} />, client);
    const input = screen.getByLabelText('Customer');
    fireEvent(input, 'focus');
    // Two changes without a pause between them: the second must cancel the lookup of the first.
    fireEvent.changeText(input, 'Bi');
    fireEvent.changeText(input, 'Bianca');
    // 250 ms is still inside the 300 ms delay, so no panel may be open yet; `findByTestId` below
    // then waits for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('customer-picker-panel')).toBeNull();
    const panel = await screen.findByTestId('customer-picker-panel');
    await waitFor(() => expect(within(panel).getAllByText(/^Bianca /)).toHaveLength(5));
    expect(within(panel).getByText('Add “Bianca”')).toBeTruthy();
    expect(within(panel).getByText('CRM lead — “Add to Customers” below controls visibility')).toBeTruthy();
    const customerReads = wire.sent.filter((request) => request.url.includes('getCustomer')).map((request) => request.url);
    // The name is a path segment followed by the space before the parameters, so `/Bi ` matches
    // the short name alone and not `/Bianca `.
    expect(customerReads.some((url) => url.includes('/Bi '))).toBe(false);
    // The matches come before the add row, so the first button is a customer.
    fireEvent.press(within(panel).getAllByRole('button')[0]!);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ customerName: expect.stringMatching(/^Bianca /) }));
    expect(screen.queryByTestId('customer-picker-panel')).toBeNull();
  });

  it('opens nothing for blanks, and names the quote subtitle in the quote variant', async () => {
    renderScreen(<Picker variant="quote" />, client);
    const input = screen.getByLabelText('Customer');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '   ');
    // Longer than the lookup delay, so a panel opened by blanks would be there by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByTestId('customer-picker-panel')).toBeNull();
    fireEvent.changeText(input, 'zzzz nobody');
    expect(await screen.findByText('No matching customer')).toBeTruthy();
    expect(screen.getByText('Saved to Customers when you save')).toBeTruthy();
  });
});

describe('the new and edit screens', () => {
  it('creates a record from the invoice route as a quote and an invoice, and goes back', async () => {
    renderScreen(<NewInquiryScreen type="invoice" />, client);
    expect(screen.getByText('CRM · INVOICE')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Customer'), 'Walk In Lead');
    // Lets the lookup for the typed name run out before the next field is filled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.changeText(screen.getByLabelText('Phone'), '12345');
    // More than one button can carry this name; the last one found is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Create New Invoice' }).at(-1)!));
    expect(await screen.findByText('Phone number is required')).toBeTruthy();
    // The form stops the save before anything reaches the backend.
    expect(wire.sent.filter((request) => request.method === 'post')).toHaveLength(0);

    // An empty phone is accepted although `12345` was refused: the number may be left out, but one
    // that is typed has to pass the check.
    fireEvent.changeText(screen.getByLabelText('Phone'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Add blank line item' }));
    fireEvent.changeText(screen.getByLabelText('Title 1'), 'Wash');
    fireEvent.changeText(screen.getByLabelText('Unit Price 1'), '3,5');
    fireEvent.changeText(screen.getByLabelText('Qty 1'), '0');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Create New Invoice' }).at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: Created'));
    const body = wire.sent.find((request) => request.method === 'post')!.body as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Walk In Lead', phone: '', priceQuote: true, invoice: true, serviceType: [{ title: 'Wash', priceValue: 35, quantity: 1, tax: 5 }] });
    // `3,5` reads as 35 and a quantity of 0 as 1, so the sum is 35 × 1 plus the 5 % of a blank
    // line = 36.75.
    expect(body.dealValue).toBeCloseTo(36.75, 10);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('keeps a stored year and pending status the lists lack, and never sends a line id', async () => {
    const deep = DEMO_INQUIRIES.find((entry) => entry.status === 'pending')!;
    const record = await recordNamed(deep.name);
    // Writes a year that the form's eight options cannot contain, so it survives only if the form
    // carries the stored value along.
    await standInReads.updateInquiry(record._id, { year: '1999' });
    // Cleared after the setup, so the `put` found below is the one sent by the form.
    wire.sent.length = 0;
    renderScreen(<EditInquiryScreen type="quote" id={record._id} />, client);
    expect(await screen.findByText('Edit Price Quote')).toBeTruthy();
    // Saved without touching a field, so any difference in the body would come from opening the
    // form.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    await waitFor(() => expect(shownToast()).toBe('Success: Updated'));
    const body = wire.sent.find((request) => request.method === 'put')!.body as { year: string; status: string; priceQuote: boolean; serviceType: object[] };
    expect(body).toMatchObject({ year: '1999', status: 'pending', priceQuote: true });
    // Guards the loop below, which would pass without checking anything if no lines were sent.
    expect(body.serviceType.length).toBeGreaterThan(0);
    for (const line of body.serviceType) expect(line).not.toHaveProperty('_id');
  });

  it('opens an unknown record as not found', async () => {
    renderScreen(<EditInquiryScreen type="inquiry" id="000000000000000000000000" />, client);
    expect(await screen.findByText('Not found')).toBeTruthy();
  });
});
