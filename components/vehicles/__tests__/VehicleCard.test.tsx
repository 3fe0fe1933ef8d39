/*
 * Draws the vehicle card over one base vehicle, with a few fields replaced per test, and checks
 * its services box, colour chip, owner block and actions sheet. The sum and the chip colours are
 * also checked by calling their helpers directly, apart from the drawing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { Customer } from '@/api/records/customer';
import type { DetailingService, Vehicle } from '@/api/records/vehicle';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { formatMoney } from '@/markets';

import { VehicleCard, servicesSum } from '../VehicleCard';
import { VEHICLE_COLOUR_CHIPS, colourChipLook } from '../vehicleColourChips';

const owner: Customer = { _id: 'c1', customerName: 'noor haddad', contactNumber: '+971501234567', email: 'noor@example.com' };
/**
 * Several tests rest on these defaults: the empty chassis number gives the dash, the empty
 * `detailingInfo` gives the count of 0, and 'AE' decides the currency of the amounts.
 */
const vehicle: Vehicle = {
  _id: 'v1',
  customer: owner,
  make: 'Toyota',
  model: 'Camry',
  year: 2021,
  plateNumber: '12345',
  plateCode: 'A',
  typeplate: 'Dubai',
  countryCode: 'AE',
  chassisNumber: '',
  colour: 'Yellow',
  detailingInfo: [],
  createdAt: '2026-12-30T10:00:00.000Z',
};
/**
 * The cast lets a line go without a price although the type asks for a number.
 */
const line = (typesOfServices: string, price?: number): DetailingService => ({ typesOfServices, price: price as number, brand: '', description: '' });
const threeLines = [line('Ceramic coating', 100), line('Wash'), line('Window tint', 50)];

const noop = () => undefined;
/**
 * `fields` is spread last and so wins over the base vehicle. Only `onViewTaskels` is a mock that
 * gets returned; the other callbacks do nothing.
 */
function renderCard(fields: Partial<Vehicle> = {}, hideCustomer = false) {
  const onViewTaskels = jest.fn();
  renderScreen(
    <VehicleCard vehicle={{ ...vehicle, ...fields }} hideCustomer={hideCustomer} onOpen={noop} onCreateTaskel={noop} onEdit={noop} onDelete={noop} onViewTaskels={onViewTaskels} />,
    new QueryClient(),
  );
  return { onViewTaskels };
}

describe('the services box', () => {
  it('sums 100, no price and 50 to 150 over three lines; the line without a price shows no amount', () => {
    expect(servicesSum(threeLines)).toBe(150);
    renderCard({ detailingInfo: threeLines });
    const box = screen.getByTestId('vehicle-services');
    expect(within(box).getByText('Services (3)')).toBeTruthy();
    expect(within(box).getByText(formatMoney(150, 'AE'))).toBeTruthy();
    expect(within(box).getByText(formatMoney(100, 'AE'))).toBeTruthy();
    expect(within(box).getByText(formatMoney(50, 'AE'))).toBeTruthy();
    // A string has to match the whole text, so the zeros inside the amounts of 100, 50 and 150
    // cannot satisfy this query.
    expect(within(box).queryByText(formatMoney(0, 'AE'))).toBeNull();
  });

  it('without lines counts 0, shows no sum and says so', () => {
    renderCard();
    const box = screen.getByTestId('vehicle-services');
    expect(within(box).getByText('Services (0)')).toBeTruthy();
    expect(within(box).getByText('No services recorded.')).toBeTruthy();
    // The pattern matches any part of a text, so an amount of whatever size in this currency would
    // fail the test.
    expect(within(box).queryByText(/AED/)).toBeNull();
  });
});

describe('the colour chip', () => {
  // 'BLACK' has to find the `black` entry, so letter case must not matter. 'Pure White' is held to
  // literal colours, which differ between the light and the dark theme.
  it.each([
    ['Yellow', false, VEHICLE_COLOUR_CHIPS.yellow],
    ['BLACK', true, VEHICLE_COLOUR_CHIPS.black],
    ['Pure White', false, { bg: '#E2E8F0', fg: '#0F172A' }],
    ['Pure White', true, { bg: '#374151', fg: '#F9FAFB' }],
  ])('%s (dark %s) takes %j', (colour, isDark, look) => expect(colourChipLook(colour, isDark)).toEqual(look));

  it('shows the colour with capitals in its chip colours, and no chip without a colour', () => {
    renderCard({ colour: 'pure white' });
    const chip = screen.getByTestId('vehicle-colour-chip');
    expect(chip.props.children).toBe('Pure White');
    // The chip's style is an array; one entry with this background is enough, and the others are
    // not looked at.
    expect(chip.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#E2E8F0' })]));
    // The first card has to go before the second is drawn, or its chip would still be found.
    screen.unmount();
    renderCard({ colour: '' });
    expect(screen.queryByTestId('vehicle-colour-chip')).toBeNull();
  });
});

describe('the owner block', () => {
  // The columns are the case, the replaced fields, `hideCustomer` and whether the block shows. An
  // owner given as the bare id 'c1' has no name or email to draw.
  it.each<[string, Partial<Vehicle>, boolean, boolean]>([
    ['a populated owner', {}, false, true],
    ['an owner given only as an id', { customer: 'c1' }, false, false],
    ['a populated owner on a screen that hides it', {}, true, false],
  ])('%s: shown %s', (_case, fields, hide, shown) => {
    renderCard(fields, hide);
    expect(!!screen.queryByTestId('vehicle-owner')).toBe(shown);
    // `getByTestId` throws when nothing is found, so the contents are checked only where the block
    // is expected. 'NH' comes from the first letters of the lower-case name.
    if (shown) {
      const block = screen.getByTestId('vehicle-owner');
      expect(within(block).getByText('NH')).toBeTruthy();
      expect(within(block).getByText('noor@example.com')).toBeTruthy();
    }
  });
});

it('shows an empty chassis number as a dash, and opens the whole taskel list from its sheet', () => {
  const { onViewTaskels } = renderCard();
  // `getByText` also throws on two matches, so the chassis number has to be the only dash on the
  // card.
  expect(screen.getByText('—')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Vehicle actions' }));
  const sheet = screen.getByTestId('vehicle-actions-sheet');
  expect(within(sheet).getByText('Toyota Camry')).toBeTruthy();
  fireEvent.press(within(sheet).getByText('View Taskels'));
  expect(onViewTaskels).toHaveBeenCalledTimes(1);
  // One press has to do both: call the handler once and close the sheet.
  expect(screen.queryByTestId('vehicle-actions-sheet')).toBeNull();
});
