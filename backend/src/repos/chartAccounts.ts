/*
 * Keeps each organisation's chart of accounts: seeds the standard accounts, adds custom ones and
 * edits or removes them. Code, section, type and the system flag live in columns, and names and
 * the active flag in a JSON document; fromChartRow joins the two on reading and updateChartAccount
 * parts them again on writing. SECTION_RULES gives each section its code range and account type,
 * which both seeding and custom accounts follow.
 */
import type { Database } from 'better-sqlite3';

import { SECTION_RULES, STANDARD_CHART, type ChartAccountType, type ChartSection } from '../chartOfAccounts';
import { toJson, type Doc } from '../db/documents';
import { prepared } from '../db/statements';

type ChartAccountDoc = Doc & { name: string; nameAr?: string; nameUr?: string; subtype?: string; isActive: boolean; custom: boolean };

type ChartRow = { org_id: string; code: string; section: ChartSection; type: ChartAccountType; system: number; doc: string };

export type ChartAccount = ChartAccountDoc & { code: string; section: ChartSection; type: ChartAccountType; system: boolean };

/**
 * Section, type and system come after the spread, so the columns win over anything of the same
 * name in the document. The flag is stored as 1 or 0 and becomes a boolean here.
 */
function fromChartRow(row: ChartRow): ChartAccount {
  return { code: row.code, ...(JSON.parse(row.doc) as ChartAccountDoc), section: row.section, type: row.type, system: row.system === 1 };
}

/** The account as the client reads it; `systemAccounts` of the settings carries the system flag. */
export function presentChartAccount({ system: _system, ...account }: ChartAccount) {
  return account;
}

function insertAccount(db: Database, orgId: string, account: { code: string; section: ChartSection; type: ChartAccountType; system: boolean; doc: ChartAccountDoc }): void {
  prepared(db, 'INSERT INTO chart_accounts (org_id, code, section, type, system, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    orgId,
    account.code,
    account.section,
    account.type,
    account.system ? 1 : 0,
    toJson(account.doc),
  );
}

/** Gives an organisation the standard chart; accounts it already has are kept as they are. */
export function seedChart(db: Database, orgId: string): void {
  // The codes are read once up front, which lets seeding run again on a chart that is partly
  // filled: just the absent codes are inserted. A standard account that was deleted therefore
  // comes back on the next run.
  const existing = new Set(listChart(db, orgId).map((account) => account.code));
  for (const { code, section, subtype, name, nameAr, system } of STANDARD_CHART) {
    if (existing.has(code)) continue;
    const doc: ChartAccountDoc = { name, nameAr, isActive: true, custom: false, ...(subtype ? { subtype } : {}) };
    insertAccount(db, orgId, { code, section, type: SECTION_RULES[section].type, system: system === true, doc });
  }
}

export function listChart(db: Database, orgId: string): ChartAccount[] {
  const rows = prepared(db, 'SELECT * FROM chart_accounts WHERE org_id = ? ORDER BY code').all(orgId) as ChartRow[];
  return rows.map(fromChartRow);
}

export function findChartAccount(db: Database, orgId: string, code: string): ChartAccount | null {
  const row = prepared(db, 'SELECT * FROM chart_accounts WHERE org_id = ? AND code = ?').get(orgId, code) as ChartRow | undefined;
  return row ? fromChartRow(row) : null;
}

export function systemAccountCodes(db: Database, orgId: string): string[] {
  const rows = prepared(db, 'SELECT code FROM chart_accounts WHERE org_id = ? AND system = 1 ORDER BY code').all(orgId) as { code: string }[];
  return rows.map((row) => row.code);
}

/** The code after the highest one of the list, or null once the list's range is used up. */
export function nextSectionCode(db: Database, orgId: string, section: ChartSection): string | null {
  const { first, last } = SECTION_RULES[section];
  // The cast makes codes compare as numbers, and the range keeps an account numbered outside its
  // section from pushing the next code out. MAX still returns a row when nothing matches, with
  // null in it.
  const row = prepared(db, 'SELECT MAX(CAST(code AS INTEGER)) AS highest FROM chart_accounts WHERE org_id = ? AND section = ? AND CAST(code AS INTEGER) BETWEEN ? AND ?')
    .get(orgId, section, first, last) as { highest: number | null };
  // With a range of 100 to 199, an empty section gives 100, a highest code of 104 gives 105, and
  // 199 gives null. Gaps below the highest code are not refilled.
  const next = row.highest === null ? first : row.highest + 1;
  return next > last ? null : String(next);
}

/** Adds a workshop's own account under the list's next code; null when the list has no code left. */
export function addCustomAccount(db: Database, orgId: string, section: ChartSection, name: string): ChartAccount | null {
  const code = nextSectionCode(db, orgId, section);
  if (code === null) return null;
  const { type, subtype } = SECTION_RULES[section];
  insertAccount(db, orgId, { code, section, type, system: false, doc: { name, isActive: true, custom: true, ...(subtype ? { subtype } : {}) } });
  // Read back from the table so the caller gets the same shape as from listChart.
  return findChartAccount(db, orgId, code);
}

export function updateChartAccount(db: Database, orgId: string, code: string, changes: { name?: string; isActive?: boolean }): void {
  const account = findChartAccount(db, orgId, code);
  if (!account) return;
  // The column fields are taken out before saving, so the document never holds a second copy of
  // them. An unknown code changes nothing.
  const { code: _code, section: _section, type: _type, system: _system, ...doc } = account;
  prepared(db, 'UPDATE chart_accounts SET doc = ? WHERE org_id = ? AND code = ?').run(toJson({ ...doc, ...changes }), orgId, code);
}

export function deleteChartAccount(db: Database, orgId: string, code: string): void {
  prepared(db, 'DELETE FROM chart_accounts WHERE org_id = ? AND code = ?').run(orgId, code);
}
