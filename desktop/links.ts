import { originOf } from './backendOrigins';

const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export type LinkDecision = 'open-in-system' | 'refuse';
export type NavigationDecision = 'stay' | LinkDecision;

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

// A request for a new window never opens one: browser, mail and phone addresses go to the system,
// anything else opens nothing. The window's own pages are not handed out either.
export function decideNewWindow(address: string, privateOrigin: string): LinkDecision {
  const url = parse(address, privateOrigin);
  if (!url || !SYSTEM_SCHEMES.has(url.protocol)) return 'refuse';
  return originOf(url.href) === privateOrigin ? 'refuse' : 'open-in-system';
}

// The window only ever shows the private origin, so no remote page gets the bridges or devices.
export function decideNavigation(address: string, privateOrigin: string): NavigationDecision {
  const url = parse(address);
  if (url && originOf(url.href) === privateOrigin) return 'stay';
  return decideNewWindow(address, privateOrigin);
}

export function systemAddress(address: string, privateOrigin: string): string | null {
  return decideNewWindow(address, privateOrigin) === 'open-in-system' ? new URL(address, privateOrigin).href : null;
}
