/*
 * Tests the customer form on its own, through its labels and its button, with a mock as the
 * caller's `onSubmit`. `renderForm` returns that mock, and the helpers type and press inside an
 * awaited `act`, because validation is asynchronous and its messages come after the event has
 * returned. The cases cover the limits of the phone number, values sent as typed, when messages
 * come and go, and the report of changed fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import type { Customer } from '@/api/records/customer';
import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

import { CustomerForm } from '../CustomerForm';

/**
 * A valid set of values: the phone cases replace the number alone, so a message can come only from
 * it.
 */
const filled = { customerName: 'Noor Haddad', contactNumber: '+971501234567', email: '', address: '' };

function renderForm(initial?: Customer) {
  const onSubmit = jest.fn();
  renderScreen(<CustomerForm initial={initial} onSubmit={onSubmit} submitLabel="Create Customer" />, new QueryClient());
  return onSubmit;
}

async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

async function press() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Customer' })));
}

async function fillIn(values: Partial<typeof filled>) {
  const labels = { customerName: 'Customer Name *', contactNumber: 'Phone', email: 'Email (optional)', address: 'Address (optional)' } as const;
  // Fields left out of `values` are not touched, which lets a test leave the name missing.
  for (const [field, text] of Object.entries(values)) await type(labels[field as keyof typeof labels], text);
}

describe('the phone number', () => {
  // Both sides of each limit: 7 and 20 characters pass, 6 and 21 are refused. A number that is too
  // short gets the "required" message.
  it.each([
    [6, 'Phone number is required'],
    [7, null],
    [20, null],
    [21, 'Phone number is too long'],
  ])('of %i characters: %s', async (length, message) => {
    const onSubmit = renderForm();
    await fillIn({ ...filled, contactNumber: '5'.repeat(length) });
    await press();
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      // The changed part is matched loosely because the name was typed as well and is in it too.
      expect(onSubmit).toHaveBeenCalledWith({ ...filled, contactNumber: '5'.repeat(length) }, expect.objectContaining({ contactNumber: '5'.repeat(length) }));
    }
  });
});

it('sends an empty e-mail and address as empty texts, and every value untrimmed', async () => {
  const onSubmit = renderForm();
  const untrimmed = { customerName: '  Noor  Haddad ', contactNumber: ' +971 50 123 4567 ', email: '', address: ' Villa 4,\nJumeirah ' };
  await fillIn(untrimmed);
  await press();
  // The e-mail started empty and stayed empty, so it belongs to the values sent but not to the
  // changed ones.
  const { email: _unchanged, ...typed } = untrimmed;
  expect(onSubmit).toHaveBeenCalledWith(untrimmed, typed);
});

it('sends nothing and keeps the keyboard on an invalid press, then checks each field as it changes', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onSubmit = renderForm();
  await fillIn({ contactNumber: '+971501234567', email: 'noor.example.com' });
  // The address is already invalid here, but no message may show before the first press.
  expect(screen.queryByText('Invalid email address')).toBeNull();
  await press();
  expect(onSubmit).not.toHaveBeenCalled();
  expect(dismiss).not.toHaveBeenCalled();
  expect(screen.getByText('Customer name is required')).toBeTruthy();
  expect(screen.getByText('Invalid email address')).toBeTruthy();

  // From here the messages go with the typing, without another press in between.
  await type('Customer Name *', 'Noor');
  expect(screen.queryByText('Customer name is required')).toBeNull();
  await type('Email (optional)', 'noor@example.com');
  expect(screen.queryByText('Invalid email address')).toBeNull();
  await press();
  // One call in all: the refused press before it added none.
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(dismiss).toHaveBeenCalled();
  dismiss.mockRestore();
});

it('starts from the customer it is given, and tells which fields the user changed from it', async () => {
  const onSubmit = renderForm({ _id: 'c1', customerName: 'Sara Thompson', contactNumber: '+971502220002', email: 'sara.t@example.com', address: 'Dubai', crm: false });
  const given = { customerName: 'Sara Thompson', contactNumber: '+971502220002', email: 'sara.t@example.com', address: 'Dubai' };
  // A press on an untouched form still submits, with the full values and an empty set of changes.
  await press();
  expect(onSubmit).toHaveBeenLastCalledWith(given, {});
  await type('Phone', '+971509990000');
  await press();
  expect(onSubmit).toHaveBeenLastCalledWith({ ...given, contactNumber: '+971509990000' }, { contactNumber: '+971509990000' });
});
