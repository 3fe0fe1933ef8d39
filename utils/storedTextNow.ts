/**
 * A value of the key-value store read without waiting. Only the web's store answers at once
 * (storedTextNow.web.ts); elsewhere it is `undefined`: the asynchronous read decides.
 */
export function readStoredTextNow(_key: string): string | null | undefined {
  return undefined;
}
