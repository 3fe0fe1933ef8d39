import type { MutationMeta, MutationOptions } from '@tanstack/react-query';

import { ApiError } from '@/api/errors';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The backend's answer to a repeat of a key whose first request it is still running. */
export const STILL_RUNNING_CODE = 'IDEMPOTENCY_IN_PROGRESS';

export const STILL_RUNNING_WAIT: { readonly pauseMs: number; readonly maxPauses: number } = {
  pauseMs: 1000,
  /** Past this many pauses the answer is taken as it is: a failed change. */
  maxPauses: 60,
};

const META_FIELD = 'idempotencyKey';

/** A random version-4 UUID; getRandomValues works where randomUUID is refused (insecure origins). */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function idempotencyKeyOf(meta: MutationMeta | undefined): string | undefined {
  const key = meta?.[META_FIELD];
  return typeof key === 'string' && key ? key : undefined;
}

/** The options with the given key (or a new one, when neither they nor the caller hold one) in `meta`. */
export function withIdempotencyKey<T extends MutationOptions<any, any, any, any>>(options: T, key?: string): T {
  const kept = key ?? idempotencyKeyOf(options.meta) ?? newIdempotencyKey();
  return { ...options, meta: { ...options.meta, [META_FIELD]: kept } };
}

type RequestConfig = { headers?: Record<string, unknown> } & Record<string, unknown>;

const SENDS_BODY = new Set(['post', 'put', 'patch', 'postForm', 'putForm', 'patchForm']);
const SENDS_NO_BODY = new Set(['get', 'delete', 'head', 'options']);

const stillRunning = (error: unknown) => error instanceof ApiError && error.status === 409 && error.code === STILL_RUNNING_CODE;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A retry can reach the backend while the attempt it repeats still runs there; that change is
 * under way, not refused, so the same request is sent again until the first answer is replayed.
 */
async function untilAnswered(send: () => Promise<unknown>): Promise<unknown> {
  for (let pauses = 0; ; pauses += 1) {
    try {
      return await send();
    } catch (error) {
      if (!stillRunning(error) || pauses >= STILL_RUNNING_WAIT.maxPauses) throw error;
      await pause(STILL_RUNNING_WAIT.pauseMs);
    }
  }
}

/** The client as it is, except that every request it sends carries the idempotency key. */
export function idempotentClient<TClient extends object>(client: TClient, key: string): TClient {
  const keyed = (config?: RequestConfig): RequestConfig => ({ ...config, headers: { ...config?.headers, [IDEMPOTENCY_HEADER]: key } });
  return new Proxy(client, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof property !== 'string' || typeof value !== 'function') return value;
      if (SENDS_BODY.has(property)) {
        return (url: string, data?: unknown, config?: RequestConfig) => untilAnswered(() => value.call(target, url, data, keyed(config)));
      }
      if (SENDS_NO_BODY.has(property)) return (url: string, config?: RequestConfig) => untilAnswered(() => value.call(target, url, keyed(config)));
      if (property === 'request') return (config?: RequestConfig) => untilAnswered(() => value.call(target, keyed(config)));
      return value;
    },
  });
}
