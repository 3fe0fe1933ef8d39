// Import first in every form test: the mocks below must be registered before the fields load.
import { Dimensions } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest picks the package's ES-module build of each icon, which it does not transform; the
// CommonJS build of the same icon is equivalent.
const FORM_ICONS = ['calendar', 'check', 'chevron-down', 'chevron-left', 'chevron-right', 'eye', 'eye-off', 'search', 'x'];
for (const mockIcon of FORM_ICONS) {
  jest.mock(`lucide-react-native/icons/${mockIcon}`, () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.requireActual(`${require('path').resolve('node_modules/lucide-react-native/dist/cjs/icons', mockIcon)}.js`),
  );
}

// The real runtime, so the fields show the catalogue's English texts.
// eslint-disable-next-line import/first
import '@/i18n';

/** Resizes the window as the platform would, notifying everyone who follows its size. */
export function resizeWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
