import { accountsBaseUrl, env, type Env } from './env';
import { FORWARDED_PATHS, FORWARDING_MARK } from './forwardedPaths';

export type BackendAddresses = {
  api: string;
  accounts: string;
  /** The realtime channel's address; its path names the channel's namespace, as the realtime client reads it. */
  realtime: string;
};

/**
 * The page's own origin when the server that served it forwards the backends' paths (its entry
 * page says so), else null: a page served elsewhere calls the backends at their own addresses.
 */
export function forwardingOrigin(): string | null {
  if (typeof document === 'undefined' || typeof location === 'undefined' || typeof document.querySelector !== 'function') return null;
  return document.querySelector(`meta[name="${FORWARDING_MARK}"]`) ? location.origin : null;
}

/** The realtime channel's address; on a forwarding origin the API address's path stays its namespace. */
function realtimeAddressFor(apiUrl: string, origin: string | null): string {
  return origin ? `${origin}${new URL(apiUrl).pathname.replace(/\/+$/, '')}` : apiUrl;
}

/** Where a page reaches the backends the settings name, through `origin` when it forwards them. */
export function backendAddressesFor(settings: Pick<Env, 'API_URL' | 'ACCOUNTS_API_URL'>, origin: string | null): BackendAddresses {
  return {
    api: origin ? `${origin}${FORWARDED_PATHS.api}` : settings.API_URL,
    accounts: origin ? `${origin}${FORWARDED_PATHS.accounts}` : accountsBaseUrl(settings),
    realtime: realtimeAddressFor(settings.API_URL, origin),
  };
}

/** The realtime client's endpoint for a channel address: the forwarded one on the page's own forwarding origin. */
export function realtimeEndpointFor(address: string, origin: string | null = forwardingOrigin()): string | undefined {
  if (!origin || !URL.canParse(address)) return undefined;
  return new URL(address).origin === origin ? FORWARDED_PATHS.realtime : undefined;
}

/** The page's backend addresses; reading them checks the build settings. */
export function backendAddresses(): BackendAddresses {
  return backendAddressesFor(env, forwardingOrigin());
}

/** The page's realtime channel address alone. */
export function realtimeAddress(): string {
  return realtimeAddressFor(env.API_URL, forwardingOrigin());
}
