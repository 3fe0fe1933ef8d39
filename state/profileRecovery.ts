// While the backend does not answer, the profile is asked for again: soon at first, then less
// often, never less often than the longest delay.
export const RECOVERY_DELAYS_MS = { first: 1000, longest: 5000 } as const;

export interface ProfileRecovery {
  stop(): void;
}

/**
 * Runs `attempt` until it reports that the backend answered (true); a thrown failure counts as no
 * answer. Attempts never overlap.
 */
export function startProfileRecovery(attempt: () => Promise<boolean>): ProfileRecovery {
  let stopped = false;
  let running = false;
  let delay: number = RECOVERY_DELAYS_MS.first;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => void tryNow(), delay);
    delay = Math.min(delay * 2, RECOVERY_DELAYS_MS.longest);
  };

  async function tryNow(): Promise<void> {
    if (stopped || running) return;
    running = true;
    clearTimeout(timer);
    let answered = false;
    try {
      answered = await attempt();
    } catch {
      answered = false;
    }
    running = false;
    if (answered) stop();
    else schedule();
  }

  function stop(): void {
    stopped = true;
    clearTimeout(timer);
  }

  schedule();
  return { stop };
}
