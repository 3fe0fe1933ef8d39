import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { isBackendUnreachable, useBackendReachability } from './backendReachability';

/** Connected, and the internet not reported unreachable: an unknown reachability counts as online. */
export function isReachable(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return !!state.isConnected && state.isInternetReachable !== false;
}

/** The cache is online while the network is reachable and the backend not known to be down. */
export function bindCacheToNetwork(): void {
  onlineManager.setEventListener((setOnline) => {
    let networkReachable = true;
    const report = () => setOnline(networkReachable && !isBackendUnreachable());
    const stopBackend = useBackendReachability.subscribe(report);
    let stopNetwork = () => {};
    try {
      stopNetwork = NetInfo.addEventListener((state) => {
        networkReachable = isReachable(state);
        report();
      });
    } catch {
      report();
    }
    return () => {
      stopNetwork();
      stopBackend();
    };
  });
}
