import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, useTheme } from '@/theme';
import { withinTimeout } from '@/utils/withinTimeout';

import { ErrorState } from './ErrorState';
import { Skeleton } from './Skeleton';
import { SkeletonList } from './SkeletonList';

// A chunk that has not come by then is taken as lost: the screen offers a retry instead of waiting.
export const SCREEN_LOAD_TIMEOUT_MS = 30_000;

/** What a screen draws while its code loads: a title bar and a few rows. */
export function ScreenSkeleton() {
  const theme = useTheme();
  return (
    <View testID="screen-skeleton" aria-busy style={[styles.screen, { backgroundColor: theme.bg }]}>
      <Skeleton width="40%" height={28} style={styles.title} />
      <SkeletonList count={3} />
    </View>
  );
}

/** A lazily loaded screen; `preload` starts fetching its code, so a press can begin it before the route renders. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

/**
 * A route's screen whose code ships apart from the first bundle and loads when the route first
 * renders. `load` must call `import()` itself, so that the bundler makes the chunk.
 *
 * The screen is drawn by a state update once its code has come, not by a suspended render: React
 * retries a suspended render at a priority that every frame of the skeleton's pulse interrupts, so
 * a screen whose first draw spans more than a frame (one drawn at once from the cache) never
 * appeared. A load that fails or never ends shows the error with a retry. Code that has come
 * before the first render (`preload`) is drawn in that render, with no skeleton and no second draw.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () => {
    loading ??= withinTimeout(load(), SCREEN_LOAD_TIMEOUT_MS, "the screen's code").then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: Props) {
    const theme = useTheme();
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let current = true;
      loadOnce().then(
        (arrived) => current && setScreen(() => arrived),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return (
        <View style={[styles.screen, { backgroundColor: theme.bg }]}>
          <ErrorState onRetry={retry} />
        </View>
      );
    }
    return <ScreenSkeleton />;
  }
  // A preload that fails is left to the render, which shows the error with its retry.
  const preload = () => void loadOnce().catch(() => undefined);
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: spacing[6] },
  title: { marginHorizontal: spacing[4], marginBottom: spacing[2] },
});
