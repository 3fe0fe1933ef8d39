import { accounts as ar } from '../../../i18n/ar/accounts';
import { accounts as en } from '../../../i18n/en/accounts';
import { accounts as ur } from '../../../i18n/ur/accounts';
import { parseCsv } from '../csv';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, signIn } from './helpers';

const LEDGER = '/accounting/api/accounts/ledger';
/**
 * Lies outside the closed period, so a row with this date fails only for the fault its case is
 * about.
 */
const TODAY = '2027-01-01';
// The demo's books are closed through the month before last.
const CLOSED_DAY = '2026-11-30';
/**
 * The column order of the import. The export has its own heading, with the date first and with
 * kind, party and branch added.
 */
const HEADER = 'reference,date,account,debit,credit,memo';

let standIn: StandIn;
/**
 * Filled in beforeAll. The helpers' default tokens still work, because a default parameter is
 * evaluated at each call, not when the function is defined.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  for (const account of ['admin', 'accountant'] as const) tokens[account] = await signIn(standIn, standIn.demo[account]);
});
afterAll(() => standIn.close());

/**
 * The text is typed unknown so that a test can also send something that is not a string.
 */
const importCsv = (csv: unknown, token = tokens.accountant) => call(standIn, 'POST', `${LEDGER}/import`, { token, body: { csv } });
const exportCsv = (from: string, to: string, token = tokens.admin) => call(standIn, 'GET', `${LEDGER}/export?from=${from}&to=${to}`, { token });
/**
 * Filters the list here, by exact reference. The window runs from October to January, so it would
 * also show an entry wrongly posted on the closed day.
 */
const entriesOf = async (reference: string) =>
  (await call(standIn, 'GET', `${LEDGER}?from=2026-10-01&to=2027-01-31&limit=200`, { token: tokens.admin })).body.data.filter(
    (entry: { reference?: string }) => entry.reference === reference,
  );
const csvOf = (...rows: string[]) => [HEADER, ...rows].join('\r\n');

