import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Counts a section's running uploads per target and tells the form, only on a change, whether any
 * still runs.
 */
export function useRunningUploads(onUploadingChange?: (uploading: boolean) => void) {
  const [running, setRunning] = useState<Readonly<Record<string, number>>>({});
  const reported = useRef(false);
  const report = useRef(onUploadingChange);
  useLayoutEffect(() => {
    report.current = onUploadingChange;
  });

  const uploading = Object.values(running).some((count) => count > 0);
  useEffect(() => {
    if (uploading === reported.current) return;
    reported.current = uploading;
    report.current?.(uploading);
  }, [uploading]);

  const track = useCallback(async (target: string, work: () => Promise<void>) => {
    const add = (step: number) => setRunning((counts) => ({ ...counts, [target]: (counts[target] ?? 0) + step }));
    add(1);
    try {
      await work();
    } finally {
      add(-1);
    }
  }, []);

  const runningFor = useCallback((target: string) => running[target] ?? 0, [running]);
  return { track, runningFor, uploading };
}

/**
 * The section's value as it stands now, also between an `onChange` and the next render, so that
 * uploads finishing together each land on the other's result.
 */
export function useCurrentValue<T>(value: T, onChange: (next: T) => void) {
  const current = useRef(value);
  const change = useRef(onChange);
  useLayoutEffect(() => {
    current.current = value;
    change.current = onChange;
  });
  return useCallback((update: (value: T) => T) => {
    const next = update(current.current);
    current.current = next;
    change.current(next);
  }, []);
}
