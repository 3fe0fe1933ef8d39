// CSV as RFC 4180 writes it: fields split by commas, records by CRLF, a field holding a comma, a
// quote or a line break wrapped in quotes with its quotes doubled.

const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet runs a cell starting with one of these as a formula.
const FORMULA_START = /^[=+\-@]/;

/** A text cell, with a leading apostrophe where a spreadsheet would read it as a formula. */
export function textCell(value: string | null | undefined): string {
  const text = value ?? '';
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function field(value: string): string {
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Records as CSV text, each ended by CRLF; the cells are written as given. */
export function writeCsv(records: readonly (readonly string[])[]): string {
  return records.map((record) => `${record.map(field).join(',')}\r\n`).join('');
}

export class CsvSyntaxError extends Error {}

/**
 * The records of a CSV text. A record may end with CRLF, LF or CR; a quoted field may hold any of
 * them. A quote left open, or text after a closing quote, is not CSV.
 */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let value = '';
  let inQuotes = false;
  let afterQuote = false;
  let started = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index]!;
    if (inQuotes) {
      if (char !== '"') value += char;
      else if (text[index + 1] === '"') {
        value += '"';
        index += 1;
      } else {
        inQuotes = false;
        afterQuote = true;
      }
    } else if (char === ',') {
      record.push(value);
      value = '';
      afterQuote = false;
      started = true;
    } else if (char === '\r' || char === '\n') {
      record.push(value);
      records.push(record);
      record = [];
      value = '';
      afterQuote = false;
      started = false;
      if (char === '\r' && text[index + 1] === '\n') index += 1;
    } else if (afterQuote) {
      throw new CsvSyntaxError(`Text after a closing quote at character ${index + 1}`);
    } else if (char === '"' && value === '') {
      inQuotes = true;
      started = true;
    } else {
      value += char;
      started = true;
    }
  }
  if (inQuotes) throw new CsvSyntaxError('A quoted field is never closed');
  if (started || record.length > 0) {
    record.push(value);
    records.push(record);
  }
  return records;
}
