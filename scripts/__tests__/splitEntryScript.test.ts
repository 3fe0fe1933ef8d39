/*
 * Tests the build steps that rework the exported web scripts: cutting the entry script into parts,
 * removing source maps, and deferring the chunk of shared modules. Small hand-made bundles and
 * pages are written into a temporary dist folder, buildStep runs one step on it in a child Node,
 * and the tests then read the files back. Behaviour is checked by running the results in a vm
 * context: the parts have to start the app as the whole bundle did, and the reworked runtime has
 * to load chunks in the right order. Both suites share the folder, entry name and buildStep, while
 * each makes and removes its own dist.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

const MODULE = resolve(__dirname, '..', 'splitEntryScript.mjs');
const WEB = '_expo/static/js/web';
const ENTRY = 'entry-0123abcd';
/**
 * The entry's tag exactly as write puts it into the page; pageScripts matches the same form, so
 * the two have to change together.
 */
const TAG = `<script src="/${WEB}/${ENTRY}.js" defer></script>`;

type SplitOptions = { partBytes?: number; startPartBytes?: number; startModules?: string[] };

// The build script's module is plain ESM, so its steps run in a Node of their own.
function buildStep(step: 'splitEntryScript' | 'removeSourceMaps' | 'partModules' | 'deferCommonChunk', ...args: unknown[]): unknown {
  // Arguments are pasted into the script as JSON literals, so only values that survive JSON can be
  // passed. A step that returns undefined prints null, which keeps the output parsable.
  const call = `${step}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
  const script = `import { ${step} } from ${JSON.stringify(MODULE)}; console.log(JSON.stringify(${call}) ?? 'null');`;
  // A step that throws ends the child with an error, and execFileSync then throws here; the tests
  // of a stopped build rely on that. Piping stderr keeps the expected stack trace out of the test
  // output.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }));
}
const split = (dist: string, options: SplitOptions) => buildStep('splitEntryScript', dist, options) as string[];

// A bundle in the export's shape: a runtime, module definitions one per line (one of them a text
// over several lines, one of which starts like a definition), then the lines that start it.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var mod={exports:{}};m[id](g,g.__r,mod,mod.exports);return mod.exports}})(globalThis);',
];
/**
 * Module 0 joins the exports of 1, 2 and 3, so its result shows whether each was defined. Module 2
 * spans three lines, the second looking like a definition, and module 3 comes after the fillers
 * and has its dependencies as an object instead of an array. Filler numbers start at 10 to stay
 * clear of these.
 */
const DEFINITIONS: [id: number, text: string][] = [
  [0, '__d(function(g,r,m,e){m.exports=[r(1),r(2),r(3)].join(" / ")},0,[1,2,3]);'],
  [1, '__d(function(g,r,m,e){m.exports="one"},1,[]);'],
  [2, '__d(function(g,r,m,e){m.exports=`two:\n__d(text, not code)\nend`},2,[]);'],
  ...Array.from({ length: 8 }, (_, n): [number, string] => [10 + n, `__d(function(g,r,m,e){m.exports="filler ${n} ${'x'.repeat(40)}"},${10 + n},[]);`]),
  [3, '__d(function(g,r,m,e){m.exports="three"},3,{"0":1,"paths":{}});'],
];
const MODULES = DEFINITIONS.map(([, text]) => text);
/**
 * Only the first of these lines is code; the split is expected to drop the two comments after it.
 */
const START = ['globalThis.started=__r(0);', `//# sourceMappingURL=/${WEB}/${ENTRY}.js.map`, '//# debugId=0000'];
const BUNDLE = [...RUNTIME, ...MODULES, ...START].join('\n');
const sourceOf = (id: number) => `components/module${id}.ts`;

/**
 * The export's map of BUNDLE: each definition's line maps to its module's source, as the export
 * names it (from the project's root); the one over several lines only from its second line on.
 */
function sourceMapOfBundle() {
  // The mappings need one entry for each line of BUNDLE, in order. The runtime's lines and the
  // starting lines get empty entries; leaving them out would shift the definitions onto the wrong
  // lines.
  const lines: SourceMapSegment[][] = RUNTIME.map(() => []);
  DEFINITIONS.forEach(([id, text], index) => {
    const ownLines = text.split('\n');
    ownLines.forEach((_, line) => lines.push(line === 0 && ownLines.length > 1 ? [] : [[0, index, line, 0]]));
  });
  START.forEach(() => lines.push([]));
  return { version: 3, sources: DEFINITIONS.map(([id]) => `/${sourceOf(id)}`), names: [], mappings: encode(lines) };
}

/**
 * The scripts share one context, as script tags share a page's globals, so a later part sees what
 * an earlier one defined. The result is what the bundle's last statement stored in started.
 */
function runScripts(codes: string[]): unknown {
  const context = createContext({});
  codes.forEach((code) => runInContext(code, context));
  return context.started;
}

describe('serving the entry script in parts', () => {
  let dist: string;
  const write = (bundle: string) => {
    mkdirSync(join(dist, WEB), { recursive: true });
    writeFileSync(join(dist, WEB, `${ENTRY}.js`), bundle);
    writeFileSync(join(dist, 'index.html'), `<html><head></head><body><div id="root"></div>\n  ${TAG}\n</body></html>`);
  };
  const pageScripts = () => [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((match) => match[1]!);

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'taskel-split-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // The third column is a lower bound on the number of parts. A filler definition is 92 characters
  // long, so at 64 bytes even a single one exceeds the limit and has to be kept whole.
  it.each([
    ['parts of a module or two', 64, 6],
    ['parts of several modules', 400, 2],
    ['one part when the bundle is small', 1 << 20, 1],
  ])('%s: the page loads the parts in order and starts as the one script did', (_, partBytes, atLeast) => {
    write(BUNDLE);
    const names = split(dist, { partBytes });

    // Only a minimum is checked, so the exact packing may change without failing the test.
    expect(names.length).toBeGreaterThanOrEqual(atLeast);
    expect(pageScripts()).toEqual(names.map((name) => `${WEB}/${name}`));
    expect(existsSync(join(dist, WEB, `${ENTRY}.js`))).toBe(false);
    const parts = names.map((name) => readFileSync(join(dist, WEB, name), 'utf8'));
    expect(runScripts(parts)).toBe('one / two:\n__d(text, not code)\nend / three');
    expect(runScripts(parts)).toBe(runScripts([BUNDLE]));
    // Nothing lost or repeated; only the comments naming the one file's source map are gone.
    expect(parts.join('')).toBe(`${[...RUNTIME, ...MODULES, START[0]].join('\n')}\n`);
  });

  it('puts the listed modules with the runtime into parts compiled at once, and the rest after them', () => {
    write(BUNDLE);
    writeFileSync(join(dist, WEB, `${ENTRY}.js.map`), JSON.stringify(sourceMapOfBundle()));
    // Module 3 lies behind the fillers in the bundle, so listing it proves that modules are picked
    // by source and not by position. The extra name components/gone.ts matches no module and must
    // not stop the split.
    const listed = [1, 2, 3];
    const names = split(dist, { partBytes: 400, startPartBytes: 64, startModules: [...listed.map(sourceOf), 'components/gone.ts'] });

    const parts = names.map((name) => readFileSync(join(dist, WEB, name), 'utf8'));
    // A part belongs to the start by its very first line, so the marker has to stand before any
    // code.
    const compiled = parts.filter((part) => part.startsWith('//# allFunctionsCalledOnLoad\n'));
    // A definition ends with its module's number and its dependencies.
    const definedIn = (part: string) => [...part.matchAll(/\},(\d+),[[{].*\);$/gm)].map((match) => Number(match[1]));
    // The compiled parts come first and hold the runtime and exactly the listed modules.
    expect(parts.slice(0, compiled.length)).toEqual(compiled);
    // The 64-byte limit for start parts applies here, not the 400 of the others; the runtime and
    // the listed modules don't fit into one.
    expect(compiled.length).toBeGreaterThan(1);
    expect(compiled[0]).toContain(RUNTIME[1]);
    expect(compiled.flatMap(definedIn).sort()).toEqual(listed);
    // Module 0 isn't listed, so it lands here with fillers 10 to 17, even though it is the one the
    // start requires.
    expect(parts.slice(compiled.length).flatMap(definedIn).sort((a, b) => a - b)).toEqual([0, ...DEFINITIONS.map(([id]) => id).filter((id) => id >= 10)]);
    // Every line kept once, the start last; the page starts as before.
    const lines = (texts: string[]) => texts.flatMap((text) => text.split('\n')).filter((line) => line !== '' && !line.startsWith('//# allFunctions'));
    // Compared sorted because the listed modules move ahead of the others, so the bundle's line
    // order is not kept.
    expect(lines(parts).sort()).toEqual(lines([...RUNTIME, ...MODULES, START[0]!]).sort());
    // The last statement requires module 0, which requires 1, 2 and 3; placed any earlier it would
    // call a definition that isn't there yet.
    expect(parts.at(-1)!.trimEnd().endsWith(START[0]!)).toBe(true);
    expect(runScripts(parts)).toBe(runScripts([BUNDLE]));
    // Each module is found in the part that defines it, its whole definition and nothing more.
    const found = parts.flatMap((part) => (buildStep('partModules', part) as { id: number; start: number; end: number }[]).map(({ id, start, end }) => [id, part.slice(start, end)]));
    // Comparing the sliced text also checks the offsets: for module 2 the slice has to cover all
    // three lines, and the newline after a definition is not part of it.
    expect(found.sort(([a], [b]) => Number(a) - Number(b))).toEqual([...DEFINITIONS].sort(([a], [b]) => a - b));
    // What each module number was built from stays beside the page.
    expect(JSON.parse(readFileSync(join(dist, '.entry-modules.json'), 'utf8'))).toEqual(Object.fromEntries(DEFINITIONS.map(([id]) => [String(id), sourceOf(id)])));
  });

  it('removes the source maps and the comments that name them, and nothing else', () => {
    // The expected text ends without a newline, so the break before the first comment has to go
    // along with the comments.
    const chunk = ['__d(function(g,r,m,e){m.exports="later"},40,[]);', `//# sourceMappingURL=/${WEB}/later.js.map`, '//# debugId=0001'].join('\n');
    mkdirSync(join(dist, WEB), { recursive: true });
    writeFileSync(join(dist, WEB, 'later.js'), chunk);
    writeFileSync(join(dist, WEB, 'later.js.map'), '{}');
    writeFileSync(join(dist, WEB, 'plain.js'), 'var plain = 1;');
    buildStep('removeSourceMaps', dist);

    expect(readdirSync(join(dist, WEB)).sort()).toEqual(['later.js', 'plain.js']);
    expect(readFileSync(join(dist, WEB, 'later.js'), 'utf8')).toBe('__d(function(g,r,m,e){m.exports="later"},40,[]);');
    expect(readFileSync(join(dist, WEB, 'plain.js'), 'utf8')).toBe('var plain = 1;');
  });

  // At one byte per part each apparent boundary invites a cut. The line ending in a; followed by
  // one starting with __d( looks like such a boundary but lies inside a template literal, and a
  // cut there would leave two scripts that don't parse.
  it('stops the build, changing nothing, when a part would begin inside a statement', () => {
    // A text whose line ends like a statement, followed by one that starts like a definition.
    const misleading = [...RUNTIME, '__d(function(g,r,m,e){m.exports=`a;', '__d(b`},0);', ...MODULES.slice(1), ...START].join('\n');
    write(misleading);

    expect(() => split(dist, { partBytes: 1 })).toThrow();
    // The page still names the one script and no part was left behind, so the check has to come
    // before the first write.
    expect(pageScripts()).toEqual([`${WEB}/${ENTRY}.js`]);
    expect(readdirSync(join(dist, WEB))).toEqual([`${ENTRY}.js`]);
  });

  it('leaves a page that already loads its parts as it is', () => {
    write(BUNDLE);
    const names = split(dist, { partBytes: 64 });
    const page = readFileSync(join(dist, 'index.html'), 'utf8');

    // A second run returns an empty list and touches neither the page nor the parts, so the step
    // can be repeated on the same folder.
    expect(split(dist, { partBytes: 64 })).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    expect(readdirSync(join(dist, WEB)).sort()).toEqual([...names].sort());
  });
});

describe('loading the modules the chunks share with the first chunk loaded later', () => {
  const RUNTIME_SCRIPT = `${WEB}/__expo-metro-runtime-01ab.js`;
  const COMMON_SCRIPT = `${WEB}/__common-02cd.js`;
  const tag = (src: string) => `<script src="/${src}" defer></script>`;
  let dist: string;
  const pageScripts = () => [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((match) => match[1]!);
  // Only the runtime gets content; the other scripts are empty unless a test overwrites them. The
  // tags follow each other without a break, so removing one can't depend on line ends.
  const write = (scripts: string[]) => {
    mkdirSync(join(dist, WEB), { recursive: true });
    for (const src of scripts) writeFileSync(join(dist, src), src === RUNTIME_SCRIPT ? "var __METRO_GLOBAL_PREFIX__='';\n" : '');
    writeFileSync(join(dist, 'index.html'), `<html><body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body></html>`);
  };

  /** Runs the served runtime, then installs a loader as the bundle does; `fails` names loads that fail once. */
  function runtimeWithLoader(fails: string[] = []) {
    // A path is recorded before its outcome is decided, so failed attempts show up in the list
    // too.
    const loaded: string[] = [];
    const failing = new Set(fails);
    const install = (path: string) => {
      loaded.push(path);
      // Set.delete returns true only while the path is still in the set, so the first attempt
      // fails and the next one succeeds.
      if (failing.delete(path)) return Promise.reject(new Error(`${path} did not load`));
      return Promise.resolve();
    };
    const context = createContext({ install });
    runInContext(readFileSync(join(dist, RUNTIME_SCRIPT), 'utf8'), context);
    // The loader is assigned after the runtime has run, so whatever the step put into the runtime
    // has to take effect on this later assignment. Loads then go through the global name, not
    // through install directly.
    runInContext('globalThis.__loadBundleAsync = install;', context);
    const load = (path: string) => runInContext(`__loadBundleAsync(${JSON.stringify(path)})`, context) as Promise<void>;
    return { loaded, load };
  }

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'taskel-common-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('leaves the shared chunk off the page and loads it once, before the first chunk loaded later', async () => {
    write([RUNTIME_SCRIPT, COMMON_SCRIPT, `${WEB}/${ENTRY}.js`]);
    expect(buildStep('deferCommonChunk', dist)).toBe(true);

    expect(pageScripts()).toEqual([RUNTIME_SCRIPT, `${WEB}/${ENTRY}.js`]);
    const { loaded, load } = runtimeWithLoader();
    // Started together, both loads need the shared chunk before it has arrived; they have to wait
    // for the same request instead of each making one.
    await Promise.all([load('/area-a.js'), load('/area-b.js')]);
    await load('/area-c.js');
    expect(loaded).toEqual([`/${COMMON_SCRIPT}`, '/area-a.js', '/area-b.js', '/area-c.js']);
  });

  it('fails the load whose shared chunk failed, and tries the shared chunk again with the next', async () => {
    write([RUNTIME_SCRIPT, COMMON_SCRIPT, `${WEB}/${ENTRY}.js`]);
    buildStep('deferCommonChunk', dist);

    const { loaded, load } = runtimeWithLoader([`/${COMMON_SCRIPT}`]);
    await expect(load('/area-a.js')).rejects.toThrow('did not load');
    await load('/area-a.js');
    // The first load never reached area-a.js, because its shared chunk failed. The second asked
    // for the shared chunk anew and then for the area, so a failure must not be remembered as the
    // result.
    expect(loaded).toEqual([`/${COMMON_SCRIPT}`, `/${COMMON_SCRIPT}`, '/area-a.js']);
  });

  it('loads a chunk that needs only what the entry and the chunk define without waiting for the shared chunk', async () => {
    write([RUNTIME_SCRIPT, COMMON_SCRIPT, `${WEB}/${ENTRY}.js`]);
    // The files need their contents before deferCommonChunk runs, since the definitions in them
    // decide which chunks wait. The entry defines module 5 and the shared chunk module 9. The
    // texts chunk needs 5 and its own 8, so it doesn't wait; the area needs 9, so it would.
    writeFileSync(join(dist, WEB, `${ENTRY}.js`), '__d(function(g,r,m,e){},5,[]);\n');
    writeFileSync(join(dist, COMMON_SCRIPT), '__d(function(g,r,m,e){},9,[5]);\n');
    // A language's texts: their own modules and the entry's.
    writeFileSync(join(dist, WEB, 'index-texts.js'), '__d(function(g,r,m,e){r(d[0])},7,[5,8]);\n__d(function(g,r,m,e){},8,[]);\n');
    // An area that uses a shared module, and one that loads another chunk lazily.
    writeFileSync(join(dist, WEB, 'index-area.js'), '__d(function(g,r,m,e){},6,[9]);\n');
    // Module 7 is defined neither in the entry nor in this chunk, so the chunk counts as needing
    // more than those two and waits, even though paths names the file that holds 7.
    writeFileSync(join(dist, WEB, 'index-lazy.js'), '__d(function(g,r,m,e){},4,{"0":7,"1":5,"paths":{"7":"/_expo/static/js/web/index-texts.js"}});\n');
    buildStep('deferCommonChunk', dist);

    const { loaded, load } = runtimeWithLoader();
    await load(`/${WEB}/index-texts.js`);
    expect(loaded).toEqual([`/${WEB}/index-texts.js`]);
    await load(`/${WEB}/index-lazy.js`);
    await load(`/${WEB}/index-area.js`);
    // The shared chunk arrives with the lazy chunk, the first that waits for it, and the area
    // loaded afterwards doesn't request it again.
    expect(loaded).toEqual([`/${WEB}/index-texts.js`, `/${COMMON_SCRIPT}`, `/${WEB}/index-lazy.js`, `/${WEB}/index-area.js`]);
  });

  it('leaves a page without a shared chunk as it is', () => {
    write([`${WEB}/${ENTRY}.js`]);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');

    // The result tells the caller whether anything was deferred; false goes with an unchanged
    // page.
    expect(buildStep('deferCommonChunk', dist)).toBe(false);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});
