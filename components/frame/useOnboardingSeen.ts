import { useEffect, useState } from 'react';

import { peekOnboardingSeen, readOnboardingSeen } from './onboardingFlag';

/** Whether the onboarding slides were seen; null until the flag has been read. */
export function useOnboardingSeen(): boolean | null {
  // Known at once where the store answers without waiting, so "/" can lead on in its first render.
  const [peeked] = useState(peekOnboardingSeen);
  const [read, setRead] = useState<boolean | null>(null);
  useEffect(() => {
    if (peeked !== undefined) return undefined;
    let active = true;
    void readOnboardingSeen().then((value) => {
      if (active) setRead(value);
    });
    return () => {
      active = false;
    };
  }, [peeked]);
  return peeked ?? read;
}
