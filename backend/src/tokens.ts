import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';

export const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export type TokenClaims = {
  sub: string;
  role: string;
  org: string | null;
  iat: number;
  exp: number;
};

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function sign(secret: string, content: string): Buffer {
  return createHmac('sha256', secret).update(content).digest();
}

export type TokenService = {
  issue(user: { id: string; role: string; orgId: string | null }): string;
  /** The claims of a well-formed, correctly signed, unexpired token; otherwise null. */
  verify(token: string): TokenClaims | null;
};

export function createTokenService(secret: string, clock: Clock): TokenService {
  return {
    issue(user) {
      const iat = Math.floor(clock.now().getTime() / 1000);
      const claims: TokenClaims = { sub: user.id, role: user.role, org: user.orgId, iat, exp: iat + TOKEN_LIFETIME_MS / 1000 };
      const content = `${HEADER}.${base64url(JSON.stringify(claims))}`;
      return `${content}.${sign(secret, content).toString('base64url')}`;
    },
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== HEADER) return null;
      const [header, payload, signature] = parts as [string, string, string];
      const expected = sign(secret, `${header}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      let claims: TokenClaims;
      try {
        claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
      } catch {
        return null;
      }
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      if (claims.exp * 1000 <= clock.now().getTime()) return null;
      return claims;
    },
  };
}
