import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { START_FACES_KEY } from '@/theme/loadFonts';

const SCRIPT = readFileSync(join(__dirname, '..', '..', 'public', 'start-faces.js'), 'utf8');

/** Runs the page's first script over a stored value; returns the links it added to the head. */
function preloadsFor(stored: string | null) {
  const head: Record<string, string>[] = [];
  const storage = new Map(stored === null ? [] : [[START_FACES_KEY, stored]]);
  runInNewContext(SCRIPT, {
    localStorage: { getItem: (key: string) => storage.get(key) ?? null },
    document: { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => head.push(link) } },
  });
  return head;
}

describe("the page's first script", () => {
  it('reads the key the font loader keeps', () => {
    expect(SCRIPT).toContain(`'${START_FACES_KEY}'`);
  });

  it('asks early for each kept face of the interface, as the font loader will fetch it', () => {
    const path = '/assets/node_modules/@fontsource-variable/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-wght-normal.85b5.woff2';
    expect(preloadsFor(JSON.stringify([path]))).toEqual([{ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href: path }]);
  });

  it.each([
    ['nothing kept', null],
    ['a value that is no list', '{"a":1}'],
    ['a broken value', '[/'],
    ['another site', '["https://elsewhere.example/assets/face.woff2"]'],
    ['something other than a face', '["/assets/script.js"]'],
    ['an address outside the assets', '["/secret/face.woff2"]'],
  ])('asks for nothing for %s', (_, stored) => {
    expect(preloadsFor(stored)).toEqual([]);
  });
});
