/*
 * Checks when an install is due by comparing a project's package-lock.json with
 * node_modules/.package-lock.json, the record npm leaves of what it installed. Each test gets a
 * temporary root holding the lock file; installed adds the record, and stale asks the module about
 * that root in a child Node.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const MODULE = resolve(__dirname, '..', 'installState.mjs');

// The start script's module is plain ESM, so it is asked in a Node of its own.
function stale(root: string): boolean {
  const script = `import { dependenciesStale } from ${JSON.stringify(MODULE)}; console.log(dependenciesStale(${JSON.stringify(root)}));`;
  // A child that fails makes execFileSync throw, so a broken module can't pass for an answer of
  // false.
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim() === 'true';
}

type Packages = Record<string, { version: string; dev?: boolean; optional?: boolean }>;

/**
 * One package of each kind: needed by npm start, dev only, and optional.
 */
const LOCKED: Packages = {
  '': { version: '0.1.0' },
  'node_modules/fastify': { version: '5.12.10' },
  'node_modules/jest': { version: '29.7.0', dev: true },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
};

describe('whether npm start must install first', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'taskel-install-'));
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCKED }));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // A string is written as it stands, which lets a case leave a truncated record; an object is
  // wrapped in the lock file's shape.
  function installed(packages: Packages | string) {
    mkdirSync(join(root, 'node_modules'), { recursive: true });
    const content = typeof packages === 'string' ? packages : JSON.stringify({ lockfileVersion: 3, packages });
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), content);
    // A fresh checkout of the lock file, newer than the install, must not count by itself.
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCKED }));
  }

  // The '' entry is the project itself, not an installed package, so the record is built without
  // it.
  const { '': _root, ...everything } = LOCKED;
  const { 'node_modules/jest': _jest, 'node_modules/@esbuild/darwin-arm64': _other, ...withoutDevAndOptional } = everything;

  // A dev or optional package may be absent, but one that is present has to match: without jest no
  // install is due, with jest at 28.0.0 against the locked 29.7.0 one is.
  it.each<[string, boolean, Packages | string | null]>([
    ['nothing is installed', true, null],
    ['the record of the install is unreadable', true, '{"packages":'],
    ['everything is installed as locked', false, everything],
    ['only the packages npm start needs are installed', false, withoutDevAndOptional],
    ['a package npm start needs is missing', true, { 'node_modules/jest': LOCKED['node_modules/jest']! }],
    ['a package is installed at another version', true, { ...everything, 'node_modules/fastify': { version: '5.0.0' } }],
    ['a dev package is installed at another version', true, { ...everything, 'node_modules/jest': { version: '28.0.0', dev: true } }],
  ])('when %s, an install is due: %p', (_case, expected, packages) => {
    if (packages !== null) installed(packages);
    expect(stale(root)).toBe(expected);
  });
});
