/*
 * Checks that CreateSheet closes before it opens a target, and that its backdrop closes it and
 * opens nothing. The onClose mock and the recorded navigation write to one shared calls array, so
 * comparing the whole array proves the order as well as the targets.
 */
import { calls, renderFrame, signIn } from './support/menuTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';

import { CreateSheet } from '../CreateSheet';
import { staffUser } from './support/navFixtures';

function renderSheet() {
  // Logs to calls as well as counting, so a close can be placed before or after a navigation.
  const onClose = jest.fn(() => calls.push('close'));
  renderFrame(<CreateSheet visible onClose={onClose} />);
  return onClose;
}

describe('CreateSheet', () => {
  it.each([
    ['Booking', 'navigate /(app)/(tabs)/bookings'],
    ['Taskel', 'push /(app)/taskels/new'],
    ['Invoice', 'push /(app)/crm/invoice/new'],
    ['Expense', 'push /(app)/accounts/ledger/new'],
    ['Field job', 'push /(app)/field-jobs'],
  ])('closes, then opens the %s target by the tab rule', (label, opened) => {
    signIn(staffUser('admin'));
    renderSheet();
    fireEvent.press(screen.getByLabelText(label));
    expect(calls).toEqual(['close', opened]);
  });

  it('closes from its backdrop without opening anything', () => {
    signIn(staffUser('technician'));
    const onClose = renderSheet();
    // The backdrop is found only with hidden elements included.
    fireEvent(screen.getByTestId('create-sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['close']);
  });
});
