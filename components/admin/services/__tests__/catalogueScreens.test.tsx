import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { standInReads } from '@/hooks/__tests__/standInSession';
import { serviceKeys } from '@/hooks/queryKeys';

import { adminScreenEnv, pressAlertButton } from '../../__tests__/adminScreenEnv';
import { NewServiceCategoryScreen, ServiceCategorySettingsScreen } from '../CategoryFormScreens';
import { ServiceCategoryScreen } from '../ServiceCategoryScreen';
import { ServicesCatalogScreen } from '../ServicesCatalogScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';

// The factory loads its module itself because babel-jest lifts jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
/**
 * Jest lets a mock factory refer to outer variables only when their names start with "mock", so
 * the prefix here and on the id below has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Read each time the screen calls useLocalSearchParams, not when the mock is set up, so a test
 * picks its category by assigning this before it renders.
 */
let mockCategoryId = '';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockCategoryId }) }));

const env = adminScreenEnv(pointEnvAt);

const catalogue = () => standInReads.catalogue(env.session);
const categoryNamed = async (name: string) => (await catalogue()).find((category) => category.category === name)!;
/**
 * The body of the latest PUT, or undefined when none was sent, so an assertion on it fails plainly
 * instead of throwing here.
 */
const lastPut = () => env.requests.sent.filter((request) => request.method === 'put').at(-1)?.body as Partial<ServiceCategory> | undefined;

/** One key at a time, each added to what the field shows. */
function typeInto(input: ReturnType<typeof screen.getByDisplayValue>, keys: string) {
  // The value is read again for each key, so what the field shows between keys counts. After "12."
  // the field has to keep the point although the value is 12; shown as "12", the next key would
  // make "125" instead of "12.5".
  for (const key of keys) fireEvent.changeText(input, `${input.props.value ?? ''}${key}`);
}

describe('the catalogue list', () => {
  it("sums the whole catalogue and draws each card's figures", async () => {
    renderScreen(<ServicesCatalogScreen />, env.client);
    expect(await screen.findByText('5 categories · 10 services')).toBeTruthy();
    const stored = await catalogue();
    const card = (name: string) => within(screen.getByTestId(`service-category-${stored.find((category) => category.category === name)!._id}`));
    expect(card('Detailing').getByText('6 Services · 3 sub')).toBeTruthy();
    // Six services less the four name chips leaves two.
    expect(card('Detailing').getByText('+2 More')).toBeTruthy();
    expect(card('Detailing').getByText('From AED 10.00')).toBeTruthy();
    // The plural "s" is dropped at exactly one service.
    expect(card('Tint & wrap').getByText('1 Service · 1 sub')).toBeTruthy();
    expect(card('Mechanical').getByText('5% VAT')).toBeTruthy();
    expect(card('Mechanical').getByText('Draft')).toBeTruthy();
    // The lowest price is null here, as no sub-service has a price above 0.
    expect(card('Accessories').getByText('No pricing yet')).toBeTruthy();
  });

  it('keeps the category of a matching sub-service and the header of the whole catalogue', async () => {
    renderScreen(<ServicesCatalogScreen />, env.client);
    await screen.findByText('Detailing');
    // The list loads on real timers first. The fake ones must be in place before the typing, so
    // that the 300 ms wait can be skipped with advanceTimersByTime.
    jest.useFakeTimers();
    // Upper case on purpose: the filter lowers both the search text and the names. The category's
    // own name does not hold the text, so its card stays through something nested in it.
    fireEvent.changeText(screen.getByPlaceholderText('Search category, service, sub-service…'), 'FOAM');
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    expect(screen.getByText('Detailing')).toBeTruthy();
    expect(screen.queryByText('Protection')).toBeNull();
    expect(screen.getByText('5 categories · 10 services')).toBeTruthy();
  });

  it('deletes at once, without a question', async () => {
    // Stored before the render, so the list's first load already has it.
    const doomed = (await standInReads.createCategory(env.session, { category: 'Doomed', services: [] })) as { data: ServiceCategory };
    renderScreen(<ServicesCatalogScreen />, env.client);
    await screen.findByText('Doomed');
    const card = within(screen.getByTestId(`service-category-${doomed.data._id}`));
    await act(async () => fireEvent.press(card.getByLabelText('Delete')));
    await waitFor(() => expect(shownToast()).toBe('Success: Category deleted'));
    // No alert was raised, unlike removing a service in the editor, which asks first.
    expect(env.alerts).toEqual([]);
    expect((await catalogue()).some((category) => category._id === doomed.data._id)).toBe(false);
  });
});

