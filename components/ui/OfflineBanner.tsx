import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';
import { Text } from './Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackendReachability, type BackendFault } from '@/state/backendReachability';
import { colors } from '@/theme';

const BANNER_TEXT = '#FFFFFF';
const FADE_IN_MS = 200;

/** Reachability not reported counts as reachable; only an explicit "no" means offline. */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Offline while the network is gone, or while the backend is known not to answer usably; null when online. */
function useOfflineCause(): 'network' | BackendFault | null {
  const backend = useBackendReachability((state) => (state.unreachable ? state.fault : null));
  const networkUp = useNetworkReachable();
  if (!networkUp) return 'network';
  return backend;
}

const BANNER_TEXTS = {
  network: 'errors:generic.offline',
  noAnswer: 'errors:generic.backendUnreachable',
  badAnswer: 'errors:generic.backendAnswersBadly',
} as const;

/** Offline while the network is gone, or while the backend is known not to answer. */
export function useOnline(): boolean {
  return useOfflineCause() === null;
}

function useNetworkReachable(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    try {
      return NetInfo.addEventListener((state) => setOnline(isOnline(state)));
    } catch {
      // Without a reachability source the banner simply never shows.
      return undefined;
    }
  }, []);
  return online;
}

export function OfflineBanner() {
  const cause = useOfflineCause();
  const online = cause === null;
  const { t } = useTranslation(['errors']);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (online) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [online, opacity]);

  if (online) return null;

  return (
    <Animated.View
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.warning, paddingTop: insets.top + 4, opacity }]}
    >
      <CloudOff size={14} color={BANNER_TEXT} />
      <Text style={styles.text}>{t(BANNER_TEXTS[cause])}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the screen, not over it: the screen's header keeps its top line and its buttons.
  banner: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 6,
    paddingHorizontal: 12,
  },
  text: { color: BANNER_TEXT, fontSize: 12, fontWeight: '600' },
});
