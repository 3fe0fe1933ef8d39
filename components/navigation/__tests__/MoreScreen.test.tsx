/*
 * Renders MoreScreen for several users and checks opening, pinning, search, badges, the profile
 * header and sign-out. Navigation is read from the shared calls array, where each entry pairs the
 * router method with its path. A pinned entry shows both as a tile and as a row, so the tests
 * count buttons by name: one match means the row alone, two mean it is pinned.
 */
import { calls, logout, mockMenuState, renderFrame, signIn } from './support/menuTestEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/utils/webAlerts';

import { MoreScreen } from '../MoreScreen';
import { customUser, staffUser } from './support/navFixtures';

/**
 * Each test signs its user in before calling this, so the first render already has that user.
 */
async function renderMore() {
  renderFrame(<MoreScreen />);
  // The stored pins are read once on mount.
  await act(async () => undefined);
}


// The rows and tiles are named by what they show: the entry's name, then its description or count.
const entryName = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

describe('MoreScreen', () => {
  it('opens tab targets with navigate and every other target with push', async () => {
    signIn(staffUser('technician'));
    await renderMore();
    // The pinned tile and the row open alike.
    for (const crm of screen.getAllByRole('button', { name: entryName('CRM') })) fireEvent.press(crm);
    // The name pattern is anchored at the start and needs a space or the end after the name, so a
    // description may follow but a longer word does not match.
    fireEvent.press(screen.getByRole('button', { name: entryName('Bays') }));
    // CRM is listed twice because its tile and its row were both pressed.
    expect(calls).toEqual(['navigate /(app)/(tabs)/crm', 'navigate /(app)/(tabs)/crm', 'push /(app)/bays']);
  });

  it('pins a row in edit mode instead of opening it, and leaves the appearance row alone', async () => {
    signIn(staffUser('technician'));
    await renderMore();
    // A technician's default pins are the open ones only.
    expect(screen.getAllByRole('button', { name: entryName('Invoices') })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: entryName('Bays') })).toHaveLength(1);

    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByRole('button', { name: entryName('Bays') }));
    // Shows only that the row is not offered as a button while editing, not that it has left the
    // screen.
    expect(screen.queryByRole('button', { name: entryName('Appearance') })).toBeNull();
    fireEvent.press(screen.getByText('Done'));

    // Still empty, so the press on Bays during editing pinned it without navigating.
    expect(calls).toEqual([]);
    expect(screen.getAllByRole('button', { name: entryName('Bays') })).toHaveLength(2);
    // Pressed again after Done, to show that leaving edit mode makes presses open pages again.
    fireEvent.press(screen.getAllByRole('button', { name: entryName('Bays') })[0]!);
    expect(calls).toEqual(['push /(app)/bays']);
  });

  it('replaces the pins and groups with the rows that match, descriptions included', async () => {
    signIn(staffUser('accountant'));
    await renderMore();
    // The word is not part of the name Expenses & ledger, so the match has to come from the
    // entry's description.
    fireEvent.changeText(screen.getByLabelText('Search pages — invoices, VAT, bays…'), 'journal');
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(screen.getByRole('button', { name: entryName('Expenses & ledger') })).toBeTruthy();
    expect(screen.queryByText('PINNED')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search pages — invoices, VAT, bays…'), 'zzz');
    expect(screen.getByText('No pages match your search.')).toBeTruthy();
  });

  it.each([
    [3, 2],
    [0, 0],
  ])('with %i open field-job offers shows the badge on %i places, row and pinned tile', async (offers, shown) => {
    // Set before the render, so the screen draws with this count from the start.
    mockMenuState.offers = offers;
    signIn(staffUser('admin'));
    await renderMore();
    // With 3 offers the text 3 appears twice, on the row and on its tile; with 0 no text 0 may
    // appear, which shows that an empty count draws no badge.
    expect(screen.queryAllByText(String(offers))).toHaveLength(shown);
  });

  it.each([
    ['an accountant', staffUser('accountant', { name: 'Workshop' }), 'W', 'User'],
    ['a named custom role', customUser('reports:view'), 'SS', 'Service desk'],
  ])('shows %s with its initials and role pill', async (_case, user, initials, pill) => {
    // Both cases get the same customRole object, so the accountant's User pill shows that the
    // object alone does not set the pill.
    signIn({ ...user, customRole: { _id: 'r-1', name: 'Service desk' } });
    await renderMore();
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText('Gulf Motors')).toBeTruthy();
  });

  it.each([
    ['succeeds', async () => undefined],
    ['fails', () => Promise.reject<undefined>(new Error('store gone'))],
  ])('asks before signing out, and lands on sign-in when logout %s', async (_case, outcome) => {
    // Applies to a single call, which the confirmed sign-out below uses up.
    logout.mockImplementationOnce(outcome);
    signIn(staffUser('supervisor'));
    await renderMore();
    fireEvent.press(screen.getByText('Sign out'));

    // showAlert is a mock here, so no dialog opens; the test takes the buttons from its arguments
    // and presses one by hand.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message]).toEqual(['Sign out', 'You will need to log in again.']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    expect(logout).not.toHaveBeenCalled();

    // Index 1 is the destructive button checked above. When logout rejects, the replace to the
    // login route is still expected.
    await act(async () => buttons?.[1]?.onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['replace /(auth)/login']);
  });
});
