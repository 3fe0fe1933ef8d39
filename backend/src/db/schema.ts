import type { Database } from 'better-sqlite3';

import { seedMissingBooks } from '../repos/accountingSettings';

// Every record keeps the fields the client reads in a JSON `doc`; the columns beside it are the
// ones the stand-in filters, joins or enforces uniqueness on.
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS organizations (
    id TEXT PRIMARY KEY,
    join_code TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    org_id TEXT REFERENCES organizations(id) ON DELETE CASCADE,
    email TEXT UNIQUE,
    password_hash TEXT,
    role TEXT NOT NULL,
    custom_role_id TEXT REFERENCES roles(id),
    token_version INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS users_org ON users(org_id)`,
  `CREATE TABLE IF NOT EXISTS technicians (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS roles (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    name TEXT NOT NULL COLLATE NOCASE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL,
    UNIQUE (org_id, name)
  )`,
  `CREATE TABLE IF NOT EXISTS customers (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    search TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS customers_org ON customers(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS vehicles (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    search TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS vehicles_org ON vehicles(org_id, created_at)`,
  // The list's own order, newest first with the id breaking ties: pages are read off the index.
  `CREATE INDEX IF NOT EXISTS vehicles_org_order ON vehicles(org_id, created_at, id)`,
  `CREATE INDEX IF NOT EXISTS vehicles_customer ON vehicles(customer_id)`,
  `CREATE TABLE IF NOT EXISTS taskels (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    vehicle_id TEXT NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    job_no TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL,
    UNIQUE (org_id, job_no)
  )`,
  `CREATE INDEX IF NOT EXISTS taskels_org ON taskels(org_id, created_at)`,
  // The list's own order, newest first with the id breaking ties: pages are read off the index.
  `CREATE INDEX IF NOT EXISTS taskels_org_order ON taskels(org_id, created_at, id)`,
  `CREATE INDEX IF NOT EXISTS taskels_customer ON taskels(customer_id)`,
  `CREATE TABLE IF NOT EXISTS inventory_items (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    sku TEXT NOT NULL COLLATE NOCASE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL,
    UNIQUE (org_id, sku)
  )`,
  `CREATE TABLE IF NOT EXISTS stock_movements (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    item_id TEXT NOT NULL REFERENCES inventory_items(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS stock_movements_item ON stock_movements(item_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS purchase_orders (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    supplier_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS purchase_orders_org ON purchase_orders(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS counters (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    value INTEGER NOT NULL,
    PRIMARY KEY (org_id, name)
  )`,
  // One-time codes replaced a single code per address; the old table is dropped.
  `DROP TABLE IF EXISTS otps`,
  `CREATE TABLE IF NOT EXISTS otp_codes (
    purpose TEXT NOT NULL,
    email TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (purpose, email, code_hash)
  )`,
  `CREATE TABLE IF NOT EXISTS otp_misses (
    purpose TEXT NOT NULL,
    email TEXT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (purpose, email)
  )`,
  `CREATE TABLE IF NOT EXISTS idempotency (
    caller TEXT NOT NULL,
    key TEXT NOT NULL,
    method TEXT NOT NULL,
    url TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (caller, key)
  )`,
  // A deleted account's stored replies go with it, by whichever road it is deleted (its
  // organisation's deletion included); replies of accounts deleted before this was kept go now.
  `CREATE TRIGGER IF NOT EXISTS idempotency_follows_account AFTER DELETE ON users BEGIN
    DELETE FROM idempotency WHERE caller = OLD.id;
  END`,
  `DELETE FROM idempotency WHERE caller NOT IN (SELECT id FROM users)`,
  // A staff user's file belongs to their organisation (org_id), anyone else's to their account.
  `CREATE TABLE IF NOT EXISTS uploads (
    name TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    org_id TEXT,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS push_tokens (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  )`,
  `CREATE TABLE IF NOT EXISTS bays (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    taskel_id TEXT REFERENCES taskels(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS bays_org ON bays(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS services (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS services_org ON services(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS bookings (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    taskel_id TEXT,
    technician_id TEXT REFERENCES technicians(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS bookings_org ON bookings(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS inquiries (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    search TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS inquiries_org ON inquiries(org_id, created_at)`,
  // The list's own order, newest first with the id breaking ties: pages are read off the index.
  `CREATE INDEX IF NOT EXISTS inquiries_org_order ON inquiries(org_id, created_at, id)`,
  // A job sits with one workshop at a time (org_id null: back with the field supervisor); every
  // taskel a placement opened is kept so a taskel can find the job it came from.
  `CREATE TABLE IF NOT EXISTS field_jobs (
    id TEXT PRIMARY KEY,
    org_id TEXT REFERENCES organizations(id) ON DELETE SET NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS field_jobs_org ON field_jobs(org_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS field_job_taskels (
    taskel_id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES field_jobs(id) ON DELETE CASCADE,
    org_id TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS technician_ratings (
    technician_id TEXT NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    value INTEGER NOT NULL,
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (technician_id, org_id)
  )`,
  `CREATE TABLE IF NOT EXISTS technician_favourites (
    technician_id TEXT NOT NULL REFERENCES technicians(id) ON DELETE CASCADE,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    PRIMARY KEY (technician_id, org_id)
  )`,
  `CREATE TABLE IF NOT EXISTS feedback (
    id TEXT PRIMARY KEY,
    booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
    org_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS accounting_settings (
    org_id TEXT PRIMARY KEY REFERENCES organizations(id) ON DELETE CASCADE,
    doc TEXT NOT NULL
  )`,
  // The books post by code, so an account's code is its identity within the organisation.
  `CREATE TABLE IF NOT EXISTS chart_accounts (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    section TEXT NOT NULL,
    type TEXT NOT NULL,
    system INTEGER NOT NULL,
    doc TEXT NOT NULL,
    PRIMARY KEY (org_id, code)
  )`,
  // Logins of elsewhere given access to an organisation's books.
  `CREATE TABLE IF NOT EXISTS accountant_grants (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (org_id, user_id)
  )`,
  // Invitations to an organisation's books, waiting for the invited address to accept; the
  // mailed code is kept only as its hash, a temporary password for a new login only as its hash.
  `CREATE TABLE IF NOT EXISTS accountant_invitations (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    email TEXT NOT NULL,
    code_hash TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    name TEXT,
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    UNIQUE (org_id, email)
  )`,
  // Who closed or reopened the books, when, how far and why.
  `CREATE TABLE IF NOT EXISTS period_changes (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    at TEXT NOT NULL,
    user_id TEXT NOT NULL,
    action TEXT NOT NULL,
    previous TEXT,
    through TEXT,
    reason TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS period_changes_org ON period_changes(org_id, at)`,
  // Every edit and deletion of a posted entry: who, when, and the entry before and after. Not tied
  // to the entry, so a deleted one keeps its trace.
  `CREATE TABLE IF NOT EXISTS ledger_entry_changes (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    entry_id TEXT NOT NULL,
    at TEXT NOT NULL,
    user_id TEXT,
    action TEXT NOT NULL,
    before TEXT NOT NULL,
    after TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS ledger_entry_changes_entry ON ledger_entry_changes(org_id, entry_id, at)`,
  // The books: an entry's columns are what lists, totals and bills filter on; its lines are kept
  // apart so that a balance or an account's use is one indexed query.
  `CREATE TABLE IF NOT EXISTS ledger_entries (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    kind TEXT NOT NULL,
    currency TEXT NOT NULL,
    total_minor INTEGER NOT NULL,
    party_id TEXT,
    applies_to TEXT,
    reversed_by TEXT,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ledger_entries_org_date ON ledger_entries(org_id, date, created_at)`,
  `CREATE INDEX IF NOT EXISTS ledger_entries_applies_to ON ledger_entries(applies_to) WHERE applies_to IS NOT NULL`,
  `CREATE INDEX IF NOT EXISTS ledger_entries_party ON ledger_entries(org_id, party_id) WHERE party_id IS NOT NULL`,
  // What an entry's reversal reverses, which the VAT return asks of every reversal in its period.
  `CREATE INDEX IF NOT EXISTS ledger_entries_reversed_by ON ledger_entries(reversed_by) WHERE reversed_by IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS ledger_lines (
    entry_id TEXT NOT NULL REFERENCES ledger_entries(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    date TEXT NOT NULL,
    account TEXT NOT NULL,
    debit_minor INTEGER NOT NULL,
    credit_minor INTEGER NOT NULL,
    memo TEXT,
    item TEXT,
    party_id TEXT,
    treatment TEXT,
    base_minor INTEGER,
    currency TEXT,
    branch TEXT,
    PRIMARY KEY (entry_id, position)
  )`,
  `CREATE INDEX IF NOT EXISTS ledger_lines_org_account ON ledger_lines(org_id, account)`,
  // A form's key, kept once its entry was written: a repeat with the same body gets that entry.
  `CREATE TABLE IF NOT EXISTS ledger_form_keys (
    org_id TEXT NOT NULL,
    key TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    entry_id TEXT NOT NULL REFERENCES ledger_entries(id) ON DELETE CASCADE,
    PRIMARY KEY (org_id, key)
  )`,
  `CREATE TABLE IF NOT EXISTS saved_reports (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS saved_reports_org ON saved_reports(org_id, created_at)`,
  // Issued invoices and credit notes; `record_id` is the CRM record a document was raised from
  // (for a credit note, its invoice's record), so one record may name several documents.
  `CREATE TABLE IF NOT EXISTS sales_documents (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    record_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    number TEXT NOT NULL,
    issued_at TEXT NOT NULL,
    due_at TEXT,
    credits TEXT REFERENCES sales_documents(id),
    customer_id TEXT,
    taskel_id TEXT,
    treatment TEXT NOT NULL,
    currency TEXT NOT NULL,
    net_minor INTEGER NOT NULL,
    tax_minor INTEGER NOT NULL,
    gross_minor INTEGER NOT NULL,
    entry_id TEXT,
    voided_at TEXT,
    created_at TEXT NOT NULL,
    doc TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sales_documents_org_issued ON sales_documents(org_id, issued_at)`,
  `CREATE INDEX IF NOT EXISTS sales_documents_record ON sales_documents(record_id)`,
  `CREATE INDEX IF NOT EXISTS sales_documents_taskel ON sales_documents(taskel_id) WHERE taskel_id IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS sales_payments (
    id TEXT PRIMARY KEY,
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    document_id TEXT NOT NULL REFERENCES sales_documents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    method TEXT NOT NULL,
    currency TEXT NOT NULL,
    amount_minor INTEGER NOT NULL,
    fee_minor INTEGER NOT NULL,
    reference TEXT,
    entry_id TEXT,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sales_payments_org_date ON sales_payments(org_id, date)`,
  `CREATE INDEX IF NOT EXISTS sales_payments_document ON sales_payments(document_id)`,
  // Report runs over closed days, kept until the period is reopened.
  `CREATE TABLE IF NOT EXISTS report_runs (
    org_id TEXT NOT NULL REFERENCES organizations(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    params TEXT NOT NULL,
    period_end TEXT NOT NULL,
    generated_at TEXT NOT NULL,
    doc TEXT NOT NULL,
    PRIMARY KEY (org_id, key, params)
  )`,
];

// Columns added after the first release; a database made before them gets them on open.
const ADDED_COLUMNS: { table: string; column: string; definition: string; fill?: string }[] = [
  { table: 'users', column: 'token_version', definition: 'INTEGER NOT NULL DEFAULT 0' },
  {
    table: 'uploads',
    column: 'org_id',
    definition: 'TEXT',
    fill: 'UPDATE uploads SET org_id = (SELECT org_id FROM users WHERE users.id = uploads.owner_id)',
  },
  { table: 'ledger_lines', column: 'party_id', definition: 'TEXT' },
  { table: 'ledger_lines', column: 'treatment', definition: 'TEXT' },
  { table: 'ledger_lines', column: 'base_minor', definition: 'INTEGER' },
  {
    table: 'ledger_lines',
    column: 'currency',
    definition: 'TEXT',
    fill: 'UPDATE ledger_lines SET currency = (SELECT currency FROM ledger_entries WHERE ledger_entries.id = ledger_lines.entry_id)',
  },
  {
    table: 'ledger_lines',
    column: 'branch',
    definition: 'TEXT',
    fill: "UPDATE ledger_lines SET branch = (SELECT nullif(json_extract(doc, '$.branch'), '') FROM ledger_entries WHERE ledger_entries.id = ledger_lines.entry_id)",
  },
];

// Indexes over added columns, made once the columns exist. A period's lines and their totals per
// account, currency and branch are read from the index alone; it starts with what the narrower
// (org_id, date) index held, so that one goes.
const INDEXES_ON_ADDED_COLUMNS = [
  `CREATE INDEX IF NOT EXISTS ledger_lines_org_date_totals ON ledger_lines(org_id, date, account, currency, branch, debit_minor, credit_minor)`,
  `DROP INDEX IF EXISTS ledger_lines_org_date`,
];

// Each organisation's total of debits and of credits over all its lines, kept by the database
// itself: a new entry is refused when it would take them past what a number holds exactly, and
// every balance and report total is at most these.
const BOOKS_TOTALS = [
  `CREATE TABLE IF NOT EXISTS ledger_totals (
    org_id TEXT PRIMARY KEY REFERENCES organizations(id) ON DELETE CASCADE,
    debit_minor INTEGER NOT NULL,
    credit_minor INTEGER NOT NULL
  )`,
  `CREATE TRIGGER IF NOT EXISTS ledger_totals_line_added AFTER INSERT ON ledger_lines BEGIN
    INSERT INTO ledger_totals (org_id, debit_minor, credit_minor) VALUES (NEW.org_id, NEW.debit_minor, NEW.credit_minor)
    ON CONFLICT (org_id) DO UPDATE SET debit_minor = debit_minor + excluded.debit_minor, credit_minor = credit_minor + excluded.credit_minor;
  END`,
  `CREATE TRIGGER IF NOT EXISTS ledger_totals_line_removed AFTER DELETE ON ledger_lines BEGIN
    UPDATE ledger_totals SET debit_minor = debit_minor - OLD.debit_minor, credit_minor = credit_minor - OLD.credit_minor WHERE org_id = OLD.org_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS ledger_totals_line_changed AFTER UPDATE OF org_id, debit_minor, credit_minor ON ledger_lines BEGIN
    UPDATE ledger_totals SET debit_minor = debit_minor - OLD.debit_minor, credit_minor = credit_minor - OLD.credit_minor WHERE org_id = OLD.org_id;
    INSERT INTO ledger_totals (org_id, debit_minor, credit_minor) VALUES (NEW.org_id, NEW.debit_minor, NEW.credit_minor)
    ON CONFLICT (org_id) DO UPDATE SET debit_minor = debit_minor + excluded.debit_minor, credit_minor = credit_minor + excluded.credit_minor;
  END`,
];

/** Makes the totals, and fills them from the lines of a database made before them. */
function addBooksTotals(db: Database): void {
  const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ledger_totals'").get() !== undefined;
  for (const statement of BOOKS_TOTALS) db.exec(statement);
  if (!existed) {
    db.exec(
      `INSERT INTO ledger_totals (org_id, debit_minor, credit_minor)
       SELECT org_id, SUM(debit_minor), SUM(credit_minor) FROM ledger_lines WHERE org_id IN (SELECT id FROM organizations) GROUP BY org_id`,
    );
  }
}

function addMissingColumns(db: Database): void {
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
    if (columns.some((existing) => existing.name === column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    if (fill) db.exec(fill);
  }
}

// A kept report run holds the figures of the rules it ran under: the trial balance once listed the
// period's movements, not its closing balances. Runs kept under older rules are dropped on open.
const REPORT_RULES_VERSION = 1;

function dropRunsOfOlderRules(db: Database): void {
  if ((db.pragma('user_version', { simple: true }) as number) >= REPORT_RULES_VERSION) return;
  db.exec('DELETE FROM report_runs');
  db.pragma(`user_version = ${REPORT_RULES_VERSION}`);
}

export function migrate(db: Database): void {
  db.transaction(() => {
    for (const statement of STATEMENTS) db.exec(statement);
    addMissingColumns(db);
    for (const statement of INDEXES_ON_ADDED_COLUMNS) db.exec(statement);
    addBooksTotals(db);
    seedMissingBooks(db);
    dropRunsOfOlderRules(db);
  })();
}
