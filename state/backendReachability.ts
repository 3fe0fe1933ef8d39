import { create } from 'zustand';

// Whether the backend is known not to answer. A start whose profile cannot be fetched sets it;
// the first answer of the backend clears it. The cache counts such a backend as offline, so reads
// wait and changes stay paused instead of failing one by one.
/** Why the backend counts as out of reach: it gave no answer, or answers the app cannot use. */
export type BackendFault = 'noAnswer' | 'badAnswer';

export const useBackendReachability = create<{ unreachable: boolean; fault: BackendFault }>(() => ({ unreachable: false, fault: 'noAnswer' }));

export const isBackendUnreachable = (): boolean => useBackendReachability.getState().unreachable;

export function markBackendUnreachable(fault: BackendFault = 'noAnswer'): void {
  useBackendReachability.setState({ unreachable: true, fault });
}

export function markBackendReachable(): void {
  useBackendReachability.setState({ unreachable: false });
}
