import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Text } from 'react-native';

import { ThemeProvider, setThemeMode } from '@/theme';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('ThemeProvider', () => {
  it('paints the window background with the theme in force and survives a failing setter', async () => {
    const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
    await act(() => setThemeMode('light'));
    render(
      <ThemeProvider>
        <Text>inside</Text>
      </ThemeProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(setBackground).toHaveBeenLastCalledWith('#F8FAFC');

    setBackground.mockRejectedValueOnce(new Error('no window'));
    await act(() => setThemeMode('dark'));
    expect(setBackground).toHaveBeenLastCalledWith('#020617');
    await act(() => setThemeMode('light'));
    expect(setBackground).toHaveBeenLastCalledWith('#F8FAFC');
  });
});
