/*
 * Serves the built bundle on a local port, forwarding to the backends that bundleBackends gives
 * for the folder, until SIGINT or SIGTERM closes the server.
 */
import { resolve } from 'node:path';

import { startAssetServer } from './assetServer';
import { bundleBackends } from './bundleSettings';

// The private origin's rules without a window: for benchmarks and for looking at the bundle.
async function serve(): Promise<void> {
  const folder = resolve(process.env.TASKEL_DIST ?? resolve(__dirname, '..', 'dist'));
  const port = Number.parseInt(process.env.TASKEL_PORT ?? '4100', 10);
  const backends = bundleBackends(folder);
  const server = await startAssetServer(folder, port, { backends });
  console.log(`[serve] ${folder} at ${server.origin}/ (forwarding to its backend ${backends.apiUrl})`);
  const stop = () => void server.close().then(() => process.exit(0));
  // Handled once per signal: a second Ctrl-C while the server is still closing gets Node's default
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

serve().catch((error: unknown) => {
  console.error(`[serve] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
