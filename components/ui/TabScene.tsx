import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Inertable = { inert?: boolean };

/**
 * A tab's content. The tabs the user left stay drawn under the one shown; made inert, they are
 * out of the Tab order and the accessibility tree until they are shown again.
 */
function TabScene({ shown, children }: { shown: boolean; children: ReactElement }) {
  const scene = useRef<View>(null);
  // Before the frame paints and before the title of the tab shown takes focus.
  useLayoutEffect(() => {
    const node = scene.current as unknown as Inertable | null;
    if (node && 'inert' in node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

/** A tab navigator's `screenLayout`: read while the navigator draws, so a switch hides the tab left at once. */
export function tabSceneLayout({ children, navigation }: { children: ReactElement; navigation: { isFocused(): boolean } }) {
  return <TabScene shown={navigation.isFocused()}>{children}</TabScene>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
