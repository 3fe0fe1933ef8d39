/**
 * The table's own entry for the key. Keys come from the server, and a plain member lookup would
 * answer "constructor" or "toString" with the object's inherited functions.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
