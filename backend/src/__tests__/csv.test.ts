import { CsvSyntaxError, parseCsv, textCell, writeCsv } from '../csv';

describe('writing CSV', () => {
  it('quotes only the fields that need it, doubles their quotes and ends every record with CRLF', () => {
    expect(writeCsv([['date', 'memo'], ['2027-01-05', 'Oil, filters and "extras"'], ['2027-01-06', 'two\nlines']])).toBe(
      'date,memo\r\n2027-01-05,"Oil, filters and ""extras"""\r\n2027-01-06,"two\nlines"\r\n',
    );
  });

  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+971 50', "'+971 50"],
    ['-5 refund', "'-5 refund"],
    ['@cmd', "'@cmd"],
    ['Fuel = 20', 'Fuel = 20'],
    ['', ''],
  ])('writes the text cell %p as %p', (text, cell) => {
    expect(textCell(text)).toBe(cell);
  });
});

describe('reading CSV', () => {
  it.each<[string, string, string[][]]>([
    ['CRLF records', 'a,b\r\n1,2\r\n', [['a', 'b'], ['1', '2']]],
    ['LF records without a last line break', 'a,b\n1,2', [['a', 'b'], ['1', '2']]],
    ['quoted commas, quotes and line breaks', 'a,"x, ""y""\r\nz"\r\n', [['a', 'x, "y"\r\nz']]],
    ['empty fields, quoted or not', ',"",\n', [['', '', '']]],
    ['a blank line', 'a\n\nb\n', [['a'], [''], ['b']]],
  ])('reads %s', (_case, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it('reads back what it writes', () => {
    const records = [['ref', 'memo'], ['JV-1', 'a "quoted", multi\r\nline memo'], ['JV-2', '']];
    expect(parseCsv(writeCsv(records))).toEqual(records);
  });

  it.each([
    ['a quote left open', 'a,"never closed\n1,2\n'],
    ['text after a closing quote', '"a"b,c\n'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseCsv(text)).toThrow(CsvSyntaxError);
  });
});
