/*
 * Writes database files in older layouts with plain better-sqlite3, opens them with openDatabase
 * and checks that the data arrived in the present layout. Each case closes the old connection
 * before the upgrade and works in a temporary directory of its own, which is removed afterwards.
 * The cases cover the first release's tables, ledger lines without currency and branch, and kept
 * report runs. Two of them open the file again, because an upgrade must not repeat or undo its
 * work.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { openDatabase } from '../db/open';
import { FIN_REPORTS } from '../reports/finReports';
import { readBooks } from '../repos/accountingSettings';
import { findChartAccount } from '../repos/chartAccounts';

// The tables as the first release made them, before token versions and upload organisations.
const FIRST_RELEASE = [
  'CREATE TABLE organizations (id TEXT PRIMARY KEY, join_code TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL, doc TEXT NOT NULL)',
  `CREATE TABLE users (id TEXT PRIMARY KEY, org_id TEXT REFERENCES organizations(id) ON DELETE CASCADE, email TEXT UNIQUE, password_hash TEXT,
    role TEXT NOT NULL, custom_role_id TEXT, created_at TEXT NOT NULL, doc TEXT NOT NULL)`,
  'CREATE TABLE uploads (name TEXT PRIMARY KEY, owner_id TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL, created_at TEXT NOT NULL)',
  `CREATE TABLE otps (purpose TEXT NOT NULL, email TEXT NOT NULL, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (purpose, email))`,
];

describe('opening a database of the first release', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'taskel-migration-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the new columns, gives existing uploads their organisation, existing organisations their books, and keeps the accounts', () => {
    const file = join(dir, 'standin.db');
    const old = new BetterSqlite3(file);
    for (const statement of FIRST_RELEASE) old.exec(statement);
    // These inserts name no columns, so the values follow the column order of the old tables
    // above.
    old.prepare("INSERT INTO organizations VALUES ('o1', 'CODE1234', '2026-01-01', '{}')").run();
    old.prepare("INSERT INTO users VALUES ('u1', 'o1', 'a@b.test', 'hash', 'admin', NULL, '2026-01-01', '{}')").run();
    // A marketplace technician belongs to no organisation, which gives the uploads below one owner
    // with an organisation and one without.
    old.prepare("INSERT INTO users VALUES ('u2', NULL, 'f@b.test', 'hash', 'technician_marketplace', NULL, '2026-01-01', '{}')").run();
    old.prepare("INSERT INTO uploads VALUES ('logo.png', 'u1', 'image/png', 1, '2026-01-01'), ('face.png', 'u2', 'image/png', 1, '2026-01-01')").run();
    // Closed first, so that openDatabase finds a finished file that no other connection holds.
    old.close();

    const db = openDatabase(file);
    try {
      expect(db.prepare('SELECT id, token_version FROM users ORDER BY id').all()).toEqual([
        { id: 'u1', token_version: 0 },
        { id: 'u2', token_version: 0 },
      ]);
      // The organisation comes from the upload's owner: u1 belongs to o1, so logo.png gets o1,
      // while u2 has none and face.png stays null.
      expect(db.prepare('SELECT name, org_id FROM uploads ORDER BY name').all()).toEqual([
        { name: 'face.png', org_id: null },
        { name: 'logo.png', org_id: 'o1' },
      ]);
      // The old table of codes is gone after the upgrade, not carried over.
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'otps'").get()).toBeUndefined();
      // The old file had no accounting tables at all, yet o1 now has books with no closed period
      // and a chart in which 1010 is Cash.
      expect(readBooks(db, 'o1').closedThrough).toBeNull();
      expect(findChartAccount(db, 'o1', '1010')?.name).toBe('Cash');
    } finally {
      // Closed even when an expectation fails, so that the directory can be removed afterwards.
      db.close();
    }
  });
});

// The books as they were before a line carried its entry's currency and branch.
const LINES_WITHOUT_ENTRY_FIELDS = [
  'CREATE TABLE organizations (id TEXT PRIMARY KEY, join_code TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL, doc TEXT NOT NULL)',
  `CREATE TABLE ledger_entries (id TEXT PRIMARY KEY, org_id TEXT NOT NULL, date TEXT NOT NULL, kind TEXT NOT NULL, currency TEXT NOT NULL,
    total_minor INTEGER NOT NULL, party_id TEXT, applies_to TEXT, reversed_by TEXT, created_at TEXT NOT NULL, doc TEXT NOT NULL)`,
  `CREATE TABLE ledger_lines (entry_id TEXT NOT NULL, position INTEGER NOT NULL, org_id TEXT NOT NULL, date TEXT NOT NULL, account TEXT NOT NULL,
    debit_minor INTEGER NOT NULL, credit_minor INTEGER NOT NULL, memo TEXT, item TEXT, party_id TEXT, treatment TEXT, base_minor INTEGER,
    PRIMARY KEY (entry_id, position))`,
  'CREATE INDEX ledger_lines_org_date ON ledger_lines(org_id, date)',
];

// id, day of the entry and its lines, currency, the entry's document, expense account, amount
const OLD_ENTRIES: [string, string, string, Record<string, string>, string, number][] = [
  ['e1', '2026-12-05', 'AED', { branch: 'DXB' }, '6900', 1_000],
  ['e2', '2026-12-06', 'AED', { branch: 'SHJ' }, '6900', 300],
  ['e3', '2026-12-07', 'AED', { branch: '' }, '6500', 200],
  ['e4', '2026-12-08', 'USD', { branch: 'DXB' }, '6900', 50],
  ['e5', '2026-12-31T18:00:00.000Z', 'AED', {}, '6500', 100],
  ['e6', '2027-01-01', 'AED', { branch: 'SHJ' }, '6900', 700],
];

describe('opening books whose lines carry no currency or branch, nor totals', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'taskel-migration-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Runs the real trial balance for December 2026 in AED and keeps just the columns compared
  // below. The branch key is left out altogether when none is asked for, which gives the report on
  // the whole organisation.
  const trialBalanceOf = (db: Database, branch?: string) => {
    const period = { from: '2026-12-01', to: '2026-12-31' };
    const { rows, totals } = FIN_REPORTS['fin.trial_balance']!({ db, orgId: 'o1', currency: 'AED', period, asOf: period.to, ...(branch ? { branch } : {}) });
    return { rows: rows.map(({ account, debitMinor, creditMinor }) => ({ account, debitMinor, creditMinor })), otherCurrencies: totals?.otherCurrencies ?? [] };
  };

  it('fills them from the entries, so each branch reports what it did before, and again on the next opening', () => {
    const file = join(dir, 'standin.db');
    const old = new BetterSqlite3(file);
    for (const statement of LINES_WITHOUT_ENTRY_FIELDS) old.exec(statement);
    old.prepare("INSERT INTO organizations VALUES ('o1', 'CODE1234', '2026-01-01', '{}')").run();
    const entry = old.prepare("INSERT INTO ledger_entries VALUES (?, 'o1', ?, 'expense', ?, ?, NULL, NULL, NULL, '2026-01-01', ?)");
    // Names its columns, unlike the insert above, because the remaining ones stay NULL.
    const line = old.prepare("INSERT INTO ledger_lines (entry_id, position, org_id, date, account, debit_minor, credit_minor) VALUES (?, ?, 'o1', ?, ?, ?, ?)");
    for (const [id, date, currency, doc, account, amount] of OLD_ENTRIES) {
      entry.run(id, date, currency, amount, JSON.stringify(doc));
      // Each entry gets two lines of the same amount, a debit on its expense account and a credit
      // on 1010, so every entry balances.
      line.run(id, 0, date, account, amount, 0);
      line.run(id, 1, date, '1010', 0, amount);
    }
    old.close();

    // Worked out by hand from OLD_ENTRIES. The whole takes e1, e2, e3 and e5: 1,000 + 300 + 200 +
    // 100 = 1,600 on 1010, of which 300 is on 6500 and 1,300 on 6900. e4 is in USD and shows only
    // as another currency, for the whole and for DXB. e6 falls in January and counts nowhere. e5
    // carries a time on the last day, so a plain text comparison with 2026-12-31 would lose its
    // 100.
    const expected = {
      whole: { rows: [{ account: '1010', debitMinor: 0, creditMinor: 1_600 }, { account: '6500', debitMinor: 300, creditMinor: 0 }, { account: '6900', debitMinor: 1_300, creditMinor: 0 }], otherCurrencies: ['USD'] },
      DXB: { rows: [{ account: '1010', debitMinor: 0, creditMinor: 1_000 }, { account: '6900', debitMinor: 1_000, creditMinor: 0 }], otherCurrencies: ['USD'] },
      SHJ: { rows: [{ account: '1010', debitMinor: 0, creditMinor: 300 }, { account: '6900', debitMinor: 300, creditMinor: 0 }], otherCurrencies: [] },
    };
    // The second round opens a file that is already upgraded and must find the same figures,
    // neither doubled nor emptied.
    for (let opening = 1; opening <= 2; opening += 1) {
      const db = openDatabase(file);
      try {
        // The number of the opening is part of the compared value, so a failure tells which round
        // it came from.
        expect([opening, { whole: trialBalanceOf(db), DXB: trialBalanceOf(db, 'DXB'), SHJ: trialBalanceOf(db, 'SHJ') }]).toEqual([opening, expected]);
        // The books' totals, which bound every new entry, are filled once from the lines.
        const lineSums = db.prepare("SELECT SUM(debit_minor) AS debit_minor, SUM(credit_minor) AS credit_minor FROM ledger_lines WHERE org_id = 'o1'").get();
        // Totals take in every line whatever its currency or date: 1,000 + 300 + 200 + 50 + 100 +
        // 700 = 2,350 on each side.
        expect([opening, db.prepare("SELECT debit_minor, credit_minor FROM ledger_totals WHERE org_id = 'o1'").get()]).toEqual([opening, lineSums]);
      } finally {
        db.close();
      }
    }
  });
});

describe('opening a database with report runs kept under older rules', () => {
  it('drops them once, so a closed month is computed afresh and kept again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'taskel-migration-'));
    try {
      const file = join(dir, 'standin.db');
      // Opened and closed once just to create a file with the present tables, report_runs among
      // them.
      openDatabase(file).close();
      // Counts over a plain connection, because openDatabase would run the upgrade and could
      // change the very thing being counted.
      const kept = () => {
        const db = new BetterSqlite3(file);
        const count = (db.prepare('SELECT count(*) FROM report_runs').pluck().get() as number);
        db.close();
        return count;
      };
      const older = new BetterSqlite3(file);
      older.prepare("INSERT INTO organizations VALUES ('o1', 'CODE1234', '2026-01-01', '{}')").run();
      older.prepare("INSERT INTO report_runs VALUES ('o1', 'fin.trial_balance', '{}', '2026-12-31', '2027-01-01T08:00:00.000Z', '{}')").run();
      // Marks the file as older than the present rules. Without this the opening below would take
      // the run as current and keep it.
      older.pragma('user_version = 0');
      older.close();
      openDatabase(file).close();
      expect(kept()).toBe(0);

      const newer = new BetterSqlite3(file);
      // The same run again, but this time the version set by the last opening is left alone, so
      // the run has to survive.
      newer.prepare("INSERT INTO report_runs VALUES ('o1', 'fin.trial_balance', '{}', '2026-12-31', '2027-01-01T08:00:00.000Z', '{}')").run();
      newer.close();
      openDatabase(file).close();
      expect(kept()).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
