import { FONT_FACES, UI_FONT_STACK, fontStackFor, monoFontStackFor, type FontFaceEntry } from '@/theme/fontFaces';
import { FONT_LOAD_LIMIT_MS, loadInterfaceFonts, loadInterfaceFontsOnce, type FontTarget, type StartFace } from '@/theme/loadFonts';

type Face = { entry: FontFaceEntry; url: string; loads: number; load: () => Promise<unknown> };

function fakeFace(entry: FontFaceEntry, url: string, loadOf: (entry: FontFaceEntry) => Promise<unknown>): Face {
  const face: Face = {
    entry,
    url,
    loads: 0,
    load: () => {
      face.loads += 1;
      return loadOf(entry);
    },
  };
  return face;
}

/** A page whose set already holds `held` (faces by path) and keeps what the loader keeps for the next start. */
function fakeTarget(loadOf: (entry: FontFaceEntry) => Promise<unknown>, held: Map<string, Face> = new Map()) {
  const added: Face[] = [];
  const kept: StartFace[][] = [];
  const target: FontTarget = {
    createFace: (entry, url) => fakeFace(entry, url, loadOf),
    register: (face, path) => {
      const earlier = held.get(path);
      if (earlier) return earlier;
      added.push(face as Face);
      return face;
    },
    keepStartFaces: (faces) => kept.push(faces),
  };
  return { target, added, kept };
}

const urlOf = (entry: FontFaceEntry) => `http://127.0.0.1/${entry.family}-${entry.weight}-${entry.preload ? 'latin' : 'ext'}.woff2`;

