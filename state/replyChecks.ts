import { partialMatchKey, type QueryFunction, type QueryKey } from '@tanstack/react-query';

const isPagesData = (data: unknown): data is { pages: unknown[] } =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages) && Array.isArray((data as { pageParams?: unknown }).pageParams);

/**
 * Throws when a query's data lacks what its screens need, or is not what its key asks for (another
 * record's, another organisation's); the failure's message says what.
 */
export type ReplyCheck = (data: unknown, queryKey: QueryKey) => void;

interface RegisteredCheck {
  prefix: QueryKey;
  check: ReplyCheck;
}

/**
 * The checks of a cache, by key prefix. A fetched reply passes them before it is stored, and a
 * stored value passes them before it is shown: one bad reply must not break a screen until the
 * snapshot ages out.
 */
export class ReplyChecks {
  readonly #checks: RegisteredCheck[] = [];
  readonly #checked = new WeakSet<object>();

  add(prefix: QueryKey, check: ReplyCheck): void {
    this.#checks.push({ prefix, check });
  }

  /** Every check whose prefix the key starts with, run on what the query function gave; the first failure is thrown. */
  verify(queryKey: QueryKey, data: unknown): void {
    for (const { prefix, check } of this.#checks) {
      if (partialMatchKey(queryKey, prefix)) check(data, queryKey);
    }
  }

  /** Whether stored data passes; an endless list's checks hold for each of its pages. */
  passes(queryKey: QueryKey, data: unknown): boolean {
    try {
      if (isPagesData(data)) data.pages.forEach((page) => this.verify(queryKey, page));
      else this.verify(queryKey, data);
      return true;
    } catch {
      return false;
    }
  }

  /** The query function with its result checked, so a bad reply is a failure, retried as one. */
  wrap<T, TKey extends QueryKey, TPageParam>(queryFn: QueryFunction<T, TKey, TPageParam>): QueryFunction<T, TKey, TPageParam> {
    if (this.#checked.has(queryFn)) return queryFn;
    const checked: QueryFunction<T, TKey, TPageParam> = async (context) => {
      const data = await queryFn(context);
      this.verify(context.queryKey, data);
      return data;
    };
    this.#checked.add(checked);
    return checked;
  }
}
