import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/** Connected, and the internet not reported unreachable: an unknown reachability counts as online. */
export function isReachable(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return !!state.isConnected && state.isInternetReachable !== false;
}

/** Makes network reachability the cache's only source of its online state. */
export function bindCacheToNetwork(): void {
  onlineManager.setEventListener((setOnline) => {
    try {
      return NetInfo.addEventListener((state) => setOnline(isReachable(state)));
    } catch {
      setOnline(true);
      return () => {};
    }
  });
}