describe('loadInterfaceFonts', () => {
  afterEach(() => jest.useRealTimers());

  it('registers every shipped face and waits for those the first screen needs', async () => {
    const { target, added } = fakeTarget(() => Promise.resolve());
    await loadInterfaceFonts('en', FONT_FACES, target, urlOf);
    expect(added.map((face) => face.entry)).toEqual(FONT_FACES);
    expect(added.filter((face) => face.loads > 0).map((face) => face.entry)).toEqual(FONT_FACES.filter((entry) => entry.preload));
    expect(added[0]!.url).toBe(urlOf(FONT_FACES[0]!));
  });

  it('never fails start-up: a face that cannot load leaves its text to the system fonts', async () => {
    const { target } = fakeTarget((entry) => (entry.weight === '700' ? Promise.reject(new Error('404')) : Promise.resolve()));
    await expect(loadInterfaceFonts('en', FONT_FACES, target, urlOf)).resolves.toBeUndefined();
  });

  it('stops waiting for a face that hangs once the limit has passed', async () => {
    jest.useFakeTimers();
    const { target } = fakeTarget(() => new Promise(() => undefined));
    let settled = false;
    void loadInterfaceFonts('en', FONT_FACES, target, urlOf).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it.each([
    ['en', []],
    ['ar', ['Noto Sans Arabic']],
    ['ur', ['Noto Nastaliq Urdu']],
  ])('in %s also waits for exactly that language\'s script face, and keeps the faces it waited for', async (language, scriptFaces) => {
    const { target, added, kept } = fakeTarget(() => Promise.resolve());
    await loadInterfaceFonts(language, FONT_FACES, target, urlOf);
    const waited = added.filter((face) => face.loads > 0);
    expect(waited.filter((face) => !face.entry.preload).map((face) => face.entry.family)).toEqual(scriptFaces);
    expect(added).toHaveLength(FONT_FACES.length);
    // As paths on the interface's origin, which is all the page's first script accepts.
    expect(kept).toEqual([
      waited.map(({ entry }) => ({ family: entry.family, weight: entry.weight, unicodeRange: entry.unicodeRange, path: urlOf(entry).replace('http://127.0.0.1', '') })),
    ]);
  });

  it('waits for the face the page already holds from the same file instead of adding another', async () => {
    const nastaliq = FONT_FACES.find((entry) => entry.language === 'ur')!;
    const early = fakeFace(nastaliq, urlOf(nastaliq), () => Promise.resolve());
    const { target, added } = fakeTarget(() => Promise.resolve(), new Map([[urlOf(nastaliq).replace('http://127.0.0.1', ''), early]]));
    await loadInterfaceFonts('ur', FONT_FACES, target, urlOf);
    expect(early.loads).toBe(1);
    expect(added.map((face) => face.entry)).toEqual(FONT_FACES.filter((entry) => entry !== nastaliq));
  });

  it('does nothing where there is no page to load fonts into', async () => {
    await expect(loadInterfaceFonts('en', FONT_FACES, null, urlOf)).resolves.toBeUndefined();
  });
});

describe('loadInterfaceFontsOnce', () => {
  it('loads once for the language the entry began with, and again for another', async () => {
    const load = jest.fn((_language: unknown) => Promise.resolve());
    const began = loadInterfaceFontsOnce('ur', load);
    expect(loadInterfaceFontsOnce('ur-PK', load)).toBe(began);
    expect(load).toHaveBeenCalledTimes(1);

    await loadInterfaceFontsOnce('en', load);
    expect(load.mock.calls.map(([language]) => language)).toEqual(['ur', 'en']);
  });
});

describe('the font stacks', () => {
  it.each([
    ['en', '"Twemoji Country Flags", "Inter", "Noto Sans Arabic",'],
    ['ar', '"Noto Sans Arabic", "Twemoji Country Flags", "Inter",'],
    ['ur', '"Noto Nastaliq Urdu", "Twemoji Country Flags", "Inter",'],
  ] as const)('in %s put the shipped faces first, the language\'s script before the rest, and end in a generic family', (language, start) => {
    const stack = fontStackFor(language);
    expect(stack.startsWith(start)).toBe(true);
    expect(stack.endsWith('sans-serif')).toBe(true);
    expect(UI_FONT_STACK).toBe(fontStackFor('en'));
  });

  it.each([
    ['en', '"Noto Sans Arabic", ui-monospace,'],
    ['ar', '"Noto Sans Arabic", ui-monospace,'],
    ['ur', '"Noto Nastaliq Urdu", ui-monospace,'],
  ] as const)('in %s keep monospaced Latin but draw Arabic script inside it in the shipped face', (language, start) => {
    expect(monoFontStackFor(language).startsWith(start)).toBe(true);
    expect(monoFontStackFor(language).endsWith('monospace')).toBe(true);
  });

  it('give the script faces Arabic script only, so Latin runs keep the interface font', () => {
    for (const face of FONT_FACES.filter((entry) => entry.language)) {
      const ranges = face.unicodeRange.split(',').map((range) => range.replace('U+', '').split('-').map((hex) => parseInt(hex, 16)));
      const covers = (code: number) => ranges.some(([from, to = from]) => code >= from! && code <= to!);
      expect([0x627, 0x6d2, 0x6c1, 0x6d4].every(covers)).toBe(true);
      expect(['A', 'z', '0', '9', ' '].some((char) => covers(char.codePointAt(0)!))).toBe(false);
    }
  });

  it.each(['en', 'ar', 'ur'] as const)('in %s reach a shipped face for both sideways arrows', (language) => {
    const families = fontStackFor(language).split(', ').map((family) => family.replace(/"/g, ''));
    for (const arrow of ['→', '←']) {
      const code = arrow.codePointAt(0)!;
      const drawing = FONT_FACES.filter((face) =>
        face.unicodeRange.split(',').some((range) => {
          const [from, to = from] = range.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
          return code >= from! && code <= to!;
        }),
      ).map((face) => face.family);
      expect(families.some((family) => drawing.includes(family))).toBe(true);
    }
  });

  it('draw only the flags with the flag face, fetched when a flag is first shown', () => {
    const flags = FONT_FACES.find((face) => face.family === 'Twemoji Country Flags');
    expect(flags).toMatchObject({ preload: false });
    expect(flags?.unicodeRange.startsWith('U+1F1E6-1F1FF')).toBe(true);
  });

  it('ship every weight the screens use, each as a Latin face loaded up front', () => {
    const preloaded = FONT_FACES.filter((face) => face.preload && face.family === 'Inter').map((face) => face.weight);
    expect(preloaded).toEqual(['400', '500', '600', '700', '800']);
  });
});
