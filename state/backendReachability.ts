import { create } from 'zustand';

// Whether the backend is known not to answer. A start whose profile cannot be fetched sets it;
// the first answer of the backend clears it. The cache counts such a backend as offline, so reads
// wait and changes stay paused instead of failing one by one.
export const useBackendReachability = create<{ unreachable: boolean }>(() => ({ unreachable: false }));

export const isBackendUnreachable = (): boolean => useBackendReachability.getState().unreachable;

export function markBackendUnreachable(): void {
  useBackendReachability.setState({ unreachable: true });
}

export function markBackendReachable(): void {
  useBackendReachability.setState({ unreachable: false });
}
