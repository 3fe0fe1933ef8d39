import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, useTheme } from '@/theme';

import { Skeleton } from './Skeleton';
import { SkeletonList } from './SkeletonList';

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

/**
 * A route's screen whose code ships apart from the first bundle and loads when the route first
 * renders. `load` must call `import()` itself, so that the bundler makes the chunk.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenSkeleton />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: spacing[6] },
  title: { marginHorizontal: spacing[4], marginBottom: spacing[2] },
});
