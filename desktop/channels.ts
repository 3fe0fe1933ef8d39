// Names shared by the host and the script it loads into its page; both sides refuse any other.
export const BRIDGE_BINDING = '__taskelHost';
export const DESKTOP_BRIDGE_GLOBAL = 'taskelDesktop';
export const CREDENTIAL_BRIDGE_GLOBAL = 'taskelCredentials';

export const CHANNELS = {
  titleBar: 'titlebar-theme',
  windowControl: 'window-control',
  openExternal: 'open-external',
  tokenGet: 'session-token-get',
  tokenSet: 'session-token-set',
  tokenClear: 'session-token-clear',
} as const;

// What the host tells the page, as an event on its window.
export const HOST_EVENTS = {
  // A download was kept; its detail is the path of the file.
  downloadSaved: 'taskel-download-saved',
} as const;

export type Channel = (typeof CHANNELS)[keyof typeof CHANNELS];

const KNOWN_CHANNELS: ReadonlySet<string> = new Set(Object.values(CHANNELS));

export function isKnownChannel(value: unknown): value is Channel {
  return typeof value === 'string' && KNOWN_CHANNELS.has(value);
}
