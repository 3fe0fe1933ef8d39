/*
 * Checks that a long file name is shortened in its stem, while the extension and any copy suffix
 * survive, and that the limit is counted in UTF-8 bytes.
 */
import { FILE_NAME_BYTES, fitFileName } from '../fileNames';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const ARABIC = 'ع'.repeat(150);

describe('a file name cut to what a file system takes', () => {
  // With 255 bytes and 4 for '.csv', 251 remain: 125 two-byte letters use 250. The suffix ' (2)'
  // takes 4 more, leaving 247, so 123 letters fit.
  it.each([
    ['a short name', 'invoice-Blue Fleet.pdf', '', 'invoice-Blue Fleet.pdf'],
    ['a name of exactly 255 bytes', `${'n'.repeat(251)}.pdf`, '', `${'n'.repeat(251)}.pdf`],
    ['300 Latin letters', `invoice-${'n'.repeat(300)}.pdf`, '', `invoice-${'n'.repeat(243)}.pdf`],
    ['150 Arabic letters, two bytes each', `${ARABIC}.csv`, '', `${'ع'.repeat(125)}.csv`],
    ['a copy of a long name', `${ARABIC}.csv`, ' (2)', `${'ع'.repeat(123)} (2).csv`],
    ['a name without an extension', 'x'.repeat(300), '', 'x'.repeat(FILE_NAME_BYTES)],
  ])('%s', (_case, name, copy, fitted) => {
    expect(fitFileName(name, copy)).toBe(fitted);
    expect(bytes(fitFileName(name, copy))).toBeLessThanOrEqual(FILE_NAME_BYTES);
  });

  it('never splits a letter of several bytes', () => {
    // Three bytes a letter: 251 bytes hold 83 of them and two bytes to spare, which no letter fills.
    const fitted = fitFileName(`${'€'.repeat(100)}.pdf`);
    expect(fitted).toBe(`${'€'.repeat(83)}.pdf`);
    const faces = fitFileName(`${'😀'.repeat(70)}.pdf`);
    // Each emoji takes four bytes, so 62 use 248 of the 251. Each is also two UTF-16 units, so a
    // cut between units would leave half a character.
    expect(faces).toBe(`${'😀'.repeat(62)}.pdf`);
  });
});