describe('the category editor', () => {
  const open = async (name: string) => {
    // The id must be set before the render, since the screen takes it from the route. The wait
    // after it lets the category load before a test touches its fields.
    mockCategoryId = (await categoryNamed(name))._id;
    renderScreen(<ServiceCategoryScreen />, env.client);
    await screen.findByText('Category Settings');
  };

  it('prices as typed, totals in the currency, saves and shows the stored list', async () => {
    await open('Tint & wrap');
    fireEvent.press(screen.getByText('Add'));
    // A new sub-service is appended, so the last price field belongs to it.
    const price = screen.getAllByPlaceholderText('0').at(-1)!;
    expect(price.props.value).toBe('0');
    // Emptied first, or the keys would follow the 0 and the field would pass through "01". An
    // empty text also reads 0, so it stays empty rather than jumping back to "0".
    fireEvent.changeText(price, '');
    typeInto(price, '12.5');
    expect(screen.getAllByPlaceholderText('0').at(-1)!.props.value).toBe('12.5');
    // The stored 900 plus the new 12.5.
    expect(screen.getByText('AED 912.50')).toBeTruthy();
    fireEvent.changeText(screen.getAllByPlaceholderText('Name').at(-1)!, 'Rear only');
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    await waitFor(() => expect(shownToast()).toBe('Success: Saved'));
    expect(lastPut()).toMatchObject({ category: 'Tint & wrap', slots: 1, vatPercentage: 5, isPublished: false });
    // The save carries the whole list in order, so the untouched sub-service must be in it beside
    // the new one.
    expect(lastPut()!.services![0]!.subService.map((sub) => [sub.name, sub.price])).toEqual([
      ['Ceramic 30%', 900],
      ['Rear only', 12.5],
    ]);
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.getByText('Edit any field above to enable saving.')).toBeTruthy();
  });

  it('reads a lone point as 0 and drops letters', async () => {
    await open('Protection');
    const price = screen.getByDisplayValue('1500');
    fireEvent.changeText(price, '');
    // A lone point parses to NaN, which is taken as 0. The text still reads as the value, so the
    // point stays on show and typing can go on.
    fireEvent.changeText(price, '.');
    expect(screen.getByDisplayValue('.')).toBeTruthy();
    // One layer at 0 beside Two layers at 2500.
    expect(screen.getByText(/^AED 2,?500\.00$/)).toBeTruthy();
    // The letter is dropped and ".7" is kept, which reads as 0.7.
    fireEvent.changeText(screen.getByDisplayValue('.'), '.x7');
    expect(screen.getByDisplayValue('.7')).toBeTruthy();
  });

  it('stays dirty after an add and its removal; Discard shows the stored services again', async () => {
    await open('Accessories');
    expect(screen.getByText('No services yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Service'));
    expect(screen.getByText('SERVICE 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Untitled service'));
    expect(env.alerts[0]).toMatchObject({ title: 'Remove service', message: 'Untitled service' });
    pressAlertButton(env, 'Remove');
    // The working copy is now an empty list. It equals the stored one but is not null, and only
    // null counts as clean, so Discard is still offered.
    expect(screen.getByText('Discard')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByText('Discard')).toBeNull();
    expect(screen.getByText('No services yet')).toBeTruthy();
  });

  it('sends a new service of its own shape, and the own fields as stored at the press', async () => {
    await open('Accessories');
    fireEvent.press(screen.getByLabelText('Add Service'));
    // Renamed elsewhere while the copy is open; the list follows before the save.
    const id = mockCategoryId;
    // Changes the stored record behind the open screen, which already holds a working copy of the
    // services.
    await standInReads.updateCategory(id, { category: 'Accessories & parts', slots: 4 });
    await act(async () => env.client.invalidateQueries({ queryKey: serviceKeys.all }));
    // Waiting for the new name proves the refetch reached the screen; a press before that could
    // still send the old name and slots.
    await screen.findByText('Accessories & parts');
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    await waitFor(() => expect(shownToast()).toBe('Success: Saved'));
    // An exact match: name and slots come from the refetched record, services from the working
    // copy, and other fields such as _id are not sent.
    expect(lastPut()).toEqual({
      category: 'Accessories & parts',
      slots: 4,
      vatPercentage: 5,
      isPublished: false,
      services: [{ name: '', isActive: true, image: '', vehicleTypes: [], subService: [] }],
    });
  });

  it('says so for an id the catalogue lacks', async () => {
    mockCategoryId = 'no-such-category';
    renderScreen(<ServiceCategoryScreen />, env.client);
    expect(await screen.findByText('Category not found')).toBeTruthy();
  });
});

