import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createContext, runInContext } from 'node:vm';

const MODULE = resolve(__dirname, '..', 'splitEntryScript.mjs');
const WEB = '_expo/static/js/web';
const ENTRY = 'entry-0123abcd';
const TAG = `<script src="/${WEB}/${ENTRY}.js" defer></script>`;

// The build script's module is plain ESM, so it runs in a Node of its own.
function split(dist: string, partBytes: number): string[] {
  const script = `import { splitEntryScript } from ${JSON.stringify(MODULE)}; console.log(JSON.stringify(splitEntryScript(${JSON.stringify(dist)}, ${partBytes})));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }));
}

// A bundle in the export's shape: a runtime, module definitions one per line (one of them a text
// over several lines, one of which starts like a definition), then the lines that start it.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var mod={exports:{}};m[id](g,g.__r,mod,mod.exports);return mod.exports}})(globalThis);',
];
const MODULES = [
  '__d(function(g,r,m,e){m.exports=[r(1),r(2),r(3)].join(" / ")},0);',
  '__d(function(g,r,m,e){m.exports="one"},1);',
  '__d(function(g,r,m,e){m.exports=`two:\n__d(text, not code)\nend`},2);',
  ...Array.from({ length: 8 }, (_, n) => `__d(function(g,r,m,e){m.exports="filler ${n} ${'x'.repeat(40)}"},${10 + n});`),
  '__d(function(g,r,m,e){m.exports="three"},3);',
];
const START = ['globalThis.started=__r(0);', `//# sourceMappingURL=/${WEB}/${ENTRY}.js.map`, '//# debugId=0000'];
const BUNDLE = [...RUNTIME, ...MODULES, ...START].join('\n');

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

  it.each([
    ['parts of a module or two', 64, 6],
    ['parts of several modules', 400, 2],
    ['one part when the bundle is small', 1 << 20, 1],
  ])('%s: the page loads the parts in order and starts as the one script did', (_, partBytes, atLeast) => {
    write(BUNDLE);
    const names = split(dist, partBytes);

    expect(names.length).toBeGreaterThanOrEqual(atLeast);
    expect(pageScripts()).toEqual(names.map((name) => `${WEB}/${name}`));
    expect(existsSync(join(dist, WEB, `${ENTRY}.js`))).toBe(false);
    const parts = names.map((name) => readFileSync(join(dist, WEB, name), 'utf8'));
    expect(runScripts(parts)).toBe('one / two:\n__d(text, not code)\nend / three');
    expect(runScripts(parts)).toBe(runScripts([BUNDLE]));
    // Nothing lost or repeated; only the comments naming the one file's source map are gone.
    expect(parts.join('')).toBe(`${[...RUNTIME, ...MODULES, START[0]].join('\n')}\n`);
  });

  it('stops the build, changing nothing, when a part would begin inside a statement', () => {
    // A text whose line ends like a statement, followed by one that starts like a definition.
    const misleading = [...RUNTIME, '__d(function(g,r,m,e){m.exports=`a;', '__d(b`},0);', ...MODULES.slice(1), ...START].join('\n');
    write(misleading);

    expect(() => split(dist, 1)).toThrow();
    expect(pageScripts()).toEqual([`${WEB}/${ENTRY}.js`]);
    expect(readdirSync(join(dist, WEB))).toEqual([`${ENTRY}.js`]);
  });

  it('leaves a page that already loads its parts as it is', () => {
    write(BUNDLE);
    const names = split(dist, 64);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');

    expect(split(dist, 64)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    expect(readdirSync(join(dist, WEB)).sort()).toEqual([...names].sort());
  });
});
