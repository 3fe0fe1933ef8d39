/*
 * Covers the path of a download from the name a page suggests to a file on disk: cleaning the
 * name, finding a free one, saving, and choosing the folder. Name rules are checked on plain
 * strings and a set of taken paths, while saving and folder lookup use temporary folders.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { downloadsFolder, freePath, keepDownload, safeFileName } from '../downloads';

describe('where a download is kept', () => {
  it.each([
    ['journal-2026-03.csv', 'journal-2026-03.csv'],
    ['../../.bashrc', '.bashrc'],
    ['C:\\\\Users\\\\x\\\\vat.csv', 'vat.csv'],
    ['a:b*c?.csv', 'a_b_c_.csv'],
    ['', 'download'],
    ['..', 'download'],
    ['  ', 'download'],
    // 150 Arabic letters take 300 bytes, more than a file system takes in a name.
    [`${'ع'.repeat(150)}.csv`, `${'ع'.repeat(125)}.csv`],
  ])('%p is kept as %p', (suggested, kept) => {
    expect(safeFileName(suggested)).toBe(kept);
  });

  it('numbers a copy before its extension while the name is taken', () => {
    const taken = new Set(['/d/report.csv', '/d/report (2).csv', '/d/README']);
    const isTaken = (path: string) => taken.has(path);
    // The bare name and (2) are both taken, so the search goes on to (3). README has no extension,
    // so its number goes at the end.
    expect(freePath('/d', 'report.csv', isTaken)).toBe('/d/report (3).csv');
    expect(freePath('/d', 'README', isTaken)).toBe('/d/README (2)');
    expect(freePath('/d', 'vat.csv', isTaken)).toBe('/d/vat.csv');
    const long = `${'ع'.repeat(125)}.csv`;
    // The name is already 254 bytes long, 125 two-byte letters and '.csv'. Adding ' (2)' would
    // make 258, so two letters give way: 246 + 4 + 4 is 254 again.
    expect(freePath('/d', long, (path) => path === `/d/${long}`)).toBe(`/d/${'ع'.repeat(123)} (2).csv`);
  });

  it('gives two downloads of one name saving at once a file each', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'taskel-downloads-'));
    // The file appears 20 ms after saveAs is called, so looking only for finished files would hand
    // both downloads the same path.
    const slow = (text: string) => ({
      suggestedFilename: () => 'vat-2026-Q1.csv',
      saveAs: (path: string) => new Promise<void>((resolve) => setTimeout(() => resolve(writeFileSync(path, text)), 20)),
    });
    const paths = await Promise.all([keepDownload(slow('one'), folder), keepDownload(slow('two'), folder)]);
    // Which of the two takes the bare name is up to the file system; each must get its own file.
    expect([...paths].sort()).toEqual([join(folder, 'vat-2026-Q1 (2).csv'), join(folder, 'vat-2026-Q1.csv')]);
    // The paths come back in the order of the calls, so each one must hold the text of its own
    // download.
    expect(paths.map((path) => readFileSync(path, 'utf8'))).toEqual(['one', 'two']);
    rmSync(folder, { recursive: true, force: true });
  });

  describe('the downloads folder', () => {
    let home: string;
    beforeEach(() => {
      home = mkdtempSync(join(tmpdir(), 'taskel-home-'));
    });
    afterEach(() => rmSync(home, { recursive: true, force: true }));

    it('is the one the user folders name, else Downloads in the home folder', () => {
      expect(downloadsFolder({}, home)).toBe(join(home, 'Downloads'));
      mkdirSync(join(home, '.config'));
      writeFileSync(join(home, '.config', 'user-dirs.dirs'), 'XDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n');
      // The file now outranks the default, with $HOME replaced by the home folder passed in; on
      // the next line the environment variable outranks the file.
      expect(downloadsFolder({}, home)).toBe(join(home, 'Téléchargements'));
      expect(downloadsFolder({ XDG_DOWNLOAD_DIR: '/data/incoming' }, home)).toBe('/data/incoming');
    });

    it('is never the home folder itself, which a user folders file may name when it has none', () => {
      mkdirSync(join(home, '.config'));
      writeFileSync(join(home, '.config', 'user-dirs.dirs'), 'XDG_DOWNLOAD_DIR="$HOME/"\n');
      // With its trailing slash "$HOME/" still means the home folder, so the default is used.
      expect(downloadsFolder({}, home)).toBe(join(home, 'Downloads'));
    });
  });
});
