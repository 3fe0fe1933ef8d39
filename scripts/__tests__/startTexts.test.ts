/*
 * Checks that the small start script asks the browser to preload the stored language's texts.
 * nameTextChunks reads the source maps in a temporary dist, finds the chunk holding each
 * language's index and writes those names into the copied start-texts.js; preloadsFor then runs
 * that script against a fake localStorage and document. The order matters: the maps have to be
 * there before the chunks are named, and the script has to be read after that.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const ROOT = resolve(__dirname, '..', '..');
const MODULE = join(ROOT, 'scripts', 'splitEntryScript.mjs');
const WEB = '_expo/static/js/web';

// The build script's module is plain ESM, so its step runs in a Node of its own.
function nameTextChunks(dist: string): string[] {
  const script = `import { nameTextChunks } from ${JSON.stringify(MODULE)}; console.log(JSON.stringify(nameTextChunks(${JSON.stringify(dist)})));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })) as string[];
}

type Preload = { rel: string; as: string; href: string };

/** Runs the exported start script over a stored language; returns what it asked the page to preload. */
function preloadsFor(script: string, stored: string | null, { refuse = false } = {}): Preload[] {
  // An element is copied at the moment it is appended, so attributes the script sets later would
  // be missing from the result.
  const added: Preload[] = [];
  runInNewContext(script, {
    localStorage: {
      getItem: (key: string) => {
        // Browsers can throw from localStorage when storage is blocked, and this imitates it.
        if (refuse) throw new Error('storage refused');
        return key === 'taskel-lang' ? stored : null;
      },
    },
    document: { createElement: () => ({}), head: { appendChild: (element: Preload) => added.push({ ...element }) } },
  });
  return added;
}

describe("a start's texts asked for while the entry loads", () => {
  let dist: string;
  // Only the sources list matters here, so the mappings stay empty.
  const writeMap = (file: string, sources: string[]) => writeFileSync(join(dist, WEB, `${file}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'taskel-start-texts-'));
    mkdirSync(join(dist, WEB), { recursive: true });
    copyFileSync(join(ROOT, 'public', 'start-texts.js'), join(dist, 'start-texts.js'));
    // Arabic and Urdu ship apart; English and a library's own texts are in other chunks.
    writeMap('index-aaa.js', ['../../../i18n/ar/index.ts', '../../../i18n/ar/common.ts']);
    writeMap('index-bbb.js', ['../../../i18n/ur/index.ts']);
    // The French index belongs to a library under node_modules; matching on i18n/fr alone would
    // wrongly offer French as a language of the app.
    writeMap('index-ccc.js', ['../../../components/admin/index.ts', '../../../node_modules/some-library/i18n/fr/index.ts']);
    writeMap('entry-ddd.js', ['../../../i18n/en/index.ts', '../../../entry.ts']);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // A regional tag such as ur-PK falls back to its base language, ur. The name constructor exists
  // on every plain object, so an unguarded lookup would find the inherited member and ask for a
  // chunk that doesn't exist.
  it.each([
    ['ar', [`/${WEB}/index-aaa.js`]],
    ['ur', [`/${WEB}/index-bbb.js`]],
    ['ur-PK', [`/${WEB}/index-bbb.js`]],
    ['en', []],
    ['fr', []],
    ['constructor', []],
    [null, []],
  ])('a start whose stored language is %p asks for %p', (stored, hrefs) => {
    expect(nameTextChunks(dist)).toEqual(['ar', 'ur']);
    const script = readFileSync(join(dist, 'start-texts.js'), 'utf8');
    expect(preloadsFor(script, stored)).toEqual(hrefs.map((href) => ({ rel: 'preload', as: 'script', href })));
  });

  it('asks for nothing when the store refuses, and as shipped before the build has named the chunks', () => {
    // The untouched script names no chunks yet, so even a stored ar leads to no request.
    const shipped = readFileSync(join(ROOT, 'public', 'start-texts.js'), 'utf8');
    expect(preloadsFor(shipped, 'ar')).toEqual([]);
    nameTextChunks(dist);
    expect(preloadsFor(readFileSync(join(dist, 'start-texts.js'), 'utf8'), 'ar', { refuse: true })).toEqual([]);
  });

  it('stops the build when the start script has no place for the chunks', () => {
    // A start script without the expected place has to fail the step, or the build would go on
    // with no texts preloaded and no sign of it.
    writeFileSync(join(dist, 'start-texts.js'), '(() => {})();\n');
    expect(() => nameTextChunks(dist)).toThrow();
  });
});