describe('the journal import', () => {
  it('imports the good rows as manual journals, fails the bad ones, and skips what it imported before', async () => {
    // CSV-1 balances, 120.00 against 100.00 + 20.00, while CSV-2 is 10.00 short on the credit
    // side.
    const file = csvOf(
      `CSV-1,${TODAY},6500,120.00,,Card fees`,
      `CSV-1,${TODAY},1020,,100.00,`,
      `CSV-1,${TODAY},1010,,20.00,`,
      `CSV-2,${TODAY},6500,50.00,,Typo`,
      `CSV-2,${TODAY},1020,,40.00,`,
    );
    const first = await importCsv(file);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ imported: 3, failed: 2, skipped: 0 });
    // Row numbers count the heading as row 1, so data starts at 2. Both CSV-2 rows fail, since a
    // reference stands or falls as a whole.
    expect(first.body.data.rows.map((row: { row: number; status: string }) => [row.row, row.status])).toEqual([
      [2, 'imported'],
      [3, 'imported'],
      [4, 'imported'],
      [5, 'failed'],
      [6, 'failed'],
    ]);
    expect(first.body.data.rows[3].error).toBe('Debits and credits must be equal');
    const [posted] = await entriesOf('CSV-1');
    // Amounts are kept in minor units, so 120.00 becomes 12,000. The memo comes from the first
    // row; the other two leave it empty.
    expect(posted).toMatchObject({ kind: 'adjustment', date: TODAY, memo: 'Card fees', totalMinor: 12_000 });
    expect(posted.lines.map((line: { account: string; debitMinor: number; creditMinor: number }) => [line.account, line.debitMinor, line.creditMinor])).toEqual([
      ['6500', 12_000, 0],
      ['1020', 0, 10_000],
      ['1010', 0, 2_000],
    ]);
    expect(await entriesOf('CSV-2')).toEqual([]);

    const again = await importCsv(file);
    // The counts are rows, not entries: CSV-1's three are skipped, while CSV-2's two are tried and
    // fail again because nothing was stored for them.
    expect(again.body.data).toMatchObject({ imported: 0, failed: 2, skipped: 3 });
    expect(await entriesOf('CSV-1')).toHaveLength(1);
  });

  // Most cases pair a faulty row with one that is fine by itself, to show that the good row is not
  // posted alone.
  it.each<[string, string, string]>([
    ['a row in the closed period', `CSV-3,${CLOSED_DAY},6500,10.00,,\r\nCSV-3,${CLOSED_DAY},1020,,10.00,`, 'That date is inside a closed period.'],
    ['an account the chart lacks', `CSV-4,${TODAY},6500,10.00,,\r\nCSV-4,${TODAY},9999,,10.00,`, 'Unknown account'],
    ['a negative amount', `CSV-5,${TODAY},6500,-10.00,,\r\nCSV-5,${TODAY},1020,,10.00,`, 'Amounts are numbers of at least zero, such as 125.50'],
    ['a row with both sides', `CSV-6,${TODAY},6500,10.00,10.00,\r\nCSV-6,${TODAY},1020,,10.00,`, 'A row holds a debit or a credit, not both or neither'],
    ['rows on two days', `CSV-7,${TODAY},6500,10.00,,\r\nCSV-7,2026-12-31,1020,,10.00,`, 'The rows of one reference share one date'],
    ['a row without a reference', `,${TODAY},6500,10.00,,`, 'Give the row a reference'],
  ])('fails %s and writes nothing for it', async (_case, rows, error) => {
    // The message may sit on just one row of the group, hence toContain.
    const reply = await importCsv(csvOf(rows));
    expect(reply.body.data.imported).toBe(0);
    expect(reply.body.data.rows.map((row: { error?: string }) => row.error)).toContain(error);
    // The text before the first comma is the reference. It is empty in the last case, which leaves
    // nothing to look up.
    const reference = rows.split(',')[0]!;
    if (reference) expect(await entriesOf(reference)).toEqual([]);
  });

  // These faults reject the whole request instead of giving a result per row. Without a heading
  // the first data row is read as one, so all six names are missing. The large file repeats a
  // 132-byte row 20,000 times, about 2.64 MB.
  it.each<[string, unknown, string]>([
    ['a file without the header', `CSV-8,${TODAY},6500,10.00,,\r\nCSV-8,${TODAY},1020,,10.00,`, 'missing: reference, date, account, debit, credit, memo'],
    ['a file lacking a column', `reference,date,account,debit,credit\r\nCSV-9,${TODAY},6500,10.00,\r\nCSV-9,${TODAY},1020,,10.00`, 'missing: memo'],
    ['an unreadable file', `${HEADER}\r\n"CSV-10,${TODAY},6500,10.00,,`, 'not readable as CSV'],
    ['a file over 2 MB', `${HEADER}\r\n${`CSV-11,${TODAY},6500,10.00,,${'x'.repeat(100)}\r\n`.repeat(20_000)}`, 'larger than 2 MB'],
    ['no text at all', 42, 'Validation failed'],
  ])('refuses %s with 400, writing nothing', async (_case, csv, message) => {
    const reply = await importCsv(csv);
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toContain(message);
    // CSV-8 and CSV-9 are balanced pairs, so they are the ones that could post if their files were
    // let through.
    expect(await entriesOf('CSV-8')).toEqual([]);
    expect(await entriesOf('CSV-9')).toEqual([]);
  });

  it('leaves manual journals to an accountant', async () => {
    // The rows balance and the date is open, so the 403 comes from the role alone.
    const file = csvOf(`CSV-12,${TODAY},6500,10.00,,`, `CSV-12,${TODAY},1020,,10.00,`);
    expect((await importCsv(file, tokens.admin)).status).toBe(403);
    expect(await entriesOf('CSV-12')).toEqual([]);
  });
});

