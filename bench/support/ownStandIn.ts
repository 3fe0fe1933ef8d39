// The end-to-end bundle, exported once for the tests' address, and a copy of it pointed at a
// stand-in on a port of the benchmark's own: two benchmarks, or one beside the tests, never meet.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { startStandIn, type StandIn, type StartStandInOptions } from '@/backend/src/testing';
import { E2E_API_URL, E2E_DIST } from '@/e2e/support/browser';
import { claimFreePort, copyBundleFor } from '@/e2e/support/testBundle';

const ROOT = resolve(__dirname, '..', '..');

export type OwnStandIn = { standIn: StandIn; distDir: string; apiUrl: string; close: () => Promise<void> };

export function exportE2eBundle(): void {
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', E2E_DIST, '--api', E2E_API_URL], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('exporting the bundle failed');
}

export async function startOwnStandIn(options: Omit<StartStandInOptions, 'port'> = {}): Promise<OwnStandIn> {
  const claimed = await claimFreePort();
  const bundle = copyBundleFor(claimed.port);
  const release = () => {
    rmSync(bundle.distDir, { recursive: true, force: true });
    claimed.release();
  };
  try {
    const standIn = await startStandIn({ ...options, port: claimed.port });
    const close = async () => {
      await standIn.close();
      release();
    };
    return { standIn, distDir: bundle.distDir, apiUrl: bundle.apiUrl, close };
  } catch (error) {
    release();
    throw error;
  }
}
