import type { QueryClient } from '@tanstack/react-query';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ui';
import { i18n } from '@/i18n';
import { queryClient } from '@/state/queryClient';
import { getTheme } from '@/theme';
import { logger } from '@/utils/logger';

/**
 * Failed reads start afresh and every other one counts as stale, so the screen drawn again asks
 * for what it shows instead of drawing what broke it.
 */
export function refreshScreenReads(client: QueryClient = queryClient): Promise<unknown> {
  return Promise.all([
    client.resetQueries({ predicate: (query) => query.state.status === 'error' }),
    client.invalidateQueries({ refetchType: 'none' }),
  ]);
}

interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** The screen's address: another one draws afresh. */
  resetKey: string;
}

interface ScreenErrorBoundaryState {
  failedAt: string | null;
}

/**
 * The last line under one area's screens: a screen that fails to draw shows its error and a
 * "Try again" in place, the sidebar and the rest of the window untouched.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failedAt: null };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failedAt: '' };
  }

  componentDidCatch(error: unknown): void {
    this.setState({ failedAt: this.props.resetKey });
    logger.warn('screen', error instanceof Error ? error.message : String(error));
  }

  componentDidUpdate(previous: ScreenErrorBoundaryProps): void {
    if (this.state.failedAt !== null && previous.resetKey !== this.props.resetKey) this.setState({ failedAt: null });
  }

  private retry = () => {
    void refreshScreenReads();
    this.setState({ failedAt: null });
  };

  render() {
    if (this.state.failedAt === null) return this.props.children;
    return (
      <View style={[styles.screen, { backgroundColor: getTheme().bg }]} testID="screen-error-boundary">
        <ErrorState title={i18n.t('common:state.error')} description={i18n.t('errors:generic.tryAgain')} onRetry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
