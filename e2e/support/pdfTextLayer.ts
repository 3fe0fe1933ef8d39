// A PDF from Chromium's print engine, read back as the text its writer put in it.
import { inflateSync } from 'node:zlib';

/** One piece of a text object: a glyph's characters, or those a marked span of glyphs stands for. */
export interface PdfTextPiece {
  text: string;
  /** The embedded font that drew it, without its subset tag, e.g. "NotoNastaliqUrdu-Regular". */
  font: string;
}

/** One text object of a page, its pieces in reading order. */
export interface PdfTextObject {
  text: string;
  pieces: PdfTextPiece[];
  /** Where its first glyph stands, in the page's drawing units: two objects of one line share `y`, the baseline. */
  x: number;
  y: number;
}

interface PdfFont {
  name: string;
  /** Bytes per character code: two for a composite font, one for a Type 3 one. */
  codeBytes: number;
  unicode: Map<number, string>;
}

type PdfObjects = Map<number, string>;

function objectsOf(pdf: Buffer): PdfObjects {
  const text = pdf.toString('latin1');
  const objects: PdfObjects = new Map();
  for (const match of text.matchAll(/(\d+) 0 obj\s*([^]*?)endobj/g)) objects.set(Number(match[1]), match[2]!);
  return objects;
}

function dictionaryOf(object: string): string {
  const start = object.indexOf('stream');
  return start < 0 ? object : object.slice(0, start);
}

function streamOf(object: string): Buffer {
  const start = /stream\r?\n/.exec(object);
  const length = /\/Length\s+(\d+)(?!\s+0 R)/.exec(dictionaryOf(object));
  if (!start || !length) throw new Error('no stream of a stated length in the object');
  const from = start.index + start[0].length;
  const bytes = Buffer.from(object.slice(from, from + Number(length[1])), 'latin1');
  return /\/FlateDecode/.test(dictionaryOf(object)) ? inflateSync(bytes) : bytes;
}

const referenced = (dictionary: string, key: string): number | undefined => {
  const match = new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dictionary);
  return match ? Number(match[1]) : undefined;
};

const utf16 = (hex: string): string => Buffer.from(hex, 'hex').swap16().toString('utf16le');

/** A ToUnicode map: each character code and the text it stands for (nothing for a dot or a mark). */
function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const section of cmap.matchAll(/beginbfchar([^]*?)endbfchar/g)) {
    for (const [, code, text] of section[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]*)>/g)) {
      map.set(parseInt(code!, 16), /[^0]/.test(text!) ? utf16(text!) : '');
    }
  }
  for (const section of cmap.matchAll(/beginbfrange([^]*?)endbfrange/g)) {
    for (const [, from, to, first] of section[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      for (let code = parseInt(from!, 16); code <= parseInt(to!, 16); code += 1) {
        map.set(code, String.fromCodePoint(parseInt(first!, 16) + code - parseInt(from!, 16)));
      }
    }
  }
  return map;
}

function fontOf(objects: PdfObjects, number: number): PdfFont {
  const dictionary = dictionaryOf(objects.get(number) ?? '');
  const composite = /\/Subtype\s*\/Type0/.test(dictionary);
  const descendant = /\/DescendantFonts\s*\[\s*(\d+) 0 R/.exec(dictionary);
  const described = composite && descendant ? dictionaryOf(objects.get(Number(descendant[1])) ?? '') : dictionary;
  const descriptor = referenced(described, 'FontDescriptor');
  const fontName = /\/FontName\s*\/(?:[A-Z]{6}\+)?([^\s/<>[\]()]+)/.exec(dictionaryOf(objects.get(descriptor ?? -1) ?? ''))?.[1];
  const toUnicode = referenced(dictionary, 'ToUnicode');
  return {
    name: fontName ?? /\/BaseFont\s*\/(?:[A-Z]{6}\+)?([^\s/]+)/.exec(dictionary)?.[1] ?? `font ${number}`,
    codeBytes: composite ? 2 : 1,
    unicode: toUnicode === undefined ? new Map() : unicodeMap(streamOf(objects.get(toUnicode)!).toString('latin1')),
  };
}

const literal = (text: string) => text.replace(/\\([0-7]{1,3}|.)/g, (_, escaped: string) => (/^[0-7]/.test(escaped) ? String.fromCharCode(parseInt(escaped, 8)) : escaped));

// The operators that carry text: a span standing for its glyphs' text, the run of a right-to-left
// line written in the order it is drawn, other marked content, text objects, fonts, the text's
// place and glyphs.
const OPERATORS =
  /\/Span\s*<<\s*\/ActualText\s*(?:<([0-9A-Fa-f]*)>|\(((?:\\.|[^\\)])*)\))\s*>>\s*BDC|\/ReversedChars\s+BMC|\/\w+\s*(?:<<[^>]*>>\s*)?BDC|\/\w+\s+BMC|\bEMC\b|\bBT\b|\bET\b|\/(\w+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]*)>\s*Tj|(?:[\d.-]+\s+){4}([\d.-]+)\s+([\d.-]+)\s+Tm/g;

