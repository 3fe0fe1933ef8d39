import { useState } from 'react';

import { AnimatedSplash } from './AnimatedSplash';
import { useStartup } from './useStartup';

/**
 * Runs start-up and shows the splash until it has played out. Start-up's state lives here, not in
 * the root layout, so its changes redraw the splash alone and never the screens beneath.
 */
export function StartupSplash() {
  const ready = useStartup();
  const [shown, setShown] = useState(true);
  return shown ? <AnimatedSplash ready={ready} onFinish={() => setShown(false)} /> : null;
}
