/*
 * Checks a taskel card from two sides. The pure helpers `taskelCardFacts` and `cardInitials` are
 * called directly with table rows, while the status sheet, the technician block and the actions
 * sheet are exercised on a rendered card. Both sides start from the same minimal record and
 * override a few fields of it. Rendered tests press the pill or the actions button first, then
 * look inside the sheet that opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { TaskelRecord } from '@/api/records/taskel';

import { TaskelCard, cardInitials, taskelCardFacts } from '../TaskelCard';
import { renderScreen } from './screenTestEnv';

/**
 * The smallest record the tests need: it has no vehicle, booking, assigned user or technician, so
 * a case sees just the parts it adds itself.
 */
const base: TaskelRecord = {
  _id: 't1',
  jobNo: '0042',
  status: 'pending',
  paymentStatus: 'unpaid',
  defects: [],
  inspectionChecklist: { interior: [], exterior: {} },
  signatures: {},
  createdAt: '2026-12-30T10:00:00.000Z',
};
/**
 * The vehicle and the booking describe different cars with different plates, so an expected title
 * or plate shows which of the two was used.
 */
const vehicle = { _id: 'v1', customer: 'c1', make: 'Toyota', model: 'Camry', year: 2021, plateNumber: 'A12345', plateCode: 'A', typeplate: 'Dubai', countryCode: 'AE', chassisNumber: 'JT123', detailingInfo: [] };
const booking = { orderNumber: 'ORD-9', car: { make: 'Kia', model: 'Rio', year: 2019, licenseNo: 'K-77' }, contact: { phone: '+971500000009' } };

describe('what a card shows', () => {
  it.each<[string, Partial<TaskelRecord>, Partial<ReturnType<typeof taskelCardFacts>>]>([
    [
      'a marketplace booking without a vehicle falls back to the booking',
      { booking },
      { title: 'Kia Rio', year: 2019, plate: 'K-77', marketplaceOrder: true, customerName: 'Marketplace +971500000009', customerLine: 'Order ORD-9', chassis: '—', colour: '—' },
    ],
    ['a vehicle with a plate is never a marketplace order', { vehicle, booking }, { title: 'Toyota Camry', plate: 'A12345', marketplaceOrder: false, chassis: 'JT123' }],
    ['nothing to name the car by reads N/A', {}, { title: 'N/A', plate: 'N/A', customerName: undefined, customerLine: undefined }],
    ['the older colour field counts', { vehicle: { ...vehicle, color: 'silver' } }, { colour: 'silver' }],
    ['one populated user counts one staff member', { assignedTo: { _id: 'u1', name: 'Ravi' } }, { staffCount: 1 }],
    ['a list of three counts three', { assignedTo: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }, { staffCount: 3 }],
    ['no assignment counts none', {}, { staffCount: 0 }],
    ['a technician held only as an id is no technician', { assignedTechnician: 'tech-1' as never }, { technician: undefined, assignmentStatus: 'pending' }],
  ])('%s', (_name, fields, expected) => {
    // The spread is shallow, so a field given by a case replaces the whole base field.
    // `toMatchObject` compares just the listed keys, and a key listed as undefined is still
    // checked.
    expect(taskelCardFacts({ ...base, ...fields })).toMatchObject(expected);
  });

  // At most two words count: 'Amira Haddad Salem' gives A and H, and the third word is dropped.
  it.each([
    ['Amira Haddad Salem', 'AH'],
    ['omar', 'O'],
    [undefined, '?'],
  ])('initials of %s are %s', (name, initials) => expect(cardInitials(name)).toBe(initials));
});

const noop = () => undefined;
/**
 * `extra` is spread last and so wins over the defaults. A caller that passes its own
 * `onChangeStatus` there would leave the returned mock uncalled. `onAssignTechnician` has no
 * default, so a test that needs it has to pass it.
 */
function renderCard(card: TaskelRecord, extra: Partial<Parameters<typeof TaskelCard>[0]> = {}) {
  const onChangeStatus = jest.fn();
  renderScreen(
    <TaskelCard card={card} onOpen={noop} onChangeStatus={onChangeStatus} onSendEmail={noop} onAssignBay={noop} onAssignUser={noop} {...extra} />,
    new QueryClient(),
  );
  return { onChangeStatus };
}

describe('the status sheet', () => {
  // The pill and the sheet treat an unknown status differently. For 'archived' the pill falls back
  // to Pending, but the sheet compares the raw value and marks nothing; for a missing status both
  // settle on Pending.
  it.each<[string, string | undefined, string, string | null]>([
    ['a missing status', undefined, 'Pending', 'Pending'],
    ['a status outside the four', 'archived', 'Pending', null],
    ['a known status', 'in_progress', 'In Progress', 'In Progress'],
  ])('for %s (%s) the pill reads %s and the sheet marks %s', (_name, status, pill, marked) => {
    renderCard({ ...base, status: status as never });
    expect(screen.getByTestId('taskel-status-pill')).toHaveTextContent(pill);
    fireEvent.press(screen.getByTestId('taskel-status-pill'));
    const selected = within(screen.getByTestId('taskel-status-sheet'))
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected);
    // Comparing the full list of marked labels, not just the first, also catches a second marked
    // row. A null expectation becomes an empty list.
    expect(selected.map((row) => within(row).getByText(/.+/).props.children)).toEqual(marked ? [marked] : []);
  });

  // The sheet does not filter out the marked row, so a press on it still reaches `onChangeStatus`
  // with the unchanged value.
  it('sends the current status again when it is picked', () => {
    const { onChangeStatus } = renderCard({ ...base, status: 'completed' });
    fireEvent.press(screen.getByTestId('taskel-status-pill'));
    fireEvent.press(within(screen.getByTestId('taskel-status-sheet')).getByText('Completed'));
    expect(onChangeStatus).toHaveBeenCalledWith('completed');
  });
});

describe('the technician block and the actions title', () => {
  it('shows a populated technician with a rating to one decimal and offers reassignment', () => {
    // The values are picked to show the shortening: the rating 4.26 rounds to 4.3, the third of
    // three skills is left out, and the lower-case name 'zaid' still gives the initial Z.
    renderCard(
      { ...base, assignedTechnician: { _id: 'm1', name: 'zaid', skills: ['paint', 'polish', 'wrap'], rating: 4.26 }, assignmentStatus: 'accepted' },
      { onAssignTechnician: noop },
    );
    const block = screen.getByTestId('taskel-technician');
    expect(within(block).getByText('Z')).toBeTruthy();
    expect(within(block).getByText('paint, polish')).toBeTruthy();
    expect(within(block).getByText('4.3')).toBeTruthy();
    expect(within(block).getByText('ACCEPTED')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(within(screen.getByTestId('taskel-actions-sheet')).getByText('Reassign Technician')).toBeTruthy();
  });

  it('titles the actions "Job actions" without a job number and hides a zero rating', () => {
    // The explicit undefined overrides the base job number, because a spread copies keys that hold
    // undefined. `queryByText` is used for the rating since `getByText` would throw when the text
    // is absent.
    renderCard({ ...base, jobNo: undefined, assignedTechnician: { _id: 'm1', name: 'Zaid', rating: 0 } });
    expect(within(screen.getByTestId('taskel-technician')).queryByText('0.0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    expect(within(screen.getByTestId('taskel-actions-sheet')).getByText('Job actions')).toBeTruthy();
  });
});
