/*
 * Calls the storage functions of the books directly on an in-memory database, without a server. It
 * covers the numbering of documents, the settings a new organisation starts with, and the codes
 * given to added accounts. Two organisations are created afresh for each test, so what is done to
 * `o1` can be checked against an untouched `o2`.
 */
import type { Database } from 'better-sqlite3';

import { openDatabase } from '../db/open';
import { formatDocumentNumber, nextNumber, readBooks, updateBooks } from '../repos/accountingSettings';
import { addCustomAccount, findChartAccount, listChart, systemAccountCodes } from '../repos/chartAccounts';
import { insertOrganization } from '../repos/organizations';

let db: Database;

// A fresh database each time also restarts the counters: more than one test expects 1021 to be the
// first free code.
beforeEach(() => {
  db = openDatabase(':memory:');
  insertOrganization(db, 'o1', '2027-01-01T00:00:00.000Z', { name: 'One', countryCode: 'AE' });
  insertOrganization(db, 'o2', '2027-01-01T00:00:00.000Z', { name: 'Two', countryCode: 'AE' });
});

afterEach(() => db.close());

describe('document numbers', () => {
  const date = new Date('2027-03-04T10:00:00.000Z');

  // The last run of zeros gives the least width of the number: 7 in `0000` becomes 0007, and 1234
  // in `00` is not cut. The zero in `A0` stays as text because a later run exists. Without zeros
  // the number is appended, as in 2027PO5, and an empty format falls back to the default one.
  it.each([
    ['{PREFIX}-{YYYY}-0000', 7, 'PO-2027-0007'],
    ['{SERIES}/{PREFIX}/{YY}/000', 12, 'DXB/PO/27/012'],
    ['{PREFIX}-00', 1234, 'PO-1234'],
    ['{YYYY}{PREFIX}', 5, '2027PO5'],
    ['A0-{YYYY}-00', 3, 'A0-2027-03'],
    ['', 9, 'PO-2027-0009'],
  ])('%j with sequence %d gives %s', (format, sequence, expected) => {
    // The names cross over: `{SERIES}` prints the `branch`, here DXB, and `{PREFIX}` prints the
    // `series`, here PO.
    expect(formatDocumentNumber(format, { branch: 'DXB', series: 'PO', date, sequence })).toBe(expected);
  });

  it('counts each series of each organisation on its own and gives a number back with a failed write', () => {
    // The default branch supplies the `{SERIES}` part. `o2` keeps the default format and has no
    // branch, which is why its number looks different.
    updateBooks(db, 'o1', { branches: [{ code: 'DXB', name: 'Dubai', taxRegistrationNo: '', isDefault: true }], numberFormat: '{SERIES}-{PREFIX}-000' });
    expect(nextNumber(db, 'o1', 'PO', '2027-01-05')).toBe('DXB-PO-001');
    expect(nextNumber(db, 'o1', 'PO', '2027-01-05')).toBe('DXB-PO-002');
    expect(nextNumber(db, 'o1', 'BILL', '2027-01-05')).toBe('DXB-BILL-001');
    expect(nextNumber(db, 'o2', 'PO', '2027-01-05')).toBe('PO-2027-0001');

    // Takes number 3 and then throws. The transaction rolls the counter back with everything else,
    // so PO stays at 2 and the next document gets 003, without a gap.
    const failing = db.transaction(() => {
      nextNumber(db, 'o1', 'PO', '2027-01-05');
      throw new Error('the document was refused');
    });
    expect(failing).toThrow('the document was refused');
    expect(readBooks(db, 'o1').seq).toEqual({ PO: 2, BILL: 1 });
    expect(nextNumber(db, 'o1', 'PO', '2027-01-05')).toBe('DXB-PO-003');
  });
});

describe('the books of a new organisation', () => {
  it('start with the defaults and the standard chart', () => {
    expect(readBooks(db, 'o1')).toEqual({
      startsOn: null,
      closedThrough: null,
      numberFormat: '{PREFIX}-{YYYY}-0000',
      defaultDueDays: 30,
      fiscalYearStartMonth: 1,
      branches: [],
      seq: {},
      taxFilings: [],
    });
    const codes = listChart(db, 'o1').map((account) => account.code);
    for (const code of ['1010', '1020', '1100', '1250', '1300', '1500', '1590', '2000', '2100', '2200', '3900', '4000', '5000', '6200', '6500', '6800', '6900']) {
      expect(codes).toContain(code);
    }
    // The codes are sorted as text, which agrees with their numeric order only while they all have
    // the same length.
    expect(codes).toEqual([...codes].sort());
    expect(findChartAccount(db, 'o1', '1020')).toMatchObject({ section: 'paidFrom', type: 'asset', subtype: 'bank', name: 'Bank', nameAr: 'البنك', isActive: true, custom: false });
    expect(systemAccountCodes(db, 'o1')).toEqual(expect.arrayContaining(['1250', '1300', '1590', '2000', '2200', '3900', '5000', '6200', '6800']));
    // Being in the standard chart does not make an account a system account; 6900 is the example.
    expect(systemAccountCodes(db, 'o1')).not.toContain('6900');
  });

  it("adds a workshop's account under its list's next code, in that organisation only", () => {
    // The type and subtype follow from the list the account is added to. Its code is the next one
    // there: 6901 after the standard 6900, and 1021 after the bank account 1020.
    expect(addCustomAccount(db, 'o1', 'expense', 'Towels')).toMatchObject({ code: '6901', section: 'expense', type: 'expense', custom: true, isActive: true });
    expect(addCustomAccount(db, 'o1', 'paidFrom', 'Card')).toMatchObject({ code: '1021', type: 'asset', subtype: 'bank' });
    expect(addCustomAccount(db, 'o1', 'expense', 'Soap')?.code).toBe('6902');
    expect(findChartAccount(db, 'o2', '6901')).toBeNull();
  });

  it('refuses an account once its list has no code left', () => {
    // Uses up the 79 codes from 1021 to 1099. The next number, 1100, already belongs to the
    // standard chart, so the function returns null instead of running into it.
    for (let n = 1021; n <= 1099; n += 1) expect(addCustomAccount(db, 'o1', 'paidFrom', `Till ${n}`)?.code).toBe(String(n));
    expect(addCustomAccount(db, 'o1', 'paidFrom', 'One too many')).toBeNull();
  });
});
