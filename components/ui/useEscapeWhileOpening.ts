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
    // Heard first, and kept from the modal beneath, which still counts as the top one until then.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keyup', closeOnEscape, true);
    return () => window.removeEventListener('keyup', closeOnEscape, true);
  }, [opening, onClose]);

  return { onShow: () => setShown(true) };
}