describe('the journal export', () => {
  it('writes a row per posting line of the period, as RFC 4180 text with no byte-order mark', async () => {
    const reply = await call(standIn, 'GET', `${LEDGER}/export?from=2026-12-01&to=2026-12-31`, { token: tokens.admin });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const text = reply.body as string;
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('date,kind,reference,account,debit,credit,memo,party,branch');
    // The last row also ends in CRLF, so the split leaves an empty string at the end, which the
    // check on dates below has to allow.
    expect(lines.at(-1)).toBe('');
    expect(lines).toContain('2026-12-01,Expense,RENT-2026-12,6100,8000.00,,Workshop rent,,DXB');
    expect(lines).toContain('2026-12-01,Expense,RENT-2026-12,1020,,8400.00,Workshop rent,,DXB');
    expect(lines.every((line) => line === '' || /^2026-12-\d\d,/.test(line) || line.startsWith('date,'))).toBe(true);
  });

  it('quotes what needs quoting and keeps a text cell from starting a formula', async () => {
    // Holds both a leading equals sign and double quotes, so one value tests the formula guard and
    // the quoting together.
    const reference = '=HYPERLINK("x")';
    // Inside a quoted cell each double quote is written twice. The memo is quoted for its comma
    // and starts with a minus sign.
    const file = csvOf(`"${reference.replace(/"/g, '""')}",${TODAY},6500,10.00,,"-fees, card"`, `"${reference.replace(/"/g, '""')}",${TODAY},1020,,10.00,`);
    expect((await importCsv(file)).body.data.imported).toBe(2);
    const text = (await exportCsv(TODAY, TODAY)).body as string;
    // An apostrophe goes before the = and the -, inside the quotes. The two empty cells at the end
    // are party and branch.
    expect(text).toContain(`${TODAY},Manual journal,"'=HYPERLINK(""x"")",6500,10.00,,"'-fees, card",,\r\n`);
  });

  it.each([
    ['en', en.ledger.kinds],
    ['ar', ar.ledger.kinds],
    ['ur', ur.ledger.kinds],
  ] as const)('names every kind of entry in %s, as the screens do', async (language, names) => {
    const from = '2026-10-01';
    // The list returns the kinds as codes, the export as translated names. The sets can match only
    // if the 200 entries asked for include each kind that the export shows.
    const kinds = new Set(
      (await call(standIn, 'GET', `${LEDGER}?from=${from}&to=${TODAY}&limit=200`, { token: tokens.admin })).body.data.map((entry: { kind: string }) => entry.kind),
    );
    // Sales documents, their payments, stock moves and reversals among them.
    expect(['invoice', 'payment', 'credit_note', 'reversal', 'stock'].filter((kind) => !kinds.has(kind))).toEqual([]);
    const reply = await call(standIn, 'GET', `${LEDGER}/export?from=${from}&to=${TODAY}&language=${language}`, { token: tokens.admin });
    // Drops the heading and takes the second column, the kind.
    const shown = new Set(parseCsv(reply.body as string).slice(1).map((cells) => cells[1]));
    expect(shown).toEqual(new Set([...kinds].map((kind) => names[kind as keyof typeof names])));
  });

  it('refuses a period that ends before it starts, a language it does not speak, and a reader without the books', async () => {
    expect((await exportCsv('2027-01-31', '2027-01-01')).status).toBe(400);
    expect((await call(standIn, 'GET', `${LEDGER}/export?from=${TODAY}&to=${TODAY}&language=fr`, { token: tokens.admin })).status).toBe(400);
    // Signed in here because beforeAll keeps tokens for admin and accountant only. The period is
    // valid, so the refusal is about the role.
    const technician = await signIn(standIn, standIn.demo.technician);
    expect((await exportCsv('2027-01-01', '2027-01-31', technician)).status).toBe(403);
  });
});

describe('the import sample', () => {
  it('is a file the import takes as it is', async () => {
    const sample = await call(standIn, 'GET', `${LEDGER}/import/sample`, { token: tokens.accountant });
    expect((sample.body as string).startsWith(`${HEADER}\r\n`)).toBe(true);
    // Sent back unchanged, so the sample's date, accounts and amounts must suit the demo's books.
    // Its references must also be new there, or the rows would count as skipped.
    const reply = await importCsv(sample.body);
    expect(reply.body.data).toMatchObject({ imported: 2, failed: 0 });
  });
});
