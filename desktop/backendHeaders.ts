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

export type HeaderEntry = { name: string; value: string };

// A list, not a map: an answer may carry a header more than once (Set-Cookie).
export function rewriteBackendHeaders(headers: readonly HeaderEntry[], privateOrigin: string): HeaderEntry[] {
  return [
    ...headers.filter(({ name }) => !name.toLowerCase().startsWith('access-control-allow-')),
    { name: 'Access-Control-Allow-Origin', value: privateOrigin },
    { name: 'Access-Control-Allow-Headers', value: '*, Authorization' },
    { name: 'Access-Control-Allow-Methods', value: 'GET, POST, PUT, PATCH, DELETE, OPTIONS' },
    { name: 'Access-Control-Allow-Credentials', value: 'true' },
  ];
}
