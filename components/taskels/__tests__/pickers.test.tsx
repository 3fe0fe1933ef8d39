import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Bay } from '@/api/records/bay';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';

import { BayPickerSheet, bayRowStates } from '../BayPickerSheet';
import { UserPickerSheet } from '../StaffPickerSheet';
import { renderScreen, shownToast } from './screenTestEnv';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
  useToastStore.setState({ current: null });
});
afterEach(() => client.clear());

/**
 * A bay's holder arrives either as a plain id or as an object with an _id. Null and the empty
 * string both come out falsy, which the tests below treat as free.
 */
const holderOf = (bay: Bay) => (typeof bay.taskelId === 'string' ? bay.taskelId : bay.taskelId?._id);
const bays = () => standInReads.baysLite(session);
/** The pressable row that shows the bay's name. */
const row = (name: string) => {
  let node = screen.getByText(name, { exact: false });
  // The name sits in a text inside the row, so this climbs to the nearest ancestor with the button
  // role. Without one it ends at the root, and queries within the result would then search the
  // whole screen.
  while (node.parent && node.props.accessibilityRole !== 'button') node = node.parent;
  return node;
};

describe('row states of the bays', () => {
  const bay = (name: string, taskelId: Bay['taskelId']): Bay => ({ _id: name, name, taskelId });
  // All rows are judged for taskel t1. In the second case both bays hold t1, once as an object and
  // once as a string, yet only the first is current and the other counts as occupied.
  it.each<[string, Bay[], string[]]>([
    ['the holder is current, another taskel occupies, nothing is free', [bay('a', 't1'), bay('b', { _id: 't2' }), bay('c', '')], ['current', 'occupied', 'free']],
    ['only the first bay holding the taskel is current', [bay('a', { _id: 't1' }), bay('b', 't1')], ['current', 'occupied']],
    ['a taskel held nowhere has no current bay', [bay('a', 't2'), bay('b', null)], ['occupied', 'free']],
  ])('%s', (_name, list, states) => expect(bayRowStates(list, 't1')).toEqual(states));
});

describe('the bay picker', () => {
  it('marks the holding bay current and closes on it without sending anything', async () => {
    const list = await bays();
    const held = list.find((candidate) => holderOf(candidate))!;
    const onClose = jest.fn();
    renderScreen(<BayPickerSheet taskelId={holderOf(held)} onClose={onClose} />, client);
    const sheet = await screen.findByTestId('bay-picker');
    await within(sheet).findByText(`Assign to bay · ${list.length}`);
    expect(within(row(held.name)).getByText('Current')).toBeTruthy();

    fireEvent.press(row(held.name));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A move would make the cached bay list stale. The list still being valid shows that pressing
    // the current bay only closed the sheet.
    expect(client.getQueryCache().find({ queryKey: ['bays', 'lite', session.orgId] })!.state.isInvalidated).toBe(false);
  });

  it('leaves a bay that holds another taskel untappable', async () => {
    const list = await bays();
    const occupied = list.find((candidate) => holderOf(candidate))!;
    const onClose = jest.fn();
    renderScreen(<BayPickerSheet taskelId="some-other-taskel" onClose={onClose} />, client);
    await screen.findByText(occupied.name);
    expect(within(row(occupied.name)).getByText('Occupied')).toBeTruthy();
    fireEvent.press(row(occupied.name));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('puts the taskel on a free bay, says so and closes; a refused move keeps the sheet open', async () => {
    const free = (await bays()).find((candidate) => !holderOf(candidate))!;
    const onClose = jest.fn();
    const { rerender } = renderScreen(<BayPickerSheet taskelId="no-such-taskel" onClose={onClose} />, client);
    await screen.findByText(free.name);
    fireEvent.press(row(free.name));
    await waitFor(() => expect(shownToast()).toMatch(/^Something went wrong: /));
    expect(onClose).not.toHaveBeenCalled();

    const taskelId = await standInReads.firstTaskelId(session, 'pending');
    // Rerendering keeps the same sheet mounted and changes only its taskel, so the retry starts
    // from the state the refusal left behind.
    rerender(<BayPickerSheet taskelId={taskelId} onClose={onClose} />);
    fireEvent.press(row(free.name));
    await waitFor(() => expect(shownToast()).toBe(`Success: Taskel moved to ${free.name}`));
    // The count covers both attempts, so exactly one close also confirms that the refused one
    // never closed the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect((await bays()).find((candidate) => candidate._id === free._id)!.taskelId).toBeTruthy();
  });
});

describe('the staff picker', () => {
  it('lists every staff user with role and e-mail, assigns and closes; a refused assignment keeps it open', async () => {
    const onClose = jest.fn();
    const { rerender } = renderScreen(<UserPickerSheet taskelId="no-such-taskel" onClose={onClose} />, client);
    const sheet = await screen.findByTestId('staff-picker');
    const technician = await within(sheet).findByText('Ravi Menon');
    expect(within(sheet).getByText(`technician · ${session.standIn.demo.technician.email}`)).toBeTruthy();
    expect(within(sheet).getByText(/^Assign to staff · \d+$/)).toBeTruthy();

    // The same two steps as for bays: an unknown taskel is refused with the sheet left open, then
    // a pending one is assigned and closes it.
    fireEvent.press(technician);
    await waitFor(() => expect(shownToast()).toMatch(/^Something went wrong: /));
    expect(onClose).not.toHaveBeenCalled();

    const taskelId = await standInReads.firstTaskelId(session, 'pending');
    rerender(<UserPickerSheet taskelId={taskelId} onClose={onClose} />);
    fireEvent.press(screen.getByText('Ravi Menon'));
    await waitFor(() => expect(shownToast()).toBe('Success: Assigned to Ravi Menon'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
