/*
 * Tests the technicians' text helpers, the list screen and the detail screen. The screens run with
 * their real hooks and a real query client, while the router and the technicians API are replaced
 * by mocks. List tests answer the browse call and press chips and rows; detail tests instead seed
 * the query cache with a list, because that is where the screen finds its technician. Route
 * parameters come from one shared holder that is emptied before each test, so a test must fill it
 * before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';

import type { MarketplaceTechnician } from '@/api/records/marketplaceTechnician';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { technicianKeys } from '@/hooks/queryKeys';
import { findCachedTechnician } from '@/hooks/technicians';
import { i18n } from '@/i18n';
import { lightTheme } from '@/theme/lightTheme';

import { availabilityStyle, chatAddress, reportMailAddress, TechnicianDetailScreen } from '../TechnicianDetailScreen';
import { otherStatusesText, TechnicianListScreen } from '../TechnicianListScreen';
import { prefillSuffix, technicianRate } from '../technicianText';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock". The holder object is read at call time, so each test can swap its
 * content.
 */
const mockParams: { current: Record<string, string | undefined> } = { current: {} };
// useRouter hands out the same mockRouter the tests import, which is what makes its calls visible
// to the assertions.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => mockParams.current,
}));
// Only the request functions are stubbed; the hooks, the cache and the error handling above them
// stay real.
jest.mock('@/api/technicians', () => ({
  techniciansApi: { browse: jest.fn(), rate: jest.fn(), setFavourite: jest.fn(), assignTaskel: jest.fn(), assignBooking: jest.fn() },
}));
const mockTechniciansApi = jest.mocked(
  jest.requireMock<{ techniciansApi: typeof import('@/api/technicians').techniciansApi }>('@/api/technicians').techniciansApi,
);

/**
 * Has no currency, so the rate has to take it from countryCode: 'SA' gives "SAR 45". It also has
 * no favourite mark, so its heart first offers to add one.
 */
const SAM: MarketplaceTechnician = {
  _id: 'tech-1',
  user: { name: 'Sam Diaz', email: 'sam@freelance.test', phone: '+971 50 000' },
  availability: 'available',
  city: 'Al Quoz',
  region: 'Dubai',
  skills: ['Brakes', 'AC'],
  rating: 4,
  ratingCount: 1,
  myRating: 0,
  hourlyRate: 45,
  countryCode: 'SA',
  whatsappNumber: '+971 (50) 111-22',
};
/**
 * The total can differ from the number of rows, which lets a count read return no rows and still
 * report 12.
 */
const page = (data: MarketplaceTechnician[], total = data.length) => ({ data, page: 1, totalPages: 1, total });

// mockReset also drops the answers given to the API mocks, so each test must set those it needs.
// The router mocks only have their recorded calls cleared.
beforeEach(() => {
  Object.values(mockTechniciansApi).forEach((mock) => mock.mockReset());
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockParams.current = {};
});

/**
 * Without retries a rejected read shows its error at once. An infinite gcTime sets no clean-up
 * timers that could outlast a test, and a new client per test keeps cached lists apart.
 */
const testClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('technician texts', () => {
  // In the last case "&" and "=" are encoded, so an odd booking id cannot add a second parameter
  // and pass for a taskel.
  it.each<[string, { taskel?: string; booking?: string }, string]>([
    ['nothing', {}, ''],
    ['a taskel', { taskel: 't1' }, '?taskel=t1'],
    ['a booking', { booking: 'b1' }, '?booking=b1'],
    ['both: the taskel wins', { taskel: 't1', booking: 'b1' }, '?taskel=t1'],
    ['an id with a separator', { booking: 'b1&taskel=x' }, '?booking=b1%26taskel%3Dx'],
  ])('the prefill suffix for %s', (_case, prefill, suffix) => {
    expect(prefillSuffix(prefill)).toBe(suffix);
  });

  it.each<['available' | 'busy' | 'away', string]>([
    ['available', 'busy or away'],
    ['busy', 'available or away'],
    ['away', 'available or busy'],
  ])('the other statuses of %s read %p', (filter, text) => {
    // A null language means the current one. The cast only bridges the differing translator types.
    expect(otherStatusesText(filter, i18n.getFixedT(null, 'technician') as unknown as TFunction<['technician']>)).toBe(text);
  });

  // A missing or unknown availability takes the look and label of "away".
  it.each<[string | undefined, string, string]>([
    ['available', 'technician:availability.available', lightTheme.accent.green.fg],
    ['busy', 'technician:availability.busy', lightTheme.accent.amber.fg],
    ['away', 'technician:availability.away', lightTheme.text.muted],
    [undefined, 'technician:availability.away', lightTheme.text.muted],
    ['on holiday', 'technician:availability.away', lightTheme.text.muted],
  ])('availability %p reads %s', (availability, labelKey, text) => {
    expect(availabilityStyle(availability, lightTheme)).toMatchObject({ labelKey, text });
  });

  // The technician's own currency comes first, then that of the country, then AED. An empty
  // currency counts as missing, and a rate of 0 gives null rather than "AED 0".
  it.each<[Partial<MarketplaceTechnician>, string | null]>([
    [{ hourlyRate: 45, currency: 'AED' }, 'AED 45'],
    [{ hourlyRate: 45, currency: '', countryCode: 'SA' }, 'SAR 45'],
    [{ hourlyRate: 45 }, 'AED 45'],
    [{ hourlyRate: 0, currency: 'AED' }, null],
    [{}, null],
  ])('the rate of %p is %p', (fields, rate) => {
    expect(technicianRate(fields)).toBe(rate);
  });

  it('chats by digits alone and reports in an encoded mail', () => {
    // The plus sign, spaces, brackets and hyphen all go, leaving 9715011122.
    expect(chatAddress('+971 (50) 111-22')).toBe('https://wa.me/9715011122');
    // The name holds "&" and "?" on purpose: unencoded, the "&" would end the subject early. The
    // %0A parts are the line breaks of the body.
    expect(reportMailAddress('Sam & Co?', 'tech-1')).toBe(
      'mailto:support@taskel.app?subject=Report%20technician%20profile%3A%20Sam%20%26%20Co%3F&body=Reporting%20technician%20profile%20Sam%20%26%20Co%3F%20(ID%3A%20tech-1).%0A%0AReason%3A%0A',
    );
  });
});

