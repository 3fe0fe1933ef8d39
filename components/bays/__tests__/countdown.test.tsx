/*
 * Pins down the countdown text as a function of window and clock, the number of columns for a
 * board's width, and the component that redraws the text as time passes. The component's tests run
 * on fake timers, so each expected text follows from the start time and the milliseconds passed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { formatCountdown } from '@/utils/countdown';

import { bayGridColumns } from '../BayGrid';
import { LiveCountdown } from '../LiveCountdown';

const IN = '2027-01-01T10:00:00.000Z';
const OUT = '2027-01-01T12:00:00.000Z';
const at = (time: string) => Date.parse(`2027-01-01T${time}Z`);

describe('formatCountdown', () => {
  // Time left is cut down to whole seconds, so half a second left already reads 0h 0m 0s. Check-in
  // is judged before check-out: the reversed window, 12:00 to 10:00, is not started at 11:00
  // though its end has passed.
  it.each([
    ['one second before check-in', IN, OUT, at('09:59:59.000'), 'Not started'],
    ['at check-in, the whole window', IN, OUT, at('10:00:00.000'), '2h 0m 0s'],
    ['half a second before check-out', IN, OUT, at('11:59:59.500'), '0h 0m 0s'],
    ['at check-out', IN, OUT, at('12:00:00.000'), '0h 0m 0s'],
    ['one second after check-out', IN, OUT, at('12:00:01.000'), 'Expired'],
    ['unpadded parts', IN, OUT, at('11:54:51.000'), '0h 5m 9s'],
    ['a window of 49 hours, never days', IN, '2027-01-03T11:00:00.000Z', at('10:00:00.000'), '49h 0m 0s'],
    ['a check-in that is no date', 'soon', OUT, at('11:00:00.000'), 'N/A'],
    ['an empty check-out', IN, '', at('11:00:00.000'), 'N/A'],
    ['a missing check-in', undefined, OUT, at('11:00:00.000'), 'N/A'],
    ['a reversed window before its check-in', OUT, IN, at('11:00:00.000'), 'Not started'],
    ['a reversed window from its check-in on', OUT, IN, at('12:00:00.000'), 'Expired'],
  ])('%s', (_case, checkIn, checkOut, now, shown) => {
    expect(formatCountdown(checkIn, checkOut, now)).toBe(shown);
  });
});

describe('bayGridColumns', () => {
  // The rows agree with one column for each full 220 points and no fewer than two: 659 gives 2,
  // 660 gives 3, and 439 still gives 2.
  it.each([
    [439, 2],
    [659, 2],
    [660, 3],
    [1008, 4],
    [1100, 5],
  ])('a board %p points wide has %p columns', (width, columns) => {
    expect(bayGridColumns(width)).toBe(columns);
  });
});

describe('LiveCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: at('10:00:00.000') });
  });
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('countdown').props.children;
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('ticks each second, stops once a time is cleared and starts again with a new window', () => {
    const view = render(<LiveCountdown testID="countdown" checkIn={IN} checkOut={OUT} />);
    expect(shown()).toBe('2h 0m 0s');
    pass(3000);
    expect(shown()).toBe('1h 59m 57s');

    view.rerender(<LiveCountdown testID="countdown" checkIn={IN} checkOut="" />);
    expect(shown()).toBe('N/A');
    expect(jest.getTimerCount()).toBe(0);

    view.rerender(<LiveCountdown testID="countdown" checkIn={IN} checkOut="2027-01-01T10:00:10.000Z" />);
    pass(1000);
    // Four seconds have passed since 10:00:00 in all, so a window ending at 10:00:10 has six left.
    expect(shown()).toBe('0h 0m 6s');
    pass(7000);
    expect(shown()).toBe('Expired');
  });

  // Drawn at .600, 500 ms later it is 10:00:01.100 with 7198.9 s left, cut to 1h 59m 58s. A timer
  // of one full second from the first draw would still show 59s.
  it.each([
    ['mid-second', '10:00:00.600', 500, '1h 59m 58s'],
    ['on a whole second', '10:00:00.000', 1, '1h 59m 59s'],
  ])('changes its text as the second changes, when drawn %s', (_case, drawnAt, later, text) => {
    jest.setSystemTime(at(drawnAt));
    render(<LiveCountdown testID="countdown" checkIn={IN} checkOut={OUT} />);
    pass(later);
    expect(shown()).toBe(text);
  });

  it('reads 0h 0m 0s at check-out and Expired from the next second on', () => {
    // 1.7 s are left at first, then 0.7 s, then it is 0.3 s past check-out, which is enough for
    // Expired.
    jest.setSystemTime(at('11:59:58.300'));
    render(<LiveCountdown testID="countdown" checkIn={IN} checkOut={OUT} />);
    expect(shown()).toBe('0h 0m 1s');
    pass(1000);
    expect(shown()).toBe('0h 0m 0s');
    pass(1000);
    expect(shown()).toBe('Expired');
  });

  it('keeps redrawing while both texts are set, even when one is no date', () => {
    // An empty time stops the timer, but an unreadable one does not.
    render(<LiveCountdown testID="countdown" checkIn="soon" checkOut={OUT} />);
    expect(shown()).toBe('N/A');
    expect(jest.getTimerCount()).toBeGreaterThan(0);
  });

  it('stops its timer when it goes away', () => {
    const view = render(<LiveCountdown testID="countdown" checkIn={IN} checkOut={OUT} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
