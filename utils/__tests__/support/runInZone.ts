import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/**
 * Runs a script in a child process whose TZ is the zone under test (Node fixes the zone of a
 * process when it starts) and parses the JSON it prints.
 */
export function runInZone<T = Record<string, unknown>>(script: string, zone: string, env: Record<string, string> = {}): T {
  const output = execFileSync(process.execPath, ['--import', 'tsx', script], { cwd: root, env: { ...process.env, ...env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(output) as T;
}
