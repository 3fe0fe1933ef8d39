/*
 * Checks the pure text rules behind mixed-direction lines: which way a text runs, which parts of
 * it need isolating, and how pieces are joined into one line. The functions take the text and a
 * direction as arguments, so nothing is rendered or mocked. The middle dot that joinPieces puts
 * between values is also where isolatedPieces splits a line.
 */
import { isolatedPieces, joinPieces, textDirection, type TextDirection } from '../bidi';

describe('textDirection', () => {
  // The third column is the screen's direction and the fourth the expected one. An opening Latin
  // word or number does not decide: "3 مهام" runs right to left because of its Arabic word. A
  // single Latin value runs left to right on any of these screens, but a line joined with dots
  // follows the screen, so its pieces keep the reading order.
  it.each<[string, string, TextDirection, TextDirection]>([
    ['an Arabic text that opens with the product name', 'Taskel رقمية', 'rtl', 'rtl'],
    ['an Arabic text that opens with a number', '3 مهام', 'rtl', 'rtl'],
    ['a phone number', '+971502220015', 'rtl', 'ltr'],
    ['a job number of figures only', '0015', 'rtl', 'ltr'],
    ['a Latin name', 'James Whitfield', 'rtl', 'ltr'],
    ['a joined line of Latin pieces', 'MP-240101 · M 10234', 'rtl', 'rtl'],
    ['an Arabic name on an English screen', 'سارة الخطيب', 'ltr', 'rtl'],
    ['an English text with an Arabic name', 'Customer سارة', 'ltr', 'ltr'],
    ['a time', '09:46 AM', 'rtl', 'ltr'],
  ])('%s runs %s', (_case, text, screen, expected) => {
    expect(textDirection(text, screen)).toBe(expected);
  });

  // The text is empty because the content sits in nested pieces; the third argument says so, and
  // the screen's direction is then the answer.
  it('follows the screen for a line made of nested pieces', () => {
    expect(textDirection('', 'rtl', true)).toBe('rtl');
  });
});

describe('isolatedPieces', () => {
  // Keeps just the isolated pieces; the text between them is covered by the test that joins
  // everything back together.
  const isolated = (text: string, direction: TextDirection) =>
    isolatedPieces(text, direction)
      .filter((piece) => piece.isolated)
      .map((piece) => piece.text);

  // Leading signs and slashes must stay with their value, or they would jump to its other end in a
  // right-to-left line. The slash in 24/7 stands between figures and starts no path, so nothing is
  // isolated there.
  it.each<[string, string, TextDirection, string[]]>([
    ['each piece of a joined line, the date apart from the numbers', 'MP-240101 · M 10234 · 3 يناير 2027', 'rtl', ['MP-240101', 'M 10234', '3 يناير 2027']],
    ['a count with its Latin word', '2 years الضمان', 'rtl', ['2 years']],
    ['a time inside an Urdu line', 'چیک ان 09:46 AM', 'rtl', ['09:46 AM']],
    ['a signed phone number', 'الهاتف +971 50 123 4567', 'rtl', ['+971 50 123 4567']],
    ['a file path from its leading slash', 'حُفظ في /home/sara/Downloads/fin.trial_balance (2).csv', 'rtl', ['/home/sara/Downloads/fin.trial_balance (2).csv']],
    ['a file path before an Urdu verb', '/home/sara/Downloads/journal.csv میں محفوظ ہوئی', 'rtl', ['/home/sara/Downloads/journal.csv']],
    ['nothing in a fraction of figures', 'متاح 24/7', 'rtl', []],
    ['nothing in a line of figures and Arabic words', '3 مهام من 12', 'rtl', []],
    ['nothing in a plain English line', 'Paint protection film — Full front', 'ltr', []],
  ])('isolates %s', (_case, text, direction, expected) => {
    expect(isolated(text, direction)).toEqual(expected);
  });

  // Pieces are drawn in place of the text, so a lost joiner or blank would change what the reader
  // sees.
  it('keeps every character, joiners included, in order', () => {
    const text = 'MP-240101 · M 10234 · 3 يناير 2027';
    expect(isolatedPieces(text, 'rtl').map((piece) => piece.text).join('')).toBe(text);
    expect(isolatedPieces('تم حفظ BMW M4 بنجاح', 'rtl').map((piece) => piece.text).join('')).toBe('تم حفظ BMW M4 بنجاح');
  });
});

describe('joinPieces', () => {
  // A plain truthiness filter would fail here, since 0 is a real value and has to stay.
  it('leaves out empty pieces and keeps zero', () => {
    expect(joinPieces(['MP-1', undefined, '', false, 0, null, 'M 2'])).toBe('MP-1 · 0 · M 2');
  });
});
