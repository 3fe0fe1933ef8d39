/** Equal as sent: the same text, number or list of them. */
const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The fields of `now` whose value differs from where the form started. An edit sends only these,
 * so two windows editing different fields of one record never undo each other's.
 */
export function changedFields<T extends object>(start: T, now: T): Partial<T> {
  const changed: Partial<T> = {};
  for (const field of Object.keys(now) as (keyof T)[]) {
    if (!sameValue(start[field], now[field])) changed[field] = now[field];
  }
  return changed;
}
