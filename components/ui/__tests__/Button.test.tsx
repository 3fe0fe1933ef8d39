// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { getTheme } from '@/theme';

import { Button } from '../Button';

/**
 * Reads the style of the latest render, flattened so that later entries win. Call it again after
 * each event, since a result taken earlier does not follow a re-render.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('Button', () => {
  it('ignores presses while loading and shows only the spinner, dimmed and busy', () => {
    const onPress = jest.fn();
    renderKit(<Button label="Save" loading onPress={onPress} />);

    fireEvent.press(screen.getByRole('button'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(buttonStyle().opacity).toBe(0.6);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toBeBusy();
    // With the visible text gone, the label has to survive as the accessibility label, or a screen
    // reader would have no name for the button.
    expect(screen.getByLabelText('Save')).toBeTruthy();
  });

  it('ignores presses while disabled but keeps its label', () => {
    const onPress = jest.fn();
    renderKit(<Button label="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(buttonStyle().opacity).toBe(0.6);
  });

  it('shows the pressed fill while the pointer is down and still calls the caller', () => {
    const theme = getTheme();
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const onPress = jest.fn();
    // The button's fill depends on pressIn and pressOut, so the caller's handlers for both are
    // passed as well, to prove they still run beside the button's own handling.
    renderKit(<Button label="Go" onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut} />);

    expect(buttonStyle().backgroundColor).toBe(theme.indigo[600]);
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(buttonStyle().backgroundColor).toBe(theme.indigo[700]);
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(buttonStyle().backgroundColor).toBe(theme.indigo[600]);
    // This calls the press handler alone, without a pressIn or pressOut, so those two mocks stay
    // at one call each.
    fireEvent.press(screen.getByRole('button'));

    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row is a name that is no known variant: it must draw without failing, on the same
  // transparent background as ghost.
  it.each([
    ['danger', '#EF4444'],
    ['ghost', 'transparent'],
    ['anything-else', 'transparent'],
  ])('draws the %s variant on %s', (variant, background) => {
    renderKit(<Button label="X" variant={variant} />);
    expect(buttonStyle().backgroundColor).toBe(background);
  });

  it("lets the caller's style win", () => {
    // Loading alone would dim the button to 0.6, so an opacity of 1 shows that the caller's style
    // is applied after the state's styling as well as after the variant's fill.
    renderKit(<Button label="X" style={{ backgroundColor: 'purple', opacity: 1 }} loading />);
    expect(buttonStyle()).toMatchObject({ backgroundColor: 'purple', opacity: 1 });
  });
});
