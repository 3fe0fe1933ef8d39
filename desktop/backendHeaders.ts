// The backend admits the web client's origin only, so the host admits its own private origin on
// the backend's answers. Answers from anywhere else pass untouched.

export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

export function accountsAddress(apiUrl: string, accountsUrl?: string): string {
  return accountsUrl?.trim() ? accountsUrl.trim() : `${apiUrl.replace(/\/+$/, '')}/accounting`;
}

export function backendOrigins(apiUrl: string | undefined, accountsUrl?: string): ReadonlySet<string> {
  const origins = new Set<string>();
  const api = originOf(apiUrl);
  if (api) origins.add(api);
  const accounts = apiUrl ? originOf(accountsAddress(apiUrl, accountsUrl)) : originOf(accountsUrl);
  if (accounts) origins.add(accounts);
  return origins;
}

export function isBackendAddress(address: string, origins: ReadonlySet<string>): boolean {
  const origin = originOf(address);
  return origin !== null && origins.has(origin);
}

export function rewriteBackendHeaders(headers: Record<string, string>, privateOrigin: string): Record<string, string> {
  const kept = Object.entries(headers).filter(([name]) => !name.toLowerCase().startsWith('access-control-allow-'));
  return {
    ...Object.fromEntries(kept),
    'Access-Control-Allow-Origin': privateOrigin,
    'Access-Control-Allow-Headers': '*, Authorization',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Credentials': 'true',
  };
}
