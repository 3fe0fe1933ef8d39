/*
 * Answers cross-origin requests from browsers. A hook runs before routing work on each request,
 * adds the allowing headers when the origin is a loopback page, and ends preflights itself. Other
 * requests carry on to their route.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Anchored at both ends, so a longer host name that merely begins with localhost does not match.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export const CORS_ALLOWED_HEADERS = 'x-auth-token, Content-Type, Idempotency-Key';
export const CORS_ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** Only pages served from this machine may call the stand-in from a browser. */
export function isAllowedOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = isAllowedOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The window reads how long a refusal asks it to wait.
      reply.header('Access-Control-Expose-Headers', 'Idempotent-Replayed, Retry-After');
    }
    // Set for refused origins too, so a cache does not reuse one origin's answer for another.
    reply.header('Vary', 'Origin');
    const isPreflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (!isPreflight) return;
    if (allowed) {
      reply.header('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS);
      reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
