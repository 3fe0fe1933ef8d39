/*
 * Renders the whole bays screen over a faked list of bays and checks what it shows, where its
 * buttons lead and how little it redraws while the countdowns run. The module mocks and the tests
 * meet in one shared object: a test puts its bays there before rendering, the faked hooks read
 * them, and the wrappers count draws into it. The clock is faked before each test, and
 * confirmation alerts are read from the alert queue rather than from the screen.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { Bay } from '@/api/records/bay';
import { mockRouter, renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { BaysScreen } from '../BaysScreen';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only if these
 * start with mock. A factory can run before this object exists, so they touch it only inside
 * functions that are called at render.
 */
const mockState = { bays: [] as Bay[], draws: { screen: 0, grid: 0, card: 0 }, clearTaskel: jest.fn(), deleteBay: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
// The screen draws once per call of its list hook; the grid and cards are counted where they draw.
jest.mock('@/hooks/bays', () => {
  const actual = jest.requireActual('@/hooks/bays');
  const result = { isLoading: false, isError: false, isRefetching: false, refetch: jest.fn() };
  return {
    ...actual,
    useBaysList: () => {
      mockState.draws.screen += 1;
      return { ...result, data: mockState.bays };
    },
    useRemoveTaskelFromBay: () => ({ mutateAsync: mockState.clearTaskel }),
    useDeleteBay: () => ({ mutateAsync: mockState.deleteBay }),
  };
});
jest.mock('../BayGrid', () => {
  const actual = jest.requireActual('../BayGrid');
  // The count goes up when the parent draws the wrapper. The real grid is then made with
  // createElement, not called as a function, so it keeps its own hooks and any memo around it.
  return { ...actual, BayGrid: (props: object) => ((mockState.draws.grid += 1), jest.requireActual('react').createElement(actual.BayGrid, props)) };
});
jest.mock('../BayCard', () => {
  const actual = jest.requireActual('../BayCard');
  return { ...actual, BayCard: (props: object) => ((mockState.draws.card += 1), jest.requireActual('react').createElement(actual.BayCard, props)) };
});

const NOW = Date.parse('2027-01-01T10:00:00.000Z');
const hoursFromNow = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

/**
 * The default window runs from 09:00 to 12:00 UTC, so at NOW two hours are left. The taskel's id
 * is the bay's with t- before it, which lets a test tell which of the two ids was passed on.
 */
function heldBay(id: string, vehicle: NonNullable<Exclude<Bay['taskelId'], string | null | undefined>>['vehicle'], window = { checkIn: hoursFromNow(-1), checkOut: hoursFromNow(2) }): Bay {
  return { _id: id, name: `bay ${id}`, ...window, taskelId: { _id: `t-${id}`, jobNo: `JOB-${id}`, vehicle } };
}

let alerts: readonly WebAlert[] = [];
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

// Every card with a window runs its clock; a fake one keeps the ticks inside the test's hands.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockState.draws = { screen: 0, grid: 0, card: 0 };
  mockState.clearTaskel.mockReset().mockResolvedValue({});
  mockState.deleteBay.mockReset().mockResolvedValue({});
  mockRouter.push.mockClear();
});
afterEach(() => {
  // The alert queue outlives the rendered screen, so what a test leaves open is cleared here for
  // the next one.
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  jest.useRealTimers();
});

const render = () => renderScreen(<BaysScreen />, new QueryClient());

