import 'i18next';

import type { resources } from './resources';

// Keys are checked against English, the reference language: a key no English catalogue holds
// fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    fallbackNS: 'common';
    resources: (typeof resources)['en'];
  }
}
