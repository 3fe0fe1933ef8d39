/**
 * The layout direction of the interface. A load's direction is fixed when it starts; a request
 * only takes effect from the next load on.
 */
export interface DirectionService {
  /** Whether this load of the interface is laid out right to left. */
  isRTL(): boolean;
  /** Records the direction later loads should use (right to left when `rtl`, else left to right). */
  requestRTL(rtl: boolean): void;
}

export const DIRECTION_STORAGE_KEY = 'taskel-direction';

type DirectionStore = Pick<Storage, 'getItem' | 'setItem'>;

function browserStore(): DirectionStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading localStorage itself throws where storage is blocked.
    return undefined;
  }
}

/**
 * Web service: the request lives in local storage, so it survives reloads and restarts, and the
 * direction is put on the document root as the module loads, before the first frame, so every
 * view, modal and portal mirrors through the inherited `dir`.
 */
export function createWebDirectionService(
  store: DirectionStore | undefined = browserStore(),
  root: { dir: string } | undefined = globalThis.document?.documentElement,
): DirectionService {
  let rtl = false;
  try {
    rtl = store?.getItem(DIRECTION_STORAGE_KEY) === 'rtl';
  } catch {
    // Unreadable storage: stay left to right.
  }
  if (root) root.dir = rtl ? 'rtl' : 'ltr';

  return {
    isRTL: () => rtl,
    requestRTL(wanted) {
      try {
        store?.setItem(DIRECTION_STORAGE_KEY, wanted ? 'rtl' : 'ltr');
      } catch {
        // Unwritable storage: the next load keeps the direction it would have had.
      }
    },
  };
}
