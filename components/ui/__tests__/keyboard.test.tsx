// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { act, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { KeyboardAvoider } from '../KeyboardAvoider';
import { useKeyboardHeight } from '../useKeyboardHeight';

/**
 * The event and its frame are both optional, so a test can send a keyboard event that carries no
 * height.
 */
type KeyboardListener = (event?: { endCoordinates?: { height: number } }) => void;

/**
 * Replaces the platform's keyboard events with ones a test sends by name. The map holds one
 * listener per event name, so a second subscription to the same name would replace the first.
 * Calling remove only records the name; it does not take the listener out of the map.
 */
function fakeKeyboard() {
  const listeners = new Map<string, KeyboardListener>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: KeyboardListener) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  // Runs the listener inside act so the state it sets is rendered before the next check. A name
  // nobody subscribed to does nothing.
  return { emit: (name: string, event?: Parameters<KeyboardListener>[0]) => act(() => listeners.get(name)?.(event)), removed };
}

afterEach(() => jest.restoreAllMocks());

describe('useKeyboardHeight', () => {
  it('follows the keyboard, treats a missing frame as 0 and stops listening on unmount', () => {
    const keyboard = fakeKeyboard();
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);

    keyboard.emit('keyboardDidShow', { endCoordinates: { height: 320 } });
    expect(result.current).toBe(320);
    keyboard.emit('keyboardDidHide');
    expect(result.current).toBe(0);
    // An event without endCoordinates would throw if the height were read from it directly; it has
    // to count as 0.
    keyboard.emit('keyboardDidShow', {});
    expect(result.current).toBe(0);

    unmount();
    // Sorted because the order in which the two subscriptions are removed does not matter, only
    // that each is removed once.
    expect(keyboard.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('KeyboardAvoider', () => {
  it.each([
    [true, 280],
    [false, undefined],
  ])('enabled %p leaves %p points free below while the keyboard is up', (enabled, padding) => {
    const keyboard = fakeKeyboard();
    renderKit(
      <KeyboardAvoider enabled={enabled}>
        <Text>form</Text>
      </KeyboardAvoider>,
    );
    keyboard.emit('keyboardDidShow', { endCoordinates: { height: 280 } });
    // The padding is read two parents above the text, so a change in how KeyboardAvoider nests its
    // views needs a change here. When it is disabled, paddingBottom must be absent rather than 0.
    expect(StyleSheet.flatten(screen.getByText('form').parent?.parent?.props.style).paddingBottom).toBe(padding);
  });
});
