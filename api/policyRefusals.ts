// Addresses the page's content security policy refused to connect to. A request to one fails as if
// the network had failed; its cause is that the page was served for other backends.
const refusedOrigins = new Set<string>();

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Notes a refusal the page reported; only refused connections count. */
export function notePolicyRefusal(blockedAddress: string, directive: string): void {
  if (directive !== 'connect-src') return;
  const origin = originOf(blockedAddress);
  if (origin) refusedOrigins.add(origin);
}

/** The origin of the address when the policy refused to connect there, else null. */
export function refusedByPolicy(address: string): string | null {
  const origin = originOf(address);
  return origin && refusedOrigins.has(origin) ? origin : null;
}

// The browser reports a refusal before the refused request fails, so the failure finds it noted.
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('securitypolicyviolation', (event) => notePolicyRefusal(event.blockedURI, event.effectiveDirective));
}
