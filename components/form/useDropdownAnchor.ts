import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import type { FieldRect } from './dropdown';

interface Opening {
  field: FieldRect;
  windowWidth: number;
}

/**
 * The open state of a drop-down: the field's rectangle and the window width it was opened at. The
 * list belongs to that width, so any width change closes it; a height change only re-places it.
 */
export function useDropdownAnchor() {
  const fieldRef = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const [opening, setOpening] = useState<Opening | null>(null);

  // Dropped rather than hidden, so coming back to the old width does not bring it back.
  if (opening && opening.windowWidth !== width) setOpening(null);

  const open = useCallback(() => {
    fieldRef.current?.measureInWindow((x, y, fieldWidth, fieldHeight) => {
      setOpening({ field: { x, y, width: fieldWidth, height: fieldHeight }, windowWidth: width });
    });
  }, [width]);

  const close = useCallback(() => setOpening(null), []);

  const field = opening?.windowWidth === width ? opening.field : null;
  return { fieldRef, isOpen: field !== null, field, windowHeight: height, open, close };
}