describe('TechnicianListScreen', () => {
  // Tells the two kinds of read apart by their limit: a limit of 1 is a count read and gets the
  // total for its availability, while any other read gets the matching rows. It therefore relies
  // on the screen's count reads keeping that limit.
  function answerBrowse(list: MarketplaceTechnician[], totals: Record<string, number>) {
    mockTechniciansApi.browse.mockImplementation(async (_client, params = {}) =>
      params.limit === 1 ? page([], totals[params.availability ?? ''] ?? 0) : page(list.filter((item) => !params.availability || item.availability === params.availability)),
    );
  }

  it('opens a row with the prefill, while its heart only flips the favourite', async () => {
    // Both parameters are set, yet the opened address at the end carries only the taskel.
    mockParams.current = { taskel: 't-9', booking: 'b-9' };
    answerBrowse([SAM], { '': 1, available: 1, busy: 0, away: 0 });
    mockTechniciansApi.setFavourite.mockResolvedValue({});
    renderScreen(<TechnicianListScreen />, testClient());
    const row = within(await screen.findByTestId('technician-tech-1'));
    expect(row.getByText('Brakes · AC')).toBeTruthy();
    expect(row.getByText('SAR 45/hr')).toBeTruthy();
    await press(row.getByRole('button', { name: 'Add to favourites' }));
    expect(mockTechniciansApi.setFavourite).toHaveBeenCalledWith(expect.anything(), 'tech-1', true);
    // Has to be checked before the row itself is pressed, since that press does call push.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await press(row.getByText('Sam Diaz'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/technicians/tech-1?taskel=t-9');
  });

  it('asks the totals with the search and favourites but never the chosen chip, and says who else there is', async () => {
    // The overall total says 12 while the list holds only Sam, so the texts reveal which number
    // they use: "1 found" comes from the list read and "of 12" from the count read.
    answerBrowse([SAM], { '': 12, available: 12, busy: 0, away: 0 });
    renderScreen(<TechnicianListScreen />, testClient());
    expect(await screen.findByText('1 found')).toBeTruthy();
    // Sam is available, so choosing Busy empties the list and brings up the text about the other
    // statuses.
    await press(screen.getByRole('button', { name: /Busy/ }));
    expect(await screen.findByText('No one is busy right now')).toBeTruthy();
    expect(screen.getByText('All 12 technicians are available or away.')).toBeTruthy();
    expect(screen.getByText('0 of 12 · filtered by Busy')).toBeTruthy();
    const totals = mockTechniciansApi.browse.mock.calls.map(([, params]) => params).filter((params) => params?.limit === 1);
    // The set folds repeated reads into one. Comparing JSON strings makes the key order matter: q,
    // favouritesOnly, limit, then availability if there is one.
    expect(new Set(totals.map((params) => JSON.stringify(params)))).toEqual(
      new Set(['', 'available', 'busy', 'away'].map((availability) => JSON.stringify({ q: '', favouritesOnly: false, limit: 1, ...(availability ? { availability } : {}) }))),
    );
    await press(screen.getByRole('button', { name: 'Show all technicians' }));
    expect(await screen.findByText('Sam Diaz')).toBeTruthy();
  });

  it('says plainly that none were found when there is no one at all', async () => {
    answerBrowse([], { '': 0, available: 0, busy: 0, away: 0 });
    renderScreen(<TechnicianListScreen />, testClient());
    // Even with a chip chosen, an overall total of 0 means that clearing the filter would find no
    // one, so neither the status text nor the button appears.
    await press(await screen.findByRole('button', { name: /Away/ }));
    expect(await screen.findByText('No technicians found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show all technicians' })).toBeNull();
  });

  it('counts nothing beside the error when the marketplace cannot be read', async () => {
    // Rejects the list and the count reads alike, so both the subtitle and the numbers on the
    // chips must stay away instead of reading 0.
    mockTechniciansApi.browse.mockRejectedValue(new Error('Malformed response: missing data'));
    renderScreen(<TechnicianListScreen />, testClient());
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/found/)).toBeNull();
    for (const chip of [/^Any/, /^Available/, /^Busy/, /^Away/]) expect(screen.getByRole('button', { name: chip })).not.toHaveTextContent(/\d/);
  });
});

