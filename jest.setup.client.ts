// Native modules that have no implementation under jest get their packages' own mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));

// The cache tells screens of new data from its own timers; in tests those renders belong inside
// act, as TanStack Query recommends, so an answer arriving between two checks is drawn, not warned of.
/* eslint-disable @typescript-eslint/no-require-imports */
const { notifyManager, timeoutManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
const { act } = require('react') as typeof import('react');
/* eslint-enable @typescript-eslint/no-require-imports */
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
notifyManager.setNotifyFunction((notify) => (actEnvironment() ? act(notify) : notify()));

// A cache forgets unused data and finished changes after five minutes; those timers would keep a
// test worker alive long after its last test, so they hold the process open no longer.
const unref = <Id,>(id: Id): Id => {
  (id as { unref?: () => void } | undefined)?.unref?.();
  return id;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
});

// A virtualised list draws its next cells from its own 50 ms timer; in tests that render belongs
// inside act too, or a loaded machine lands it between two checks and React warns of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VirtualizedList } = (require('@react-native/virtualized-lists') as {
  default: { VirtualizedList: { prototype: { componentDidMount?: () => void } } };
}).default;
type CellUpdater = { _updateCellsToRender: () => void };
const mountList = VirtualizedList.prototype.componentDidMount;
VirtualizedList.prototype.componentDidMount = function componentDidMount(this: CellUpdater) {
  const update = this._updateCellsToRender;
  this._updateCellsToRender = () => (actEnvironment() ? act(update) : update());
  mountList?.call(this);
};

// A test's waits (waitFor, findBy…) last until what they wait for is there; a loaded machine can
// take many seconds for a screen's round trips. Only a test that hangs reaches this bound, shortly
// before its own timeout, so it fails saying what it was waiting for.
// (The library's own settings module, without the renderer a suite of plain logic does not need.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('@testing-library/react-native/build/config') as typeof import('@testing-library/react-native/build/config')).configure({
  asyncUtilTimeout: 75_000,
});

// The app reads its later text catalogues in the page's pauses; a test reads them all at start, so
// none is read after its file has finished.
jest.mock('@/i18n/catalogueStages', () => ({
  ...jest.requireActual('@/i18n/catalogueStages'),
  inPagePause: (next: () => void) => next(),
}));
