// Headers of every answer of the private origin. The page may run scripts of its own bundle only,
// talk to and show pictures from the backends it was built for, and be framed by nobody.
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

// The realtime channel reaches the backend's origin over the WebSocket scheme.
function withSocketOrigins(origins: Iterable<string>): string[] {
  const all: string[] = [];
  for (const origin of origins) {
    all.push(origin);
    if (origin.startsWith('http')) all.push(origin.replace(/^http/, 'ws'));
  }
  return all;
}

export function contentSecurityPolicy(backendOrigins: Iterable<string>): string {
  const backends = [...backendOrigins];
  return [
    ...BASE_POLICY,
    // Photos and signatures are read back from their data: and blob: addresses before an upload.
    ["connect-src 'self' data: blob:", ...withSocketOrigins(backends)].join(' '),
    ["img-src 'self' data: blob:", ...backends].join(' '),
  ].join('; ');
}

// Device features stay with the interface's own documents: a frame of another origin gets none of
// them, even when its element asks to be allowed.
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(self), clipboard-write=(self), fullscreen=(self)';

export function privateOriginHeaders(backendOrigins: Iterable<string>): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(backendOrigins),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
