import { FONT_FACES, UI_FONT_STACK, type FontFaceEntry } from '@/theme/fontFaces';
import { FONT_LOAD_LIMIT_MS, loadInterfaceFonts, type FontTarget } from '@/theme/loadFonts';

type Face = { entry: FontFaceEntry; url: string; loads: number; load: () => Promise<unknown> };

function fakeTarget(loadOf: (entry: FontFaceEntry) => Promise<unknown>) {
  const added: Face[] = [];
  const target: FontTarget = {
    createFace: (entry, url) => {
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
    },
    add: (face) => added.push(face as Face),
  };
  return { target, added };
}

const urlOf = (entry: FontFaceEntry) => `http://127.0.0.1/${entry.family}-${entry.weight}-${entry.preload ? 'latin' : 'ext'}.woff2`;

describe('loadInterfaceFonts', () => {
  afterEach(() => jest.useRealTimers());

  it('registers every shipped face and waits for those the first screen needs', async () => {
    const { target, added } = fakeTarget(() => Promise.resolve());
    await loadInterfaceFonts(FONT_FACES, target, urlOf);
    expect(added.map((face) => face.entry)).toEqual(FONT_FACES);
    expect(added.filter((face) => face.loads > 0).map((face) => face.entry)).toEqual(FONT_FACES.filter((entry) => entry.preload));
    expect(added[0]!.url).toBe(urlOf(FONT_FACES[0]!));
  });

  it('never fails start-up: a face that cannot load leaves its text to the system fonts', async () => {
    const { target } = fakeTarget((entry) => (entry.weight === '700' ? Promise.reject(new Error('404')) : Promise.resolve()));
    await expect(loadInterfaceFonts(FONT_FACES, target, urlOf)).resolves.toBeUndefined();
  });

  it('stops waiting for a face that hangs once the limit has passed', async () => {
    jest.useFakeTimers();
    const { target } = fakeTarget(() => new Promise(() => undefined));
    let settled = false;
    void loadInterfaceFonts(FONT_FACES, target, urlOf).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(FONT_LOAD_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('does nothing where there is no page to load fonts into', async () => {
    await expect(loadInterfaceFonts(FONT_FACES, null, urlOf)).resolves.toBeUndefined();
  });
});

describe('the font stacks', () => {
  it('put the shipped flag and interface fonts first and end in a generic family', () => {
    expect(UI_FONT_STACK.startsWith('"Twemoji Country Flags", "Inter",')).toBe(true);
    expect(UI_FONT_STACK.endsWith('sans-serif')).toBe(true);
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
