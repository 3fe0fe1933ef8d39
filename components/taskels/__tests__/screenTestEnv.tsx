// Screens of the taskel area rendered against a real stand-in, with a fresh cache and the router
// replaced by a recorder.
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { useToastStore } from '@/state/toastStore';

export const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };

const METRICS = { frame: { x: 0, y: 0, width: 1280, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** `createNodeMock` stands in for the elements a screen reaches through a ref. */
export function renderScreen(ui: ReactElement, client: QueryClient, { createNodeMock }: Pick<RenderOptions, 'createNodeMock'> = {}) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Providers, createNodeMock });
}

/** The toast on show, as "title: message". */
export function shownToast(): string | undefined {
  const toast = useToastStore.getState().current;
  return toast ? `${toast.title}: ${toast.message}` : undefined;
}
