/*
 * Checks that the card shows a customer's name as it was entered, with no capitals added or taken
 * away, but without a right-to-left override character.
 */
import { render, screen } from '@testing-library/react-native';

import type { Customer } from '@/api/records/customer';

import { CustomerCard } from '../CustomerCard';

const noop = () => undefined;

function showCard(customerName: string) {
  const customer = { _id: 'c1', customerName, email: '', contactNumber: '', address: '', createdAt: '2027-01-02T10:00:00.000Z' } as Customer;
  render(<CustomerCard customer={customer} onOpen={noop} onAddVehicle={noop} onEdit={noop} onViewVehicles={noop} onViewJobs={noop} />);
}

describe('the customer card', () => {
  it.each([
    ['a name typed in small letters', 'offline customer', 'offline customer'],
    ['a name with a particle', 'Ahmed bin Rashid', 'Ahmed bin Rashid'],
    ['a name holding a right-to-left override', '\u202Efdp.exe', 'fdp.exe'],
  ])('shows %s as entered', (_case, name, shown) => {
    showCard(name);
    // A text given as a string must match in full, so an override left in front of 'fdp.exe' would
    // fail here.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
