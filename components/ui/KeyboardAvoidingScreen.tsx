import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

import { KeyboardAvoider } from './KeyboardAvoider';
import { CONTENT_WIDTH, maxWidthStyle } from './responsive';

const DEFAULT_EDGES: readonly Edge[] = ['top'];

export interface KeyboardAvoidingScreenProps extends ScrollViewProps {
  edges?: readonly Edge[];
  maxContentWidth?: number;
}

/** A scrolling form page that keeps its fields clear of an on-screen keyboard. */
export function KeyboardAvoidingScreen({
  edges = DEFAULT_EDGES,
  contentContainerStyle,
  maxContentWidth = CONTENT_WIDTH.form,
  children,
  ...scrollProps
}: KeyboardAvoidingScreenProps) {
  const theme = useTheme();
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: theme.surface }]}>
      <KeyboardAvoider>
        <ScrollView
          // Taps on buttons must land while the keyboard is up, not just dismiss it.
          keyboardShouldPersistTaps="handled"
          {...scrollProps}
          contentContainerStyle={[styles.content, maxWidthStyle(maxContentWidth), contentContainerStyle]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
