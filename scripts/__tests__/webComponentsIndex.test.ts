/*
 * Transforms React Native for Web's index with the project's Babel config, runs the result with a
 * fake require, and checks that a component is loaded on first read only. The loaded list is
 * shared between that require and the test, so it shows each load as it happens.
 */
import { transformFileSync } from '@babel/core';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const INDEX = require.resolve('react-native-web/dist/index.js');

/** React Native for Web's index as the web export compiles it, run with a require that tells what it loaded. */
function loadIndex(): { exports: Record<string, unknown>; loaded: string[] } {
  const result = transformFileSync(INDEX, {
    cwd: ROOT,
    configFile: resolve(ROOT, 'babel.config.js'),
    babelrc: false,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: false } as never,
  });
  const loaded: string[] = [];
  const load = (name: string) => {
    // Babel's runtime helpers have to be real for the code to run, and they are left out of the
    // list because they aren't components.
    if (name.startsWith('@babel/runtime/')) return jest.requireActual<object>(name);
    loaded.push(name);
    return { __esModule: true, default: `component from ${name}` };
  };
  const module = { exports: {} as Record<string, unknown> };
  // The code runs as a function body, so it has to come out as CommonJS; an import statement here
  // would be a syntax error.
  new Function('require', 'module', 'exports', result?.code ?? '')(load, module, module.exports);
  return { exports: module.exports, loaded };
}

describe("React Native for Web's index in the web export", () => {
  it('loads a component only when it is first read, and only that one', () => {
    const { exports, loaded } = loadIndex();
    expect(loaded).toEqual([]);
    expect(exports.View).toBe('component from ./exports/View');
    expect(exports.View).toBe('component from ./exports/View');
    expect(loaded).toEqual(['./exports/View']);
    expect(Object.keys(exports)).toEqual(expect.arrayContaining(['Animated', 'Button', 'StyleSheet', 'Text', 'View']));
  });
});
