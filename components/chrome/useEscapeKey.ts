import { useEffect } from 'react';

type KeyboardEventLike = { key: string; preventDefault: () => void };
type KeyTarget = {
  addEventListener: (type: 'keydown', listener: (event: KeyboardEventLike) => void) => void;
  removeEventListener: (type: 'keydown', listener: (event: KeyboardEventLike) => void) => void;
};

// Escape belongs to the dialog while it is shown: the browser's own use of the key is suppressed.
export function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    const target = (globalThis as { document?: KeyTarget }).document;
    if (!target?.addEventListener) return;
    const listener = (event: KeyboardEventLike) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [onEscape]);
}
