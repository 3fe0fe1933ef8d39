/*
 * Shows the current toast from the toast store as a card that hides after a while or when swiped
 * aside. The host draws at most one card; the card joins a timer and a swipe handler that both end
 * in the store's hide with the toast's id. Touching and timing share one dismissal object, so a
 * drag pauses the countdown.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useToastStore, type Toast, type ToastKind } from '@/state/toastStore';
import { radii, spacing, typography, useTheme, type Theme } from '@/theme';

export const TOAST_VISIBLE_MS = 4000;

/** A swipe farther than this sends the toast away. */
const DISMISS_DISTANCE = 80;

const kindColour = (theme: Theme, kind: ToastKind) => ({ success: theme.success, error: theme.error, info: theme.info })[kind];

/** The four seconds of one toast, which stop while it is held and start anew when let go. */
function createDismissal(onHide: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  return {
    stop,
    // Clears any earlier timer first, so no more than one is pending per card.
    start() {
      stop();
      timer = setTimeout(onHide, TOAST_VISIBLE_MS);
    },
  };
}

function createSwipe(offset: Animated.Value, dismissal: ReturnType<typeof createDismissal>, onHide: () => void) {
  return PanResponder.create({
    // Claims the touch only after more than 6 units sideways, so taps and small jitters do not
    // start a drag.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 6,
    onPanResponderGrant: dismissal.stop,
    onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dx),
    // A drag of 100 either way hides the toast; one of exactly 80 springs back and gets a full new
    // countdown. The timer was stopped when the drag began, so it cannot fire as well.
    onPanResponderRelease: (_event, gesture) => {
      if (Math.abs(gesture.dx) > DISMISS_DISTANCE) {
        onHide();
        return;
      }
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      dismissal.start();
    },
  });
}

// Each toast gets a card of its own (keyed by id), so a new toast starts its four seconds anew.
function ToastCard({ toast }: { toast: Toast }) {
  const theme = useTheme();
  const hide = useToastStore((state) => state.hide);
  // The state initialisers run once per card, so the offset, timer and pan handlers survive
  // re-renders, even in the middle of a drag.
  const [offset] = useState(() => new Animated.Value(0));
  const [dismissal] = useState(() => createDismissal(() => hide(toast.id)));
  const [swipe] = useState(() => createSwipe(offset, dismissal, () => hide(toast.id)));

  // The clean-up stops the timer when the card goes, so a replaced toast leaves none running.
  useEffect(() => {
    dismissal.start();
    return dismissal.stop;
  }, [dismissal]);

  return (
    <Animated.View
      {...swipe.panHandlers}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        theme.cardShadow,
        { backgroundColor: theme.cardElevated, borderColor: theme.border.subtle, borderStartColor: kindColour(theme, toast.kind), transform: [{ translateX: offset }] },
      ]}
    >
      <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
        {toast.title}
      </Text>
      <Text style={[styles.message, { color: theme.text.secondary }]} numberOfLines={3}>
        {toast.message}
      </Text>
    </Animated.View>
  );
}

/** Mounted once at the root: the toast of the moment, at the bottom of the window. */
export function ToastHost() {
  // Without a current toast the host stays mounted but empty, and box-none lets touches beside the
  // card through to the screen below.
  const toast = useToastStore((state) => state.current);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {toast ? <ToastCard key={toast.id} toast={toast} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, bottom: spacing[6], alignItems: 'center', paddingHorizontal: spacing[4] },
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderStartWidth: 4,
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[4],
    gap: spacing[1],
  },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold },
  message: { fontSize: typography.size.sm },
});
