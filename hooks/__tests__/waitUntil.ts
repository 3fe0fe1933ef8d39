/**
 * Polls until the condition holds, for changes that arrive over a real connection. The bound only
 * ends a wait that would never end, shortly before the test's own timeout: a loaded machine can take
 * seconds for a reconnection.
 */
export async function until(condition: () => boolean, timeoutMs = 75_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