describe('TechnicianDetailScreen', () => {
  // Puts a one-page infinite list into the cache under a key of the list hooks, so the detail
  // screen finds the technician without a request.
  function withListed(technician: MarketplaceTechnician) {
    const client = testClient();
    client.setQueryData(technicianKeys.infinite({ q: '', favouritesOnly: false, limit: 20 }), { pages: [page([technician])], pageParams: [1] });
    return client;
  }

  it('says the technician is not loaded and leads to the plain list', async () => {
    // Nothing is cached, so the id matches no one. The way back replaces the route and drops the
    // taskel from the address.
    mockParams.current = { id: 'nobody', taskel: 't-1' };
    renderScreen(<TechnicianDetailScreen />, testClient());
    expect(screen.getByText('Technician not loaded')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/technicians');
  });

  it('rates with the trimmed comment and shows the reply, patching every list', async () => {
    mockParams.current = { id: 'tech-1' };
    // The reply differs from Sam's stored 4, 1 and 0, so the new figures on screen can only come
    // from it.
    mockTechniciansApi.rate.mockResolvedValue({ rating: 4.5, ratingCount: 2, myRating: 4 });
    // Gives any list read during the test a valid answer, since the reset mock would otherwise
    // return undefined.
    mockTechniciansApi.browse.mockResolvedValue(page([SAM]));
    const client = withListed(SAM);
    renderScreen(<TechnicianDetailScreen />, client);
    expect(screen.getByText('RATE THIS TECHNICIAN')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Optional comment (saved with your next click)…'), '  On time  ');
    await press(screen.getByRole('button', { name: 'Rate 4 stars' }));
    await waitFor(() => expect(shownToast()).toBe('Success: Rated 4 ★'));
    expect(mockTechniciansApi.rate).toHaveBeenCalledWith(expect.anything(), 'tech-1', 4, 'On time');
    expect(screen.getByText('UPDATE YOUR RATING')).toBeTruthy();
    expect(screen.getByText(' Your rating: 4 ★')).toBeTruthy();
    expect(within(screen.getByTestId('identity-rating')).getByText('4.5')).toBeTruthy();
    expect(within(screen.getByTestId('identity-rating')).getByText('2 reviews')).toBeTruthy();
    // Looks in the cache as well as on the screen, because the list draws its rows from there.
    expect(findCachedTechnician(client, 'tech-1')).toMatchObject({ rating: 4.5, ratingCount: 2, myRating: 4 });
  });

  // The third column names the API mock that must be called, so one test body covers both targets.
  it.each<[string, Record<string, string>, 'assignTaskel' | 'assignBooking', string]>([
    ['a taskel', { taskel: 't-7' }, 'assignTaskel', 't-7'],
    ['a booking only', { booking: 'b-7' }, 'assignBooking', 'b-7'],
  ])('prefilled with %s, assigns it and goes back', async (_case, prefill, call, targetId) => {
    mockParams.current = { id: 'tech-1', ...prefill };
    mockTechniciansApi[call].mockResolvedValue({});
    renderScreen(<TechnicianDetailScreen />, withListed(SAM));
    expect(screen.getByDisplayValue(targetId)).toBeTruthy();
    await press(screen.getByRole('button', { name: /Assign to Sam Diaz/ }));
    // Going back follows the asynchronous assignment, hence the wait before the other checks.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(mockTechniciansApi[call]).toHaveBeenCalledWith(expect.anything(), targetId, 'tech-1');
    expect(shownToast()).toBe('Success: Assigned to Sam Diaz');
  });

  it('without a prefill keeps the typed id across targets, empties it after assigning and stays', async () => {
    mockParams.current = { id: 'tech-1' };
    mockTechniciansApi.assignBooking.mockResolvedValue({});
    renderScreen(<TechnicianDetailScreen />, withListed(SAM));
    const assign = () => screen.getByRole('button', { name: /Assign to Sam Diaz/ });
    // With no id typed there is nothing to assign to, so the button starts disabled.
    expect(assign().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Enter taskel ID'), 'b-3');
    // Switching the target changes the placeholder and the API call but keeps the text, so 'b-3',
    // typed under taskel, is sent as a booking.
    await press(screen.getByRole('button', { name: 'Booking' }));
    expect(screen.getByPlaceholderText('Enter booking ID').props.value).toBe('b-3');
    await press(assign());
    await waitFor(() => expect(screen.getByPlaceholderText('Enter booking ID').props.value).toBe(''));
    expect(mockTechniciansApi.assignBooking).toHaveBeenCalledWith(expect.anything(), 'b-3', 'tech-1');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('reads a listing of a bare account id as an unnamed technician without contact rows', () => {
    mockParams.current = { id: 'tech-2' };
    // The user is a plain string here, so there is no name or email to read. The name falls back
    // to "Technician" with the initial "T", and the missing availability reads "Away".
    renderScreen(<TechnicianDetailScreen />, withListed({ _id: 'tech-2', user: 'u-2', rating: 0, ratingCount: 0, hourlyRate: 0 }));
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getAllByText('Technician').length).toBeGreaterThan(0);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.queryByTestId('identity-rating')).toBeNull();
    expect(screen.queryByText('EMAIL:')).toBeNull();
    expect(screen.getByText('Away')).toBeTruthy();
  });
});
