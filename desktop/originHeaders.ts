// Headers of every answer of the private origin. The page may run scripts of its own bundle only,
// talk to its own origin only (which forwards its backends), show pictures from the backends it was
// built for (an upload's address names its backend), and be framed by nobody.
const BASE_POLICY = [
  // Whatever no directive below names (fonts, frames, workers, media) comes from the origin only.
  "default-src 'self'",
  "script-src 'self'",
  // The toolkit, the window chrome and the printed documents write their style sheets at run time.
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
];

export function contentSecurityPolicy(pictureOrigins: Iterable<string>): string {
  return [
    ...BASE_POLICY,
    // Photos and signatures are read back from their data: and blob: addresses before an upload;
    // 'self' covers the realtime channel's WebSocket on the origin too.
    "connect-src 'self' data: blob:",
    ["img-src 'self' data: blob:", ...pictureOrigins].join(' '),
  ].join('; ');
}

// Device features stay with the interface's own documents: a frame of another origin gets none of
// them, even when its element asks to be allowed.
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(self), clipboard-write=(self), fullscreen=(self)';

export function privateOriginHeaders(pictureOrigins: Iterable<string>): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pictureOrigins),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
