// The private origin (the desktop host's loopback server, also behind `npm run serve`) forwards
// these paths to the backends its bundle was built for, so the page calls only its own origin: no
// cross-origin call, no preflight. Shared by the page and the host.
export const FORWARDED_ROOT = '/backend';

export const FORWARDED_PATHS = {
  // The main API's base address.
  api: `${FORWARDED_ROOT}/api`,
  // The accounts API's base address, whether it sits under the main one or on an origin of its own.
  accounts: `${FORWARDED_ROOT}/accounts`,
  // The realtime channel's endpoint on the main API's origin (the realtime client's own path there).
  realtime: `${FORWARDED_ROOT}/realtime`,
} as const;

/** The realtime client's endpoint on the backend's origin, which `FORWARDED_PATHS.realtime` stands for. */
export const REALTIME_BACKEND_PATH = '/socket.io';

/** The name of the mark the entry page of a forwarding origin carries in its head. */
export const FORWARDING_MARK = 'taskel-forwards-backends';

/** Set by the forwarder on its own answer (502) when the backend gave none. */
export const NO_ANSWER_HEADER = 'taskel-no-answer';
