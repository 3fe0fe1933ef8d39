import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The installation's pins, not a user's: sign-out leaves them in place. */
export const PINNED_STORAGE_KEY = 'more.pinned.v1';

export const DEFAULT_PINNED_KEYS: readonly string[] = ['invoices', 'vehicles', 'customers', 'inventory', 'quotes', 'reports', 'fieldJobs', 'crm'];

/** The stored list's text members in order, or null when nothing usable is stored. */
export function parsePinned(text: string | null | undefined): string[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((member): member is string => typeof member === 'string') : null;
  } catch {
    return null;
  }
}

export function togglePinned(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((member) => member !== key) : [...list, key];
}

export function usePinnedShortcuts() {
  const [pinned, setPinned] = useState<readonly string[]>(DEFAULT_PINNED_KEYS);
  const current = useRef(pinned);
  // Once the user has changed the list, a stored list that arrives later is older than it.
  const changedByUser = useRef(false);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(PINNED_STORAGE_KEY)
      .then((text) => {
        const stored = parsePinned(text);
        if (!mounted || changedByUser.current || !stored) return;
        current.current = stored;
        setPinned(stored);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const togglePin = useCallback((key: string) => {
    changedByUser.current = true;
    const next = togglePinned(current.current, key);
    current.current = next;
    setPinned(next);
    AsyncStorage.setItem(PINNED_STORAGE_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  return { pinned, togglePin };
}
