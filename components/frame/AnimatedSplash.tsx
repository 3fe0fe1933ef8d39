/*
 * Draws a full-window splash over the interface and, once start-up is reported ready, plays a
 * single timed run. One hook owns four animated values and starts the run; the drawing parts only
 * turn those values into opacity, scale and width. The loader sequence alone decides the end: when
 * it completes, `onFinish` is called. Nothing here unmounts the overlay, so after the fade it
 * stays in the tree, fully transparent, for as long as the parent renders it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useTheme, useThemeName } from '@/theme';

import {
  SPLASH_BACKGROUND,
  SPLASH_GLOW_COLOR,
  SPLASH_GLOW_OPACITY,
  SPLASH_MARK_COLORS,
  SPLASH_MOTION,
  SPLASH_SIZES,
  SPLASH_TRACK_COLOR,
} from './splashTimings';
import { useReducedMotion } from './useReducedMotion';

// The web has no native animation driver.
const NATIVE_DRIVER = false;

export interface AnimatedSplashProps {
  /**
   * Only the first true value counts, together with a known motion setting; turning false again
   * does not stop a run that has begun.
   */
  ready: boolean;
  onFinish: () => void;
}

/**
 * The last stop has opacity 0 at the gradient's radius, which touches the square's sides, so the
 * light fades out before the edge and no square outline shows. The theme supplies the opacities of
 * the two inner stops.
 */
function Glow() {
  const name = useThemeName();
  const [inner, middle] = SPLASH_GLOW_OPACITY[name];
  return (
    <Svg width={SPLASH_SIZES.glow} height={SPLASH_SIZES.glow}>
      <Defs>
        <RadialGradient id="splash-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={SPLASH_GLOW_COLOR} stopOpacity={inner} />
          <Stop offset="0.45" stopColor={SPLASH_GLOW_COLOR} stopOpacity={middle} />
          <Stop offset="1" stopColor={SPLASH_GLOW_COLOR} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#splash-glow)" />
    </Svg>
  );
}

// Drawn, not a picture: nothing to fetch or decode before the first frame, sharp at any scale.
function Mark() {
  // The shapes are in units of the 1600-wide view box, so changing `SPLASH_SIZES.mark` scales them
  // together. The tile spans 160 to 1440, which is 80% of the drawn width.
  const { fillFrom, fillTo, letter } = SPLASH_MARK_COLORS[useThemeName()];
  return (
    <Svg width={SPLASH_SIZES.mark} height={SPLASH_SIZES.mark} viewBox="0 0 1600 1600">
      <Defs>
        <LinearGradient id="splash-mark-fill" x1="160" y1="160" x2="1440" y2="1440" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={fillFrom} />
          <Stop offset="1" stopColor={fillTo} />
        </LinearGradient>
      </Defs>
      <Rect x="160" y="160" width="1280" height="1280" rx="320" fill="url(#splash-mark-fill)" />
      <Path d="M535 545H1065M800 545V1095" stroke={letter} strokeWidth={150} strokeLinecap="round" fill="none" />
      <Circle cx="1060" cy="1050" r="95" stroke={letter} strokeOpacity={0.85} strokeWidth={56} fill="none" />
    </Svg>
  );
}

/**
 * The gradient is drawn once at the full track width, and the growing wrapper clips it. The bar
 * therefore uncovers its colours from the start edge instead of stretching them: at `fill` 0.5 the
 * first half of the gradient shows.
 */
