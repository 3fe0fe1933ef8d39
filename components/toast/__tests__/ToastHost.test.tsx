/*
 * Mounts the toast host on a fake clock, raises toasts through the state functions and checks
 * which texts are on screen as time moves. Each toast, clock step and gesture runs inside act, so
 * the host has rendered the result before the next assertion. The gesture suite calls the card's
 * responder handlers directly, with hand-built touch events.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastError, toastSuccess } from '@/state/toast';

import { ToastHost } from '../ToastHost';

// The storage package's native module does not exist under Jest, so its own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('keeps only the second of two quick toasts, for a full four seconds of its own', () => {
    render(<ToastHost />);
    act(() => toastError('Could not save'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => toastSuccess('Saved'));

    expect(screen.queryByText('Could not save')).toBeNull();
    expect(screen.getByText('Success')).toBeTruthy();

    // By now 6999 ms have passed since the first toast, so a timer left over from it would already
    // have removed this one.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

/** Touch history as the responder system hands it to a pan responder: one finger moved to `x`. */
function touchAt(x: number, timestamp: number, fromX = x) {
  const touch = {
    touchActive: true,
    startPageX: fromX,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: timestamp,
    previousPageX: fromX,
    previousPageY: 0,
    previousTimeStamp: timestamp,
  };
  return { nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [touch] } };
}

describe('ToastHost gestures', () => {
  it('stays while held, counts four seconds anew when let go, and leaves when swiped away', () => {
    render(<ToastHost />);
    act(() => toastError('Held toast'));
    const card = () => screen.getByRole('alert');

    act(() => card().props.onResponderGrant(touchAt(0, 1)));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Held toast')).toBeTruthy();

    // No move comes between grant and release, so the pan responder counts no travel and this is a
    // plain release, not a swipe.
    act(() => card().props.onResponderRelease(touchAt(20, 2)));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Held toast')).toBeTruthy();

    act(() => card().props.onResponderGrant(touchAt(0, 3)));
    // The finger travels from 0 to 150. Timestamps must keep rising, as the pan responder skips a
    // move whose time it has already counted.
    act(() => card().props.onResponderMove(touchAt(150, 4, 0)));
    act(() => card().props.onResponderRelease(touchAt(150, 5)));
    expect(screen.queryByText('Held toast')).toBeNull();
  });
});
