import { CREDENTIAL_BRIDGE_GLOBAL, DESKTOP_BRIDGE_GLOBAL, HOST_EVENTS } from './channels';
import type { WindowAction } from './windowActions';

// The page's only way to the desktop host. In a plain browser both bridges are absent and every
// caller falls back to what the browser offers.

export type DesktopBridge = {
  setTitleBar: (color: string, symbolColor: string) => void;
  // True where no window manager frames the window: the page's caption bar is then its only one.
  drawsCaption?: boolean;
  controlWindow?: (action: WindowAction) => void;
};

export type CredentialBridge = {
  get: () => Promise<string | null>;
  set: (token: string) => Promise<void>;
  clear: () => Promise<void>;
};

function readGlobal(name: string): Record<string, unknown> | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

function hasFunctions(candidate: Record<string, unknown> | null, names: string[]): boolean {
  return candidate !== null && names.every((name) => typeof candidate[name] === 'function');
}

export function getDesktopBridge(): DesktopBridge | null {
  const candidate = readGlobal(DESKTOP_BRIDGE_GLOBAL);
  return hasFunctions(candidate, ['setTitleBar']) ? (candidate as DesktopBridge) : null;
}

export function getCredentialBridge(): CredentialBridge | null {
  const candidate = readGlobal(CREDENTIAL_BRIDGE_GLOBAL);
  return hasFunctions(candidate, ['get', 'set', 'clear']) ? (candidate as CredentialBridge) : null;
}

/**
 * Calls the listener with the path of each file the host kept from a download, until the returned
 * function is called. In a plain browser the browser tells the user itself, and this does nothing.
 */
export function onDownloadSaved(listener: (path: string) => void): () => void {
  if (!getDesktopBridge() || typeof window?.addEventListener !== 'function') return () => undefined;
  const handle = (event: Event) => {
    const path = (event as CustomEvent<unknown>).detail;
    if (typeof path === 'string' && path) listener(path);
  };
  window.addEventListener(HOST_EVENTS.downloadSaved, handle);
  return () => window.removeEventListener(HOST_EVENTS.downloadSaved, handle);
}
