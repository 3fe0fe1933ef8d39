/*
 * Runs the plain browser script `public/start-faces.js` in a separate VM context with fake page
 * globals, and checks which font faces it registers from a stored list. The script is read as text
 * once, then run afresh for each stored value. Valid entries must become faces that are both added
 * and loaded; malformed or unacceptable ones must leave the list empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { FONT_FACES } from '@/theme/fontFaces';
import { START_FACES_KEY, type StartFace } from '@/theme/loadFonts';

const SCRIPT = readFileSync(join(__dirname, '..', '..', 'public', 'start-faces.js'), 'utf8');

type Registered = { family: string; source: string; descriptors: Record<string, string>; loads: number };

/** Runs the page's first script over a stored value; returns the faces it registered and loaded. */
function registeredFor(stored: string | null, { refuse = false } = {}): Registered[] {
  const registered: Registered[] = [];
  // A null value leaves the map empty, so `getItem` answers null, as the browser does for a key
  // that was never set.
  const storage = new Map(stored === null ? [] : [[START_FACES_KEY, stored]]);
  class FakeFontFace {
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: Record<string, string>,
    ) {
      // Throws only for the one marker value, and only when asked, to mimic a browser that rejects
      // a descriptor in the constructor.
      if (refuse && descriptors.unicodeRange === 'nonsense') throw new SyntaxError('bad descriptor');
    }
    /**
     * The count rises before the promise rejects, so a load is recorded even though the download
     * fails.
     */
    load() {
      this.loads += 1;
      return Promise.reject(new Error('404'));
    }
  }
  // The script sees these three globals besides the language built-ins. The run is synchronous, so
  // the returned list holds what was registered by the time the script ended.
  runInNewContext(SCRIPT, {
    FontFace: FakeFontFace,
    localStorage: { getItem: (key: string) => storage.get(key) ?? null },
    document: { fonts: { add: (face: Registered) => registered.push(face) } },
  });
  return registered;
}

const nastaliq = FONT_FACES.find((entry) => entry.language === 'ur')!;
const kept: StartFace = {
  family: nastaliq.family,
  weight: nastaliq.weight,
  unicodeRange: nastaliq.unicodeRange,
  path: '/assets/node_modules/@fontsource-variable/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-wght-normal.85b5.woff2',
};

describe("the page's first script", () => {
  it('registers and loads each kept face as the font loader would, so the loader can take it over', () => {
    // `toEqual` ignores the class, so a fake face matches a plain object; `loads: 1` also rules
    // out a second load of the same face.
    expect(registeredFor(JSON.stringify([kept]))).toEqual([
      {
        family: kept.family,
        source: `url("${kept.path}") format("woff2")`,
        descriptors: { weight: kept.weight, style: 'normal', unicodeRange: kept.unicodeRange, display: 'block' },
        loads: 1,
      },
    ]);
  });

  // The address with quotes starts with `/assets/` and ends in `.woff2`, so checking just the two
  // ends would let it through and add a second `url(...)` to the source.
  it.each([
    ['nothing kept', null],
    ['a value that is no list', '{"a":1}'],
    ['a broken value', '[/'],
    ['another site', JSON.stringify([{ ...kept, path: 'https://elsewhere.example/assets/face.woff2' }])],
    ['something other than a face', JSON.stringify([{ ...kept, path: '/assets/script.js' }])],
    ['an address outside the assets', JSON.stringify([{ ...kept, path: '/secret/face.woff2' }])],
    ['an address that leaves its quotes', JSON.stringify([{ ...kept, path: '/assets/a") , url("/b.woff2' }])],
    ['an entry that is no face', '[null, 3]'],
  ])('registers nothing for %s', (_, stored) => {
    expect(registeredFor(stored)).toEqual([]);
  });

  it('goes on past a face whose descriptors the page cannot read', () => {
    // The unreadable face comes first: a script that stopped at the first exception would return
    // an empty list instead of the second face.
    const stored = JSON.stringify([{ ...kept, unicodeRange: 'nonsense' }, kept]);
    expect(registeredFor(stored, { refuse: true }).map((face) => face.descriptors.unicodeRange)).toEqual([kept.unicodeRange]);
  });
});
