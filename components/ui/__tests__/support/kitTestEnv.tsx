// Import first in every kit test: the mocks below must be registered before the kit loads.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest picks the package's ES-module build of each icon, which it does not transform; the
// CommonJS build of the same icon is equivalent.
const KIT_ICONS = ['chevron-left', 'cloud-off', 'search', 'x'];
for (const mockIcon of KIT_ICONS) {
  jest.mock(`lucide-react-native/icons/${mockIcon}`, () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.requireActual(`${require('path').resolve('node_modules/lucide-react-native/dist/cjs/icons', mockIcon)}.js`),
  );
}

// The real runtime, so the kit shows the catalogue's English texts.
// eslint-disable-next-line import/first
import '@/i18n';

const METRICS = { frame: { x: 0, y: 0, width: 1280, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function KitProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

export function renderKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: KitProviders, ...options });
}
