// Native modules that have no implementation under jest get their packages' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));

// The cache tells screens of new data from its own timers; in tests those renders belong inside
// act, as TanStack Query recommends, so an answer arriving between two checks is drawn, not warned of.
/* eslint-disable @typescript-eslint/no-require-imports */
const { notifyManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
const { act } = require('react') as typeof import('react');
/* eslint-enable @typescript-eslint/no-require-imports */
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
notifyManager.setNotifyFunction((notify) => (actEnvironment() ? act(notify) : notify()));
