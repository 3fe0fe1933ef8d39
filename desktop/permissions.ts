// Device access for the interface: media capture (the camera of the VIN scan and of inspection
// photos, with its microphone sibling), writing to the clipboard and full screen. Everything else,
// and everything asked by any other origin, is refused.
const ALLOWED = new Set(['camera', 'microphone', 'clipboard-write', 'fullscreen']);

export type PermissionDecision = 'grant' | 'refuse';

export function decidePermission(permission: string, requestingOrigin: string, privateOrigin: string): PermissionDecision {
  return requestingOrigin === privateOrigin && ALLOWED.has(permission) ? 'grant' : 'refuse';
}

// Chromium grants full screen on a gesture by itself; the others are granted up front, which also
// makes the silent checks answer yes for exactly them. A grant refuses every permission not listed.
// Chromium asks frames' device questions of the window's origin, so the private origin's
// Permissions-Policy header (originHeaders.ts) keeps every one of them from other origins' frames.
const BROWSER_GRANTABLE = ['camera', 'microphone', 'clipboard-write'];

export function browserGrants(privateOrigin: string): string[] {
  return BROWSER_GRANTABLE.filter((permission) => decidePermission(permission, privateOrigin, privateOrigin) === 'grant');
}
