/*
 * Makes a child throw while drawing and checks what the outermost boundary shows, how it recovers
 * and that it keeps to the current theme. The module-level failing flag decides whether
 * FlakyScreen throws, so a test changes it between the first failure and the retry. The theme mode
 * is shared too and is put back to light after each test.
 */
import { renderFrame } from './support/frameTestEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkTheme, lightTheme, setThemeMode } from '@/theme';

import { RootErrorBoundary } from '../RootErrorBoundary';

let failing = true;

function FlakyScreen(): React.JSX.Element {
  if (failing) {
    const error = new Error('customer.name is undefined');
    // A fixed stack of 21 lines, the message line and 20 frames, makes the cut predictable: 12
    // lines are the message line and frame1 to frame11.
    error.stack = ['Error: customer.name is undefined', ...Array.from({ length: 20 }, (_, i) => `    at frame${i + 1}`)].join('\n');
    throw error;
  }
  return <Text>Customer list</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports errors caught by a boundary on the console; muting it keeps expected failures
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await act(() => setThemeMode('light'));
  jest.restoreAllMocks();
});

describe('RootErrorBoundary', () => {
  it('shows the failure with its message and the first 12 lines of its stack', () => {
    renderFrame(
      <RootErrorBoundary>
        <FlakyScreen />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(/The app hit an unexpected error\. Please try again/)).toBeTruthy();
    expect(screen.getByText('customer.name is undefined')).toBeTruthy();
    const stack = screen.getByText(/at frame1\b/).props.children as string;
    expect(stack.split('\n')).toHaveLength(12);
    expect(stack).toContain('at frame11');
    expect(stack).not.toContain('at frame12');
  });

  it('draws the content again on "Try again"', () => {
    renderFrame(
      <RootErrorBoundary>
        <FlakyScreen />
      </RootErrorBoundary>,
    );
    // Must change before the press, because the retry draws FlakyScreen again straight away and
    // would otherwise fail again.
    failing = false;

    fireEvent.press(screen.getByText('Try again'));

    expect(screen.getByText('Customer list')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('follows a theme switch while it shows the failure', async () => {
    renderFrame(
      <RootErrorBoundary>
        <FlakyScreen />
      </RootErrorBoundary>,
    );
    // A function rather than a value, so each call reads the style as it is drawn at that moment.
    const background = () => StyleSheet.flatten(screen.getByTestId('root-error-boundary').props.style).backgroundColor;
    expect(background()).toBe(lightTheme.bg);

    await act(() => setThemeMode('dark'));

    expect(background()).toBe(darkTheme.bg);
  });
});