function ProgressFill({ fill }: { fill: Animated.Value }) {
  const [from, to] = useTheme().gradient.primary;
  // Width is a layout property, which the native driver cannot animate, so `fill` has to stay on
  // the JavaScript driver.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: [0, SPLASH_SIZES.trackWidth] });
  // Fades in over the first eighth of the fill, so at 1/16 the bar is half opaque, and stays solid
  // from there on.
  const opacity = fill.interpolate({ inputRange: [0, 1 / 8, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View style={[styles.fill, { width, opacity }]}>
      <Svg width={SPLASH_SIZES.trackWidth} height={SPLASH_SIZES.trackHeight}>
        <Defs>
          <LinearGradient id="splash-progress" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#splash-progress)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * Owns the run from first frame to last. The start values are also the waiting picture: glow
 * invisible, mark at full size, bar empty, overlay opaque.
 */
function useSplashMotion(ready: boolean, reducedMotion: boolean | null, onFinish: () => void) {
  const [glow] = useState(() => new Animated.Value(0));
  const [markScale] = useState(() => new Animated.Value(1));
  const [fill] = useState(() => new Animated.Value(0));
  const [presence] = useState(() => new Animated.Value(1));
  // Kept in a ref so that the end of the run calls the newest callback, while a parent passing a
  // new function on each render does not re-run the starting effect.
  const finish = useRef(onFinish);
  // A ref rather than state: marking the run as started needs no new render.
  const started = useRef(false);

  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    // The pop depends on the motion setting, so nothing starts before it is known.
    if (!ready || reducedMotion === null || started.current) return;
    // Set before anything starts, so a later change of `ready` or of the motion setting cannot
    // play the run a second time.
    started.current = true;
    const m = SPLASH_MOTION;
    const easeOut = Easing.out(Easing.cubic);
    const animations = [
      Animated.timing(glow, { toValue: 1, duration: m.glowInMs, easing: easeOut, useNativeDriver: NATIVE_DRIVER }),
    ];
    // With reduced motion the mark keeps its scale of 1; the glow, the bar and the final fade
    // still play.
    if (!reducedMotion) {
      animations.push(
        Animated.sequence([
          Animated.delay(m.markPopDelayMs),
          Animated.timing(markScale, { toValue: m.markPopScale, duration: m.markPopMs, easing: easeOut, useNativeDriver: NATIVE_DRIVER }),
          Animated.spring(markScale, { toValue: 1, ...m.markSettleSpring, useNativeDriver: NATIVE_DRIVER }),
        ]),
      );
    }
    // These steps follow one another, so `onFinish` comes after the sum of the delay, the fill and
    // the fade. The glow and the pop run beside them and do not hold back the end.
    const loader = Animated.sequence([
      Animated.delay(m.loaderDelayMs),
      Animated.timing(fill, { toValue: 1, duration: m.loaderFillMs, easing: Easing.inOut(Easing.cubic), useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(presence, { toValue: 0, duration: m.exitFadeMs, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE_DRIVER }),
    ]);
    animations.forEach((animation) => animation.start());
    // `finished` is false when the sequence was stopped, as the unmount cleanup does, so a splash
    // removed early does not report completion.
    loader.start(({ finished }) => {
      if (finished) finish.current();
    });
    // No cleanup here: it would run on a dependency change and stop a run that the `started` guard
    // would then refuse to restart.
    return undefined;
  }, [ready, reducedMotion, glow, markScale, fill, presence]);

  // A separate effect whose dependencies keep their identity across renders, so a change of
  // `ready` or of the motion setting does not stop the animations.
  useEffect(
    () => () => {
      [glow, markScale, fill, presence].forEach((value) => value.stopAnimation());
    },
    [glow, markScale, fill, presence],
  );

  return { glow, markScale, fill, presence };
}

/** Covers the interface until start-up is over, then plays out and calls `onFinish` once. */
export function AnimatedSplash({ ready, onFinish }: AnimatedSplashProps) {
  const name = useThemeName();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const { glow, markScale, fill, presence } = useSplashMotion(ready, reducedMotion, onFinish);
  const m = SPLASH_MOTION;

  const glowScale = glow.interpolate({ inputRange: [0, 1], outputRange: [m.glowScaleFrom, m.glowScaleTo] });
  // Presence falls from 1 to 0, so the scale moves from 1 to `exitScale` along with the fade.
  // While the motion setting is still null, presence is 1 and the scale is 1 either way.
  const exitScale = reducedMotion ? 1 : presence.interpolate({ inputRange: [0, 1], outputRange: [m.exitScale, 1] });

  return (
    <Animated.View
      testID="animated-splash"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.overlay,
        { backgroundColor: SPLASH_BACKGROUND[name], opacity: presence, transform: [{ scale: exitScale }] },
      ]}
    >
      <View style={styles.centre} pointerEvents="none">
        <Animated.View style={[styles.layer, { opacity: glow, transform: [{ scale: glowScale }] }]}>
          <Glow />
        </Animated.View>
        <Animated.View testID="splash-mark" style={[styles.layer, { transform: [{ scale: markScale }] }]}>
          <Mark />
        </Animated.View>
      </View>
      <View
        pointerEvents="none"
        style={[styles.track, { bottom: insets.bottom + SPLASH_SIZES.trackBottom, backgroundColor: SPLASH_TRACK_COLOR[name] }]}
      >
        <ProgressFill fill={fill} />
      </View>
    </Animated.View>
  );
}

/**
 * Both layers are absolute so that the glow and the mark overlap at the centre instead of
 * stacking. The track hides its overflow to cut the square-ended fill to its rounded corners.
 */
const styles = StyleSheet.create({
  // Only a picture: the first screen is drawn beneath it while it plays, and a press at once reaches that screen.
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  track: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPLASH_SIZES.trackWidth,
    height: SPLASH_SIZES.trackHeight,
    borderRadius: SPLASH_SIZES.trackRadius,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, overflow: 'hidden' },
});