describe('the category settings', () => {
  it('a new category from its name alone', async () => {
    renderScreen(<NewServiceCategoryScreen />, env.client);
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Detailing'), 'Glass');
    await act(async () => fireEvent.press(screen.getByText('Create Category')));
    await waitFor(() => expect(shownToast()).toBe('Success: Category created'));
    // Only the name was typed. One slot, 5% VAT and the published flag are the form's defaults,
    // and the empty services list is added by the payload.
    expect(env.requests.sent.find((request) => request.method === 'post')?.body).toEqual({ category: 'Glass', slots: 1, vatPercentage: 5, isPublished: true, services: [] });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('refuses VAT past 100 and shows messages from the first press on', async () => {
    renderScreen(<NewServiceCategoryScreen />, env.client);
    fireEvent.changeText(screen.getByDisplayValue('5'), '150');
    // The value is already out of range, but messages wait for the first press.
    expect(screen.queryByText('Enter a value between 0 and 100')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Create Category')));
    expect(screen.getByText('Enter a value between 0 and 100')).toBeTruthy();
    expect(screen.getByText('Category name is required')).toBeTruthy();
    // After that press the messages follow the typing, so a valid value clears its own at once.
    fireEvent.changeText(screen.getByDisplayValue('150'), '7.5');
    expect(screen.queryByText('Enter a value between 0 and 100')).toBeNull();
    // Both refusals happen in the form, before any request.
    expect(env.requests.sent.filter((request) => request.method === 'post')).toEqual([]);
  });

  it('an older record opens as the draft it is shown as, and a rename keeps it one', async () => {
    const older = await categoryNamed('Mechanical');
    mockCategoryId = older._id;
    renderScreen(<ServiceCategorySettingsScreen />, env.client);
    await screen.findByText('Save Settings');
    // Only a stored flag of exactly true opens the switch on; a new category, by contrast, starts
    // on.
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.getByText('Hidden from customers until published.')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Mechanical'), 'Mechanical repairs');
    // Clearing the slots gives 0 rather than the default of 1, and the field shows that 0.
    fireEvent.changeText(screen.getByDisplayValue('1'), '');
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Save Settings')));
    await waitFor(() => expect(shownToast()).toBe('Success: Updated'));
    // A rename sends the flag as an explicit false and passes the stored services along unchanged.
    expect(lastPut()).toEqual({ category: 'Mechanical repairs', slots: 0, vatPercentage: 5, isPublished: false, services: older.services });
    expect((await categoryNamed('Mechanical repairs')).isPublished).toBe(false);
  });

  it('says so for an id the catalogue lacks', async () => {
    mockCategoryId = 'no-such-category';
    renderScreen(<ServiceCategorySettingsScreen />, env.client);
    expect(await screen.findByText('Category not found')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
