import type { FastifyInstance, FastifyRequest } from 'fastify';

import { readToken } from './auth';
import type { AppContext } from './context';
import { conflict, HttpError } from './errors';
import { sessionAccount } from './sessions';

const CHANGE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const IDEMPOTENCY_IN_PROGRESS = 'IDEMPOTENCY_IN_PROGRESS';

type Pending = { caller: string; key: string; slot: string };
type StoredReply = { method: string; url: string; status: number; body: string };

/**
 * Keys are kept per signed-in account; without one there is no caller to keep them for. The account
 * is checked as for any other call, so a deleted account or an outdated token is never replayed to.
 */
function callerScope(ctx: AppContext, request: FastifyRequest): string | null {
  return sessionAccount(ctx, readToken(request))?.id ?? null;
}

/**
 * A change that carries an Idempotency-Key already answered for the same caller gets the first
 * answer again without running twice. Only successful answers are kept: a failed change applied
 * nothing, so running it again is safe.
 */
export function registerIdempotency(app: FastifyInstance, ctx: AppContext): void {
  const pending = new WeakMap<FastifyRequest, Pending>();
  const running = new Set<string>();

  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (!CHANGE_METHODS.has(request.method) || typeof key !== 'string' || key === '') return;
    if (key.length > 200) throw new HttpError(400, 'Idempotency-Key is too long');
    const caller = callerScope(ctx, request);
    if (!caller) return;
    const stored = ctx.db.prepare('SELECT method, url, status, body FROM idempotency WHERE caller = ? AND key = ?').get(caller, key) as
      | StoredReply
      | undefined;
    if (stored) {
      if (stored.method !== request.method || stored.url !== request.url) {
        throw new HttpError(422, 'This Idempotency-Key was already used for another request');
      }
      return reply.code(stored.status).header('Idempotent-Replayed', 'true').type('application/json; charset=utf-8').send(stored.body);
    }
    const slot = `${caller}\n${key}`;
    // The code tells a client's retry to wait for the first answer rather than give up.
    if (running.has(slot)) throw conflict('A request with this Idempotency-Key is still running', IDEMPOTENCY_IN_PROGRESS);
    running.add(slot);
    pending.set(request, { caller, key, slot });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = pending.get(request);
    if (!entry) return payload;
    pending.delete(request);
    running.delete(entry.slot);
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      ctx.db
        .prepare('INSERT OR IGNORE INTO idempotency (caller, key, method, url, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(entry.caller, entry.key, request.method, request.url, reply.statusCode, payload, ctx.clock.now().toISOString());
    }
    return payload;
  });

  app.addHook('onRequestAbort', async (request) => {
    const entry = pending.get(request);
    if (entry) running.delete(entry.slot);
  });
}
