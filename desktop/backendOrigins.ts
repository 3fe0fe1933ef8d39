// The backends a bundle was built for, as origins: the only places besides the private origin its
// page shows pictures from (an upload's address names the backend that stored it).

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
