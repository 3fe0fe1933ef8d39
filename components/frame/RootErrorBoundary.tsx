/*
 * Catches errors thrown while rendering the tree below it and shows the message, a shortened stack
 * and a retry button in its place. The caught error in state is the only switch between the
 * children and the error page. As a class it cannot use hooks, so it reads theme and translations
 * directly and redraws through a theme subscription.
 */
import { Component, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { i18n } from '@/i18n';
import { Button, CONTENT_WIDTH, maxWidthStyle } from '@/components/ui';
import { getTheme, subscribeTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';

const STACK_LINES_SHOWN = 12;
const MONOSPACE = Platform.select({ web: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace', ios: 'Menlo', default: 'monospace' });

interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  error: Error | null;
}

/**
 * Code may throw anything, even null. Wrapping it keeps the state truthy, so `render` cannot
 * mistake a thrown null for "no error"; a thrown "x" becomes an Error with the message "x".
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Keeps the first 12 lines, where the message and the innermost frames usually stand. An absent or
 * empty stack gives undefined, and the page then leaves the block out.
 */
export function shortStack(stack: string | undefined): string | undefined {
  return stack ? stack.split('\n').slice(0, STACK_LINES_SHOWN).join('\n') : undefined;
}

/** The one boundary of the interface: a failed screen leaves the window chrome, toasts and splash running. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { error: null };
  private unsubscribeTheme: (() => void) | null = null;

  /**
   * Runs during rendering, before the failed tree is replaced, so it only computes the new state.
   */
  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { error: asError(error) };
  }

  componentDidMount(): void {
    // Drawn from the store rather than a hook, so the error screen follows a theme switch too.
    this.unsubscribeTheme = subscribeTheme(() => this.forceUpdate());
  }

  /**
   * Dropping the subscription keeps a theme change from calling `forceUpdate` on an unmounted
   * component.
   */
  componentWillUnmount(): void {
    this.unsubscribeTheme?.();
    this.unsubscribeTheme = null;
  }

  /**
   * An arrow property, so `this` holds when the button calls it. Clearing the error mounts the
   * children afresh; if the cause remains, the error page comes back.
   */
  private retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;

    const theme = getTheme();
    const stack = shortStack(error.stack);
    return (
      <ScrollView
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.page}
        testID="root-error-boundary"
      >
        <View style={[styles.column, maxWidthStyle(CONTENT_WIDTH.form)]}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text.primary }]}>
            {i18n.t('common:state.error')}
          </Text>
          <Text style={[styles.body, { color: theme.text.secondary }]}>{i18n.t('errors:generic.boundary')}</Text>
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <Text {...monoFontProps} selectable style={[styles.code, { color: theme.error }]}>
              {error.message}
            </Text>
            {stack ? (
              <Text {...monoFontProps} selectable style={[styles.code, { color: theme.text.muted }]}>
                {stack}
              </Text>
            ) : null}
          </View>
          <Button label={i18n.t('common:actions.retry')} onPress={this.retry} fullWidth />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { gap: 16 },
  title: { fontSize: 22, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  code: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17 },
});
