// Import first in every frame and route test: the mocks below must be registered before the
// modules under test load.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No reachability source in a test: every listener hears at once that the network is there.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: (state: object) => void) => {
      listener({ isConnected: true, isInternetReachable: true });
      return () => undefined;
    }),
  },
}));

// Jest resolves the ES-module build of each icon, which it does not transform; the CommonJS build
// of the same icon is equivalent.
const ICONS = ['chevron-left', 'cloud-off', 'lock', 'search', 'x'];
for (const mockIcon of ICONS) {
  jest.mock(`lucide-react-native/icons/${mockIcon}`, () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.requireActual(`${require('path').resolve('node_modules/lucide-react-native/dist/cjs/icons', mockIcon)}.js`),
  );
}

// The router's one ES-module dependency, which the jest config does not transform: eight lines,
// given here in the form jest can load.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

// The real runtime, so screens show the catalogue's English texts.
// eslint-disable-next-line import/first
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
