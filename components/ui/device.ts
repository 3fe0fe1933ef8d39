// The desktop window is never a phone; these keep the phone-only behaviour out of every caller.

export function isPhoneDevice(): boolean {
  return false;
}

/** Would hold a phone in portrait; the desktop window has no orientation to lock. */
export function usePhonePortraitLock(): void {}
