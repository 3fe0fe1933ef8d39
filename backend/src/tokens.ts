import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';

export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export type TokenClaims = {
  sub: string;
  role: string;
  org: string | null;
  /** The account's token version when the token was made; raising it ends every older token. */
  ver: number;
  iat: number;
  exp: number;
};

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * The bytes of a base64url text, only when it is written the one canonical way: Node's decoder
 * also takes padding, "+" and "/", skips stray characters and ignores unused low bits, so the
 * same token could otherwise be spelled many ways.
 */
function canonicalBytes(part: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return null;
  const bytes = Buffer.from(part, 'base64url');
  return bytes.toString('base64url') === part ? bytes : null;
}

function sign(secret: string, content: string): Buffer {
  return createHmac('sha256', secret).update(content).digest();
}

export type TokenService = {
  issue(user: { id: string; role: string; orgId: string | null; tokenVersion: number }): string;
  /** The claims of a canonical, correctly signed, unexpired token; otherwise null. */
  verify(token: string): TokenClaims | null;
};

function readClaims(payload: Buffer): TokenClaims | null {
  let claims: Partial<TokenClaims>;
  try {
    claims = JSON.parse(payload.toString('utf8')) as Partial<TokenClaims>;
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || !Number.isInteger(claims.ver)) return null;
  return claims as TokenClaims;
}

export function createTokenService(secret: string, clock: Clock): TokenService {
  return {
    issue(user) {
      const iat = Math.floor(clock.now().getTime() / 1000);
      const claims: TokenClaims = { sub: user.id, role: user.role, org: user.orgId, ver: user.tokenVersion, iat, exp: iat + TOKEN_LIFETIME_MS / 1000 };
      const content = `${HEADER}.${base64url(JSON.stringify(claims))}`;
      return `${content}.${sign(secret, content).toString('base64url')}`;
    },
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== HEADER) return null;
      const [header, payload, signature] = parts as [string, string, string];
      const given = canonicalBytes(signature);
      const payloadBytes = canonicalBytes(payload);
      if (!given || !payloadBytes) return null;
      const expected = sign(secret, `${header}.${payload}`);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      const claims = readClaims(payloadBytes);
      if (!claims || claims.exp * 1000 <= clock.now().getTime()) return null;
      return claims;
    },
  };
}
