import { act, render, screen } from '@testing-library/react-native';

import { toastError, toastSuccess } from '@/utils/toast';

import { ToastHost } from '../ToastHost';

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

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
