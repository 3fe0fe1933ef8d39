import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { rootCertificates } from 'node:tls';

// How the forwarder reaches a remote backend as the window itself would: through the proxy the
// environment names, and trusting the system's authorities besides Node's own.

type Env = Readonly<Record<string, string | undefined>>;

const setting = (env: Env, name: string) => env[name.toLowerCase()]?.trim() || env[name.toUpperCase()]?.trim() || '';

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

const defaultPort = (protocol: string) => (protocol === 'https:' || protocol === 'wss:' ? '443' : '80');

// An entry names a host (and its subdomains), a domain after "." or "*.", optionally with ":port";
// "*" alone bypasses every proxy.
function bypassed(target: URL, noProxy: string): boolean {
  const host = target.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const port = target.port || defaultPort(target.protocol);
  return noProxy
    .split(/[\s,]+/)
    .filter(Boolean)
    .some((entry) => {
      if (entry === '*') return true;
      const [, name = entry, entryPort] = /^(.+?)(?::(\d+))?$/.exec(entry.toLowerCase()) ?? [];
      if (entryPort && entryPort !== port) return false;
      const domain = name.replace(/^\*?\./, '');
      return host === domain || host.endsWith(`.${domain}`);
    });
}

/** The proxy to reach `target` through, or null: loopback never goes through one, as in Chromium. */
export function proxyFor(target: URL, env: Env): string | null {
  if (isLoopback(target.hostname) || bypassed(target, setting(env, 'no_proxy'))) return null;
  const secure = target.protocol === 'https:' || target.protocol === 'wss:';
  const proxy = setting(env, secure ? 'https_proxy' : 'http_proxy') || setting(env, 'all_proxy');
  if (!proxy) return null;
  return proxy.includes('://') ? proxy : `http://${proxy}`;
}

// Where the common systems keep their bundle of trusted authorities (OpenSSL's SSL_CERT_FILE first).
const SYSTEM_BUNDLES = ['/etc/ssl/certs/ca-certificates.crt', '/etc/pki/tls/certs/ca-bundle.crt', '/etc/ssl/ca-bundle.pem', '/etc/ssl/cert.pem'];

/**
 * The authorities a remote backend's certificate is checked against: Node's own, the system's and
 * those of NODE_EXTRA_CA_CERTS (which Node itself drops once a list is given).
 */
export function trustedAuthorities(env: Env, read: (path: string) => string | null = readText): string[] {
  const systemBundle = [env.SSL_CERT_FILE, ...SYSTEM_BUNDLES].map((path) => (path ? read(path) : null)).find((text) => text);
  const extra = env.NODE_EXTRA_CA_CERTS ? read(env.NODE_EXTRA_CA_CERTS) : null;
  return [...rootCertificates, ...(systemBundle ? [systemBundle] : []), ...(extra ? [extra] : [])];
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}
