/*
 * Gives a component the current height of the on-screen keyboard, read once at mount and then kept
 * up to date by the show and hide events until it unmounts.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

function currentKeyboardHeight(): number {
  // The first value matters when mounting with the keyboard already up, as no show event follows
  // then.
  return Keyboard.isVisible() ? (Keyboard.metrics?.()?.height ?? 0) : 0;
}

/** Height of the on-screen keyboard; stays 0 where the platform reports none. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
