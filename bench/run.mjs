#!/usr/bin/env node
// Runs every benchmark in bench/ in turn (each a *.ts file run with tsx) and fails when one did.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const benches = readdirSync(join(root, 'bench'))
  // A `*.page.ts` is the page side of a benchmark, bundled by it, not one of its own.
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.page.ts'))
  .sort();

const failed = [];
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join('bench', name)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nbenchmarks that failed or missed their target: ${failed.join(', ')}`);
  process.exit(1);
}