function textObjectsOf(content: string, fonts: Map<string, PdfFont>): PdfTextObject[] {
  const objects: PdfTextObject[] = [];
  const marks: { kind: 'span' | 'reversed' | 'other'; at: number; text?: string }[] = [];
  let pieces: PdfTextPiece[] = [];
  let font: PdfFont | undefined;
  let place: { x: number; y: number } | undefined;
  for (const match of content.matchAll(OPERATORS)) {
    const [operator, spanHex, spanLiteral, fontKey, glyphs, x, y] = match;
    if (operator === 'BT') {
      pieces = [];
      place = undefined;
    } else if (operator === 'ET') objects.push({ text: pieces.map((piece) => piece.text).join(''), pieces, x: place?.x ?? NaN, y: place?.y ?? NaN });
    else if (x !== undefined) place ??= { x: Number(x), y: Number(y) };
    else if (operator.startsWith('/Span')) marks.push({ kind: 'span', at: pieces.length, text: spanHex !== undefined ? utf16(spanHex).replace(/^\ufeff/, '') : literal(spanLiteral!) });
    else if (operator.startsWith('/ReversedChars')) marks.push({ kind: 'reversed', at: pieces.length });
    else if (operator.endsWith('BDC') || operator.endsWith('BMC')) marks.push({ kind: 'other', at: pieces.length });
    else if (operator === 'EMC') {
      const mark = marks.pop();
      if (mark?.kind === 'span') pieces.splice(mark.at, pieces.length - mark.at, { text: mark.text!, font: pieces[mark.at]?.font ?? font?.name ?? '' });
      else if (mark?.kind === 'reversed') pieces.splice(mark.at, pieces.length - mark.at, ...pieces.slice(mark.at).reverse());
    } else if (fontKey !== undefined) font = fonts.get(fontKey);
    else if (glyphs !== undefined && font) {
      const width = font.codeBytes * 2;
      for (let at = 0; at < glyphs.length; at += width) pieces.push({ text: font.unicode.get(parseInt(glyphs.slice(at, at + width), 16)) ?? '\ufffd', font: font.name });
    }
  }
  return objects;
}

/**
 * Each page's text objects, read as written: a span's marked text in place of its glyphs, each
 * other glyph by its font's ToUnicode map, and a run marked as drawn right to left put back in
 * reading order. Made for what Chromium writes (one content stream a page, glyphs shown by `Tj`).
 */
export function pdfTextLayer(pdf: Buffer): PdfTextObject[][] {
  const objects = objectsOf(pdf);
  const catalog = [...objects.values()].map(dictionaryOf).find((dictionary) => /\/Type\s*\/Catalog\b/.test(dictionary));
  const pageDictionaries: string[] = [];
  const collect = (number: number | undefined) => {
    const dictionary = dictionaryOf(objects.get(number ?? -1) ?? '');
    if (!/\/Type\s*\/Pages\b/.test(dictionary)) pageDictionaries.push(dictionary);
    else for (const [, kid] of (/\/Kids\s*\[([^\]]*)\]/.exec(dictionary)?.[1] ?? '').matchAll(/(\d+) 0 R/g)) collect(Number(kid));
  };
  collect(referenced(catalog ?? '', 'Pages'));
  const pages: PdfTextObject[][] = [];
  for (const dictionary of pageDictionaries) {
    const fonts = new Map<string, PdfFont>();
    const fontList = /\/Font\s*<<([^>]*)>>/.exec(dictionary)?.[1] ?? '';
    for (const [, key, number] of fontList.matchAll(/\/(\w+)\s+(\d+) 0 R/g)) fonts.set(key!, fontOf(objects, Number(number)));
    const contents = referenced(dictionary, 'Contents');
    if (contents === undefined) throw new Error('a page without one content stream');
    pages.push(textObjectsOf(streamOf(objects.get(contents)!).toString('latin1'), fonts));
  }
  return pages;
}
