import { useEffect, useState } from 'react';

import { readOnboardingSeen } from './onboardingFlag';

/** Whether the onboarding slides were seen; null until the flag has been read. */
export function useOnboardingSeen(): boolean | null {
  const [seen, setSeen] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    void readOnboardingSeen().then((value) => {
      if (active) setSeen(value);
    });
    return () => {
      active = false;
    };
  }, []);
  return seen;
}
