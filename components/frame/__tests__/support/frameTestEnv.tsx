// Import first in every frame and route test, so the translation runtime is up before the modules
// under test load.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The real runtime, so screens show the catalogue's English texts.
import '@/i18n';

export const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function FrameProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={WINDOW_METRICS}>{children}</SafeAreaProvider>;
}

export function renderFrame(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: FrameProviders, ...options });
}