describe('BaysScreen', () => {
  it('redraws only the countdown texts while the clock runs', () => {
    mockState.bays = ['a', 'b', 'c'].map((id) => heldBay(id, { make: 'Audi', model: 'A6', plateNumber: 'R 1', detailingInfo: [{ typesOfServices: 'Wash' }] }));
    render();
    act(() => jest.advanceTimersByTime(0));
    const texts = () => screen.getAllByTestId('bay-countdown').map((text) => text.props.children as string);
    const seen = texts().map((text) => [text]);
    // A copy, because the wrappers go on counting in the same object.
    const before = { ...mockState.draws };
    for (let second = 0; second < 5; second += 1) {
      // One second per act, so each text is drawn and can be read before the next; one jump of
      // five seconds would leave only the last to read.
      act(() => jest.advanceTimersByTime(1000));
      texts().forEach((text, index) => seen[index]!.push(text));
    }
    // The first text plus five ticks make six different texts per card, from 2h 0m 0s down to 1h
    // 59m 55s.
    expect(seen.map((column) => new Set(column).size)).toEqual([6, 6, 6]);
    expect(seen[0]![5]).toBe('1h 59m 55s');
    expect(mockState.draws).toEqual(before);
  });

  it('counts only populated taskels as in use, and shows a vehicle only for them', () => {
    mockState.bays = [
      heldBay('a', { make: 'Toyota', model: 'Supra', detailingInfo: [1, 2, 3, 4].map((n) => ({ typesOfServices: `Line ${n}` })) }),
      { _id: 'b', name: 'bay b', taskelId: 'bare-id' },
      { _id: 'c', name: 'bay c', taskelId: '' },
    ];
    render();
    expect(screen.getByText('1 of 3 bays in use')).toBeTruthy();
    const held = within(screen.getByTestId('bay-card-a'));
    expect(held.getByText('Toyota')).toBeTruthy();
    // Four services show as the first one and the three left over. The two spaces before +3 count,
    // so the matcher must not collapse them.
    expect(held.getByText('Service: Line 1  +3', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(screen.getAllByTestId('bay-countdown')).toHaveLength(1);
    expect(within(screen.getByTestId('bay-card-b')).getByText('Empty bay')).toBeTruthy();
  });

  it('shows a held taskel without a vehicle as occupied, with its job and countdown', () => {
    mockState.bays = [{ _id: 'a', name: 'bay a', checkIn: '', checkOut: '', taskelId: { _id: 't-a', jobNo: 'JOB-9' } }];
    render();
    const card = within(screen.getByTestId('bay-card-a'));
    expect(card.queryByText('Empty bay')).toBeNull();
    expect(card.getByText('JOB-9')).toBeTruthy();
    expect(card.getByTestId('bay-countdown').props.children).toBe('N/A');
    expect(screen.getByText('1 of 1 bays in use')).toBeTruthy();
  });

  it.each([
    [1008, '25%'],
    [776, '33.333333333333336%'],
    [460, '50%'],
  ])('lays the cards out by the board’s own width: %p points give each card %p', (boardWidth, share) => {
    mockState.bays = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ _id: id, name: `bay ${id}` }));
    render();
    // The test renderer lays nothing out, so the board learns its width from this event.
    fireEvent(screen.getByTestId('bay-board'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: boardWidth, height: 600 } } });
    // Each cell's nested styles are flattened and the first width found is its share: 1008 points
    // make four columns, so 25% even for the fifth card, alone in its row.
    const widths = screen.getByTestId('bay-board').children.map((cell) => (typeof cell === 'string' ? null : [cell.props.style].flat(3).find((style) => style?.width)?.width));
    expect(widths).toEqual(Array(5).fill(share));
  });

  it('shows the empty state and the general subtitle without bays', () => {
    mockState.bays = [];
    render();
    expect(screen.getByText('No bays yet')).toBeTruthy();
    expect(screen.getByText('Manage and monitor all service bays')).toBeTruthy();
    // The header's New button and the empty state's action both create one.
    fireEvent.press(screen.getByRole('button', { name: 'Create New Bay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Bay' }));
    expect(mockRouter.push.mock.calls).toEqual([['/(app)/bays/new'], ['/(app)/bays/new']]);
  });

  it('takes a taskel out only once the removal is confirmed, and deletes a bay after its alert', async () => {
    mockState.bays = [heldBay('a', { make: 'Kia', model: 'Rio' })];
    render();
    const chooseInSheet = (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Actions for bay a' }));
      fireEvent.press(within(screen.getByTestId('bay-actions-sheet')).getByText(label));
    };
    const answer = async (button: string) => {
      const alert = alerts.at(-1)!;
      await act(async () => alert.buttons.find((entry) => entry.text === button)!.onPress?.());
      dismissWebAlert(alert.id);
    };

    chooseInSheet('Remove taskel?');
    expect(alerts.at(-1)).toMatchObject({ title: 'Remove taskel?', message: 'Job JOB-a will be freed from bay a.' });
    await answer('Cancel');
    expect(mockState.clearTaskel).not.toHaveBeenCalled();

    chooseInSheet('Remove taskel?');
    await answer('Remove');
    expect(mockState.clearTaskel).toHaveBeenCalledWith('a');

    chooseInSheet('Delete Bay');
    expect(alerts.at(-1)).toMatchObject({ title: 'Delete Bay', message: 'bay a will be removed.' });
    await answer('Delete');
    expect(mockState.deleteBay).toHaveBeenCalledWith('a');

    // The faked mutations leave mockState.bays as it was, so the bay still holds its taskel here.
    // The route takes the taskel's id, t-a, where both mutations took the bay's.
    chooseInSheet('View Taskel');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 't-a' } });
  });
});
