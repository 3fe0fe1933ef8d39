import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { E2E_API_URL, E2E_DIST, E2E_PREBUILT_DIST } from './browser';

// Exports the bundle the tests drive; the script does nothing when it is already up to date.
export default function buildE2eBundle(): void {
  if (E2E_PREBUILT_DIST) return;
  const root = resolve(__dirname, '..', '..');
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', E2E_DIST, '--api', E2E_API_URL], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`exporting the end-to-end bundle failed (exit ${result.status})`);
}
