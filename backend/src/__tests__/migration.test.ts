import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { openDatabase } from '../db/open';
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
    old.prepare("INSERT INTO organizations VALUES ('o1', 'CODE1234', '2026-01-01', '{}')").run();
    old.prepare("INSERT INTO users VALUES ('u1', 'o1', 'a@b.test', 'hash', 'admin', NULL, '2026-01-01', '{}')").run();
    old.prepare("INSERT INTO users VALUES ('u2', NULL, 'f@b.test', 'hash', 'technician_marketplace', NULL, '2026-01-01', '{}')").run();
    old.prepare("INSERT INTO uploads VALUES ('logo.png', 'u1', 'image/png', 1, '2026-01-01'), ('face.png', 'u2', 'image/png', 1, '2026-01-01')").run();
    old.close();

    const db = openDatabase(file);
    try {
      expect(db.prepare('SELECT id, token_version FROM users ORDER BY id').all()).toEqual([
        { id: 'u1', token_version: 0 },
        { id: 'u2', token_version: 0 },
      ]);
      expect(db.prepare('SELECT name, org_id FROM uploads ORDER BY name').all()).toEqual([
        { name: 'face.png', org_id: null },
        { name: 'logo.png', org_id: 'o1' },
      ]);
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'otps'").get()).toBeUndefined();
      expect(readBooks(db, 'o1').closedThrough).toBeNull();
      expect(findChartAccount(db, 'o1', '1010')?.name).toBe('Cash');
    } finally {
      db.close();
    }
  });
});
