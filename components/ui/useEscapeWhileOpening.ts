import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Escape closes a modal from the moment it opens. The web's Modal listens for Escape only once
 * its opening motion has ended (its `onShow`), so a key pressed while it slides in was lost and
 * the sheet stayed open. Pass the returned `onShow` to the Modal.
 */
export function useEscapeWhileOpening(visible: boolean, onClose: () => void): { onShow: () => void } {
  const [shown, setShown] = useState(false);
  if (!visible && shown) setShown(false);
  const opening = visible && !shown;

  useEffect(() => {
    if (!opening || Platform.OS !== 'web') return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [opening, onClose]);

  return { onShow: () => setShown(true) };
}
