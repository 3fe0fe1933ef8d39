import { reports as reportTexts } from '../../../i18n/en/reports';
import { REPORTS } from '../reports/catalogue';
import { updateBooks } from '../repos/accountingSettings';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;
const tokens: Record<string, string> = {};
const REPORTS_PATH = '/accounting/api/reports';

type Entry = { key: string; family: string; allowed: boolean; params: { name: string }[]; chart: { type: string; x?: string; series?: string[] }; columns: { key: string; type: string }[] };
type Saved = { _id: string; key: string; name: string; params: Record<string, string>; mine: boolean; owner: string };

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  for (const account of ['admin', 'accountant', 'supervisor', 'technician', 'stockKeeper', 'advisor'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
});

afterAll(() => standIn.close());

const catalogue = async (account: string) => (await call(standIn, 'GET', `${REPORTS_PATH}/catalogue`, { token: tokens[account] })).body.data as Entry[];
const saved = async (account: string) => (await call(standIn, 'GET', `${REPORTS_PATH}/saved`, { token: tokens[account] })).body.data as Saved[];

describe('the report catalogue', () => {
  it('lists 28 reports, every column and charted field one the client has a text for', async () => {
    const entries = await catalogue('admin');
    expect(entries).toHaveLength(28);
    const families = entries.map((entry) => entry.family);
    expect(families.filter((family) => family === 'ops')).toHaveLength(9);
    expect(families.filter((family) => family === 'sales')).toHaveLength(7);
    expect(families.filter((family) => family === 'tax')).toHaveLength(2);
    expect(families.filter((family) => family === 'fin')).toHaveLength(10);
    const columnTexts = Object.keys(reportTexts.columns);
    for (const entry of entries) {
      const [family, name] = entry.key.split('.') as [keyof typeof reportTexts.catalogue, string];
      expect([entry.key, name in reportTexts.catalogue[family]]).toEqual([entry.key, true]);
      for (const column of entry.columns) expect([entry.key, column.key, columnTexts.includes(column.key)]).toEqual([entry.key, column.key, true]);
      // A charted series is a column of the report, or of the chart rows the run sends beside them.
      for (const series of entry.chart.series ?? []) expect(columnTexts).toContain(series);
    }
  });

  it.each([
    ['interval', ['ops.taskel_volume', 'sales.revenue_summary', 'sales.quote_conversion']],
    ['branch', ['fin.trial_balance', 'fin.pnl', 'fin.balance_sheet']],
    ['asOf', ['sales.ar_aging', 'fin.ap_aging', 'fin.balance_sheet']],
  ])('names %s among the parameters of %p', async (param, keys) => {
    const entries = await catalogue('admin');
    for (const key of keys) expect(entries.find((entry) => entry.key === key)!.params.map((p) => p.name)).toContain(param);
  });

  it('gives "now" reports no parameters and period reports both days', async () => {
    const entries = await catalogue('admin');
    expect(entries.find((entry) => entry.key === 'ops.bay_utilisation')!.params).toEqual([]);
    expect(entries.find((entry) => entry.key === 'sales.payment_methods')!.params).toEqual([{ name: 'from' }, { name: 'to' }]);
  });

  it.each([
    // account, may run ops and sales, may run tax and fin
    ['admin', true, true],
    ['accountant', true, true],
    ['supervisor', true, false],
    ['stockKeeper', true, false],
  ])('lets %s run operations and sales (%p) and the books reports (%p)', async (account, everyone, books) => {
    const entries = await catalogue(account);
    for (const entry of entries) expect([entry.key, entry.allowed]).toEqual([entry.key, entry.family === 'ops' || entry.family === 'sales' ? everyone : books]);
  });

  it('refuses the catalogue to those without reports', async () => {
    for (const account of ['technician', 'advisor']) expect((await call(standIn, 'GET', `${REPORTS_PATH}/catalogue`, { token: tokens[account] })).status).toBe(403);
    expect((await call(standIn, 'GET', `${REPORTS_PATH}/catalogue`)).status).toBe(401);
  });

  it('names each report in the client texts by the same title', () => {
    for (const definition of REPORTS) {
      const [family, name] = definition.key.split('.') as ['ops', 'taskel_volume'];
      expect([definition.key, reportTexts.catalogue[family][name].title]).toEqual([definition.key, definition.defaultLabel]);
    }
  });
});

describe('saved reports', () => {
  it('shows the workshop’s saved reports to every reader, marking the reader’s own and naming the owner', async () => {
    const forAdmin = await saved('admin');
    expect(forAdmin.map(({ key, mine, owner }) => ({ key, mine, owner }))).toEqual([
      { key: 'ops.taskel_volume', mine: true, owner: 'Amira Haddad' },
      { key: 'fin.pnl', mine: false, owner: expect.any(String) },
      { key: 'sales.ar_aging', mine: false, owner: expect.any(String) },
    ]);
    expect(forAdmin[1]!.params).toEqual({ from: '2026-12-01', to: '2026-12-31' });
    expect((await saved('accountant')).map((report) => report.mine)).toEqual([false, true, true]);
  });

  it('keeps only the parameters the report takes', async () => {
    const reply = await call(standIn, 'POST', `${REPORTS_PATH}/saved`, {
      token: tokens.supervisor,
      body: { key: 'sales.payment_methods', name: ' Card fees ', params: { from: '2026-11-01', to: '2026-11-30', interval: 'week', asOf: '2026-11-30', colour: 'red' } },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({ key: 'sales.payment_methods', name: 'Card fees', params: { from: '2026-11-01', to: '2026-11-30' }, mine: true, owner: 'Omar Farouk' });
    expect(Object.keys(reply.body.data.params)).toEqual(['from', 'to']);
  });

  it.each([
    [{ key: 'ops.nothing', name: 'x' }, 404],
    [{ key: 'ops.taskel_volume', name: '  ' }, 400],
    [{ key: 'ops.taskel_volume', name: 'x', params: { from: '2026-02-30' } }, 400],
    [{ key: 'ops.taskel_volume', name: 'x', params: { interval: 'year' } }, 400],
    [{ key: 'ops.taskel_volume', name: 'x', params: { from: '0000-01-01', to: '9999-12-31', interval: 'day' } }, 400],
  ])('refuses to save %p with %d', async (body, status) => {
    expect((await call(standIn, 'POST', `${REPORTS_PATH}/saved`, { token: tokens.admin, body })).status).toBe(status);
  });

  it('lets only the owner delete a saved report, and keeps it for a refused one', async () => {
    const others = (await saved('admin')).find((report) => !report.mine)!;
    const refused = await call(standIn, 'DELETE', `${REPORTS_PATH}/saved/${others._id}`, { token: tokens.admin });
    expect(refused.status).toBe(403);
    expect((await saved('admin')).map((report) => report._id)).toContain(others._id);

    const own = await call(standIn, 'POST', `${REPORTS_PATH}/saved`, { token: tokens.admin, body: { key: 'ops.vehicle_mix', name: 'Makes' } });
    expect((await call(standIn, 'DELETE', `${REPORTS_PATH}/saved/${own.body.data._id}`, { token: tokens.admin })).status).toBe(200);
    expect((await saved('admin')).map((report) => report._id)).not.toContain(own.body.data._id);
    expect((await call(standIn, 'DELETE', `${REPORTS_PATH}/saved/${own.body.data._id}`, { token: tokens.admin })).status).toBe(404);
  });

  it('keeps each workshop’s saved reports to itself', async () => {
    const other = await signUpOrganisation(standIn, 'reports-owner@second.example');
    expect((await call(standIn, 'GET', `${REPORTS_PATH}/saved`, { token: other })).body.data).toEqual([]);
    const demoReport = (await saved('admin'))[0]!;
    expect((await call(standIn, 'DELETE', `${REPORTS_PATH}/saved/${demoReport._id}`, { token: other })).status).toBe(404);
  });
});

describe('running reports', () => {
  const run = (account: string, key: string, body: unknown = {}) => call(standIn, 'POST', `${REPORTS_PATH}/run/${key}`, { token: tokens[account], body });
  const ALL_OF_THE_DEMO = { from: '2026-10-01', to: '2027-01-31' };

  it('counts taskels per month from the records, with every month of the period present', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const taskels = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?page=1&limit=100`, { token: tokens.admin })).body.data as { status: string }[];
    const reply = await run('admin', 'ops.taskel_volume', { ...ALL_OF_THE_DEMO, interval: 'month', asOf: '2026-01-01' });
    expect(reply.status).toBe(200);
    expect(reply.body.data.rows.map((row: { bucket: string }) => row.bucket)).toEqual(['2026-10', '2026-11', '2026-12', '2027-01']);
    const count = (status: string) => taskels.filter((taskel) => taskel.status === status).length;
    expect(reply.body.data.totals).toMatchObject({ created: taskels.length, completed: count('completed'), inProgress: count('in_progress'), cancelled: count('cancelled') });
    expect(reply.body.meta).toMatchObject({ currency: 'AED', cached: false, generatedAt: DEMO_MORNING.toISOString(), params: { ...ALL_OF_THE_DEMO, interval: 'month' } });
    expect(reply.body.meta.columns.map((column: { key: string }) => column.key)).toEqual(['bucket', 'created', 'completed', 'inProgress', 'cancelled', 'fromBooking']);
  });

  it.each([
    ['day', ['2026-12-30', '2026-12-31', '2027-01-01']],
    ['week', ['2026-12-28']],
    ['month', ['2026-12', '2027-01']],
  ])('buckets by %s in UTC', async (interval, buckets) => {
    const reply = await run('admin', 'ops.inspection_quality', { from: '2026-12-30', to: '2027-01-01', interval });
    expect(reply.body.data.rows.map((row: { bucket: string }) => row.bucket)).toEqual(buckets);
  });

  it('defaults to the current UTC month by month', async () => {
    const reply = await run('admin', 'ops.customer_activity');
    expect(reply.body.data.rows.map((row: { bucket: string }) => row.bucket)).toEqual(['2027-01']);
  });

  it('reads bays, bookings and vehicles as they stand', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const bays = (await call(standIn, 'GET', `/api/bays/${orgId}`, { token: tokens.admin })).body;
    const bayList = (Array.isArray(bays) ? bays : bays.data) as { taskelId: unknown }[];
    const utilisation = (await run('supervisor', 'ops.bay_utilisation')).body.data.rows as { occupied: boolean; checkIn: string | null }[];
    expect(utilisation).toHaveLength(bayList.length);
    expect(utilisation.filter((row) => row.occupied)).toHaveLength(bayList.filter((bay) => bay.taskelId).length);
    expect(utilisation.filter((row) => !row.occupied).every((row) => row.checkIn === null)).toBe(true);

    const funnel = (await run('admin', 'ops.booking_funnel', ALL_OF_THE_DEMO)).body.data;
    expect(funnel.totals.count).toBe(8);
    expect(funnel.rows.map((row: { status: string }) => row.status)).toEqual(['pending', 'pending_acceptance', 'accepted', 'in_progress', 'completed', 'rejected', 'cancelled']);

    const mix = (await run('admin', 'ops.vehicle_mix')).body.data;
    const counts = mix.rows.map((row: { count: number }) => row.count);
    expect(counts.reduce((a: number, b: number) => a + b, 0)).toBe(mix.totals.count);
    expect([...counts].sort((a: number, b: number) => b - a)).toEqual(counts);
  });

  it.each([
    ['supervisor', 'fin.pnl', {}, 403],
    ['stockKeeper', 'tax.vat_return', {}, 403],
    ['admin', 'ops.nothing', {}, 404],
    ['admin', 'ops.taskel_volume', { from: '2027-01-31', to: '2027-01-01' }, 400],
    ['admin', 'ops.taskel_volume', { interval: 'fortnight' }, 400],
    ['technician', 'ops.taskel_volume', {}, 403],
  ])('answers %s running %s with %p by %d', async (account, key, body, status) => {
    const reply = await run(account, key, body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.msg).toBe('string');
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['every day there is', 'ops.taskel_volume', { from: '0000-01-01', to: '9999-12-31', interval: 'week' }, 'from'],
    ['a day past the last year', 'sales.revenue_summary', { from: '2190-01-01', to: '2200-01-01' }, 'to'],
    ['ten years and a day', 'fin.pnl', { from: '2017-01-01', to: '2027-01-01' }, 'to'],
    ['an as-at day of the year 9999', 'sales.ar_aging', { asOf: '9999-12-31' }, 'asOf'],
    ['1,001 days by day', 'sales.revenue_summary', { from: '2024-04-06', to: '2027-01-01', interval: 'day' }, 'interval'],
  ])('refuses a run over %s, naming the field', async (_case, key, body, field) => {
    const reply = await run('admin', key, body);
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty([field]);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['ten years less a day by week', 'ops.taskel_volume', { from: '2017-01-02', to: '2027-01-01', interval: 'week' }, 522],
    ['1,000 days by day', 'sales.revenue_summary', { from: '2024-04-07', to: '2027-01-01', interval: 'day' }, 1000],
    ['ten years less a day by month', 'sales.quote_conversion', { from: '2017-01-02', to: '2027-01-01', interval: 'month' }, 121],
  ])('runs the longest allowed: %s', async (_case, key, body, rows) => {
    const reply = await run('admin', key, body);
    expect([reply.status, reply.body.data.rows.length]).toEqual([200, rows]);
  });

  it('answers other requests while the longest reports run, and refuses the unbounded ones at once', async () => {
    const longest = [
      run('admin', 'sales.revenue_summary', { from: '2024-04-07', to: '2027-01-01', interval: 'day' }),
      run('admin', 'ops.taskel_volume', { from: '2017-01-02', to: '2027-01-01', interval: 'week' }),
      run('supervisor', 'ops.taskel_volume', { from: '0001-01-01', to: '9999-12-31', interval: 'day' }),
      run('accountant', 'sales.revenue_summary', { from: '1900-01-01', to: '2199-12-31', interval: 'day' }),
      run('accountant', 'tax.vat_return', { from: '2017-01-02', to: '2027-01-01' }),
    ];
    let running = true;
    const replies = Promise.all(longest).finally(() => (running = false));
    // Asked again and again while the runs go on, each answer timed from its own request.
    const answerTimes: number[] = [];
    while (running) {
      const asked = performance.now();
      expect((await call(standIn, 'GET', '/api/auth/me', { token: tokens.technician })).status).toBe(200);
      answerTimes.push(performance.now() - asked);
    }
    // A run here takes tens of milliseconds; one over every day there is held the stand-in for seconds.
    expect(Math.max(...answerTimes)).toBeLessThan(1000);
    expect((await replies).map((reply) => reply.status)).toEqual([200, 200, 400, 400, 200]);
  });

  it('computes every report of the catalogue', async () => {
    for (const definition of REPORTS) expect([definition.key, (await run('admin', definition.key, {})).status]).toEqual([definition.key, 200]);
  });

  it('exports the same run as CSV: labels, no byte-order mark, formulas kept as text', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    await call(standIn, 'POST', `/api/bays/create/${orgId}`, { token: tokens.admin, body: { name: '=HYPERLINK("x")', checkIn: '', checkOut: '' } });
    const reply = await call(standIn, 'GET', `${REPORTS_PATH}/export/ops.bay_utilisation?format=csv`, { token: tokens.admin });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/csv/);
    const text = reply.body as string;
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    const lines = text.trimEnd().split('\r\n');
    expect(lines[0]).toBe('Name,Occupied,Taskel,Job Status,Check In');
    expect(lines).toContain(`"'=HYPERLINK(""x"")",No,,,`);
    const run = (await call(standIn, 'POST', `${REPORTS_PATH}/run/ops.bay_utilisation`, { token: tokens.admin, body: {} })).body.data.rows;
    expect(lines).toHaveLength(run.length + 1);

    const refused = await call(standIn, 'GET', `${REPORTS_PATH}/export/fin.pnl?from=2026-12-01&to=2026-12-31`, { token: tokens.supervisor });
    expect(refused.status).toBe(403);
  });
});

describe('the books reports', () => {
  const run = async (key: string, body: Record<string, string> = {}, account = 'admin') => {
    const reply = await call(standIn, 'POST', `${REPORTS_PATH}/run/${key}`, { token: tokens[account], body });
    expect([key, reply.status]).toEqual([key, 200]);
    return reply.body as { data: { rows: Record<string, unknown>[]; totals: Record<string, number | boolean> }; meta: { cached: boolean; generatedAt: string } };
  };
  const DEMO_BOOKS = { from: '2026-07-01', to: '2027-01-31' };
  // The trial balance carries income and expense for the books' year that holds its last day.
  const DEMO_YEAR = { from: '2027-01-01', to: '2027-01-31' };

  it('reads the demo journal: equal sides, a balance sheet that balances, a profit equal to income less expenses', async () => {
    const trial = await run('fin.trial_balance', DEMO_BOOKS);
    expect(trial.data.rows.length).toBeGreaterThan(5);
    expect(trial.data.totals.balanced).toBe(true);
    expect(trial.data.totals.debitMinor).toBe(trial.data.totals.creditMinor);

    const sheet = await run('fin.balance_sheet', { asOf: '2027-01-01' });
    expect(sheet.data.totals).toMatchObject({ balanced: true });
    expect(sheet.data.totals.assetsMinor).toBeGreaterThan(0);

    const pnl = await run('fin.pnl', DEMO_YEAR);
    const net = (type: string, sign: 1 | -1) =>
      trial.data.rows.filter((row) => row.type === type).reduce((sum, row) => sum + sign * (Number(row.creditMinor) - Number(row.debitMinor)), 0);
    expect(pnl.data.totals.netProfitMinor).toBe(net('income', 1) + net('expense', 1));
    expect(pnl.data.totals.revenueMinor).toBe(net('income', 1));
  });

  it.each([['2026-12-01', '2026-12-31'], ['2027-01-01', '2027-01-31']])(
    "closes the demo's %s to %s with the balance sheet's balances, account by account",
    async (from, to) => {
      const trial = await run('fin.trial_balance', { from, to });
      const sheet = await run('fin.balance_sheet', { asOf: to });
      const held = (row: Record<string, unknown>) => {
        const line = trial.data.rows.find((candidate) => candidate.account === row.account && candidate.name === row.name);
        const debit = Number(line?.debitMinor ?? 0) - Number(line?.creditMinor ?? 0);
        return row.section === 'Assets' ? debit : -debit;
      };
      const accounts = sheet.data.rows.filter((row) => row.account !== null || row.name === 'Earnings of earlier years');
      expect(accounts.length).toBeGreaterThan(5);
      expect(accounts.map((row) => [row.account, held(row)])).toEqual(accounts.map((row) => [row.account, row.amountMinor]));
      expect(trial.data.totals.balanced).toBe(true);
    },
  );

  it('holds on stock received and not billed only what suppliers delivered and have not yet billed', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const delivered = standIn.db
      .prepare("SELECT coalesce(sum(json_extract(doc, '$.totalCostMinor')), 0) FROM stock_movements WHERE org_id = ? AND json_extract(doc, '$.type') = 'receipt' AND json_extract(doc, '$.supplier') IS NOT NULL")
      .pluck()
      .get(orgId) as number;
    const billed = standIn.db.prepare("SELECT coalesce(sum(debit_minor), 0) FROM ledger_lines WHERE org_id = ? AND account = '2050'").pluck().get(orgId) as number;
    const sheet = await run('fin.balance_sheet', { asOf: '2027-01-01' });
    expect(delivered).toBeGreaterThan(0);
    expect(sheet.data.rows.find((row) => row.account === '2050')?.amountMinor ?? 0).toBe(delivered - billed);
  });

  it('filters postings by branch, so the branches add up to the whole', async () => {
    const whole = await run('fin.pnl', DEMO_BOOKS);
    const comparison = await run('fin.branch_comparison', DEMO_BOOKS);
    expect(comparison.data.totals.netMinor).toBe(whole.data.totals.netProfitMinor);
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const branches = (standIn.db.prepare('SELECT doc FROM accounting_settings WHERE org_id = ?').get(orgId) as { doc: string }).doc;
    const [first] = (JSON.parse(branches) as { branches: { code: string; name: string }[] }).branches;
    const one = await run('fin.pnl', { ...DEMO_BOOKS, branch: first!.code });
    expect(one.data.totals.netProfitMinor).toBe(comparison.data.rows.find((row) => row.branch === first!.name)!.netMinor);
    const oneThisYear = await run('fin.pnl', { ...DEMO_YEAR, branch: first!.code });
    // The trial balance totals accounts in the database; one branch's income still equals its P&L's.
    const branchTrial = await run('fin.trial_balance', { ...DEMO_BOOKS, branch: first!.code });
    const income = branchTrial.data.rows.filter((row) => row.type === 'income').reduce((sum, row) => sum + Number(row.creditMinor) - Number(row.debitMinor), 0);
    expect(income).toBe(oneThisYear.data.totals.revenueMinor);
    expect(branchTrial.data.totals.debitMinor).toBeLessThan(Number((await run('fin.trial_balance', DEMO_BOOKS)).data.totals.debitMinor));
  });

  it('keeps another workshop’s books apart', async () => {
    const other = await signUpOrganisation(standIn, 'books-reports@second.example');
    const reply = await call(standIn, 'POST', `${REPORTS_PATH}/run/fin.trial_balance`, { token: other, body: DEMO_BOOKS });
    expect(reply.body.data).toEqual({ rows: [], totals: { debitMinor: 0, creditMinor: 0, balanced: true } });
  });

  it('serves a run over closed days from store until the period is reopened', async () => {
    // The demo's books are closed through the end of November.
    const october = { from: '2026-10-01', to: '2026-10-31' };
    const first = await run('fin.pnl', october);
    expect(first.meta.cached).toBe(false);
    const again = await run('fin.pnl', october);
    expect(again.meta).toMatchObject({ cached: true, generatedAt: first.meta.generatedAt });
    expect(again.data).toEqual(first.data);
    expect((await run('fin.pnl', { from: '2026-11-01', to: '2026-12-31' })).meta.cached).toBe(false);
    expect((await run('fin.pnl', { from: '2026-11-01', to: '2026-12-31' })).meta.cached).toBe(false);
    expect((await run('fin.balance_sheet', { asOf: '2026-11-30' })).meta.cached).toBe(false);
    expect((await run('fin.balance_sheet', { asOf: '2026-11-30' })).meta.cached).toBe(true);
    expect((await run('ops.taskel_volume', october)).meta.cached).toBe(false);
    expect((await run('ops.taskel_volume', october)).meta.cached).toBe(false);

    // Reopening stops at a filed return; these books are taken as having none.
    updateBooks(standIn.db, await orgIdOf(standIn, tokens.admin!), { taxFilings: [] });
    const reopened = await call(standIn, 'POST', '/accounting/api/accounts/periods/reopen', { token: tokens.admin, body: { through: '2026-09-30', reason: 'Late October bill' } });
    expect(reopened.status).toBe(200);
    const expense = { kind: 'expense', date: '2026-10-20', account: '6900', amountMinor: 1000, taxMinor: 0, paidFrom: '1010', idempotencyKey: 'late-october' };
    expect((await call(standIn, 'POST', '/accounting/api/accounts/ledger', { token: tokens.admin, body: expense })).status).toBe(201);
    const after = await run('fin.pnl', october);
    expect(after.meta.cached).toBe(false);
    expect(after.data.totals.netProfitMinor).toBe(Number(first.data.totals.netProfitMinor) - 1000);
  });
});

describe('the taskel reports', () => {
  const run = (key: string, body: Record<string, string> = {}) => call(standIn, 'POST', `${REPORTS_PATH}/run/${key}`, { token: tokens.admin, body });

  it('books the demo’s stock and expenses to their taskels, and bills none of the work in progress', async () => {
    const costing = await run('fin.job_costing', { from: '2026-07-01', to: '2027-01-31' });
    expect(costing.status).toBe(200);
    const rows = costing.body.data.rows as { jobNo: string; costMinor: number; revenueMinor: number; marginMinor: number }[];
    expect(rows.some((row) => row.costMinor > 0)).toBe(true);
    for (const row of rows) expect(row.marginMinor).toBe(row.revenueMinor - row.costMinor);

    const wip = await run('fin.wip');
    expect(wip.status).toBe(200);
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const billed = new Set((standIn.db.prepare("SELECT job_no FROM taskels t JOIN sales_documents d ON d.taskel_id = t.id WHERE t.org_id = ? AND d.kind = 'invoice'").all(orgId) as { job_no: string }[]).map((row) => row.job_no));
    const open = standIn.db.prepare("SELECT job_no FROM taskels WHERE org_id = ? AND status IN ('pending', 'in_progress')").all(orgId) as { job_no: string }[];
    expect(wip.body.data.rows.length).toBeGreaterThan(0);
    expect((wip.body.data.rows as { jobNo: string }[]).map((row) => row.jobNo).sort()).toEqual(open.map((row) => row.job_no).filter((jobNo) => !billed.has(jobNo)).sort());
  });
});

describe('sales reports', () => {
  const PERIOD = { from: '2026-09-01', to: '2027-01-31' };
  const run = async (key: string, body: object) => (await call(standIn, 'POST', `${REPORTS_PATH}/run/${key}`, { token: tokens.accountant, body })).body.data;

  it('sums the period’s documents per month in the books’ currency, credit notes taken off, void ones and invoices not yet issued left out, as the books do', async () => {
    const summary = await run('sales.revenue_summary', { ...PERIOD, interval: 'month' });
    expect(summary.rows.map((row: { bucket: string }) => row.bucket)).toEqual(['2026-09', '2026-10', '2026-11', '2026-12', '2027-01']);
    const stored = standIn.db
      .prepare(
        `SELECT SUM(CASE kind WHEN 'credit_note' THEN -net_minor ELSE net_minor END) AS net, SUM(CASE kind WHEN 'credit_note' THEN 1 ELSE 0 END) AS credits, SUM(CASE kind WHEN 'credit_note' THEN 0 ELSE 1 END) AS invoices
         FROM sales_documents WHERE voided_at IS NULL AND currency = 'AED' AND issued_at BETWEEN ? AND ?`,
      )
      .get(PERIOD.from, PERIOD.to) as { net: number; credits: number; invoices: number };
    const waiting = standIn.db
      .prepare(
        `SELECT COUNT(*) AS invoices FROM inquiries i WHERE json_extract(i.doc, '$.invoice') = 1 AND substr(i.created_at, 1, 10) BETWEEN ? AND ?
           AND NOT EXISTS (SELECT 1 FROM sales_documents d WHERE d.record_id = i.id AND d.kind = 'invoice')`,
      )
      .get(PERIOD.from, PERIOD.to) as { invoices: number };
    expect(stored.credits).toBeGreaterThan(0);
    expect(waiting.invoices).toBeGreaterThan(0);
    expect(summary.totals).toMatchObject({ netMinor: stored.net, creditNotes: stored.credits, invoices: stored.invoices });
    const pnl = await run('fin.pnl', PERIOD);
    expect(summary.totals.netMinor).toBe(pnl.totals.revenueMinor);
    const paid = standIn.db.prepare("SELECT SUM(amount_minor) AS paid FROM sales_payments WHERE currency = 'AED' AND date BETWEEN ? AND ?").get(PERIOD.from, PERIOD.to) as { paid: number };
    expect(summary.totals.paidMinor).toBe(paid.paid);
    expect(summary.totals.otherCurrencies).toContain('USD');
  });

  it('adds the period’s payments per method with their fees', async () => {
    const methods = await run('sales.payment_methods', PERIOD);
    const stored = standIn.db
      .prepare("SELECT method, COUNT(*) AS count, SUM(amount_minor) AS amountMinor, SUM(fee_minor) AS feeMinor FROM sales_payments WHERE currency = 'AED' AND date BETWEEN ? AND ? GROUP BY method")
      .all(PERIOD.from, PERIOD.to);
    expect(methods.rows).toEqual(expect.arrayContaining(stored));
    expect(methods.rows).toHaveLength(stored.length);
    const amounts = methods.rows.map((row: { amountMinor: number }) => row.amountMinor);
    expect([...amounts].sort((a: number, b: number) => b - a)).toEqual(amounts);
  });
});

describe('the 13-week cash flow', () => {
  it('starts from the cash and bank of today and ends where the weeks take it', async () => {
    const reply = await call(standIn, 'POST', `${REPORTS_PATH}/run/fin.cashflow_13w`, { token: tokens.accountant, body: {} });
    expect(reply.status).toBe(200);
    const { rows, totals } = reply.body.data as { rows: { weekStart: string; closingMinor: number }[]; totals: Record<string, number> };
    expect(rows).toHaveLength(13);
    // The demo's morning is a Friday; its week started on the Monday before.
    expect(rows[0]!.weekStart).toBe('2026-12-28');
    expect(rows.at(-1)!.closingMinor).toBe(totals.openingCashMinor! + totals.receiptsMinor! - totals.paymentsMinor!);
    const sheet = (await call(standIn, 'POST', `${REPORTS_PATH}/run/fin.balance_sheet`, { token: tokens.accountant, body: { asOf: '2027-01-01' } })).body.data.rows as { account: string; amountMinor: number }[];
    const cash = sheet.filter((row) => row.account === '1010' || row.account === '1020').reduce((sum, row) => sum + row.amountMinor, 0);
    expect(totals.openingCashMinor).toBe(cash);
    expect(totals.receiptsMinor).toBeGreaterThan(0);
  });
});

describe('sales reports against the overview', () => {
  const run = async (key: string, body: Record<string, string> = {}, account = 'admin') => {
    const reply = await call(standIn, 'POST', `${REPORTS_PATH}/run/${key}`, { token: tokens[account], body });
    expect([key, reply.status]).toEqual([key, 200]);
    return reply.body.data as { rows: Record<string, unknown>[]; totals: Record<string, unknown>; chart?: Record<string, unknown>[] };
  };
  const overviewOf = async (period: { from: string; to: string }) =>
    (await call(standIn, 'GET', `/accounting/api/accounts/overview?from=${period.from}&to=${period.to}`, { token: tokens.admin })).body.data;
  const DEMO_PERIOD = { from: '2026-10-01', to: '2027-01-31' };
  type Figures = Record<string, number | string>;
  const inBooks = (rows: Figures[]) => rows.filter((row) => row.currency === 'AED');
  const booksRow = (rows: Figures[]) => inBooks(rows)[0]!;
  const sumOf = (rows: Record<string, unknown>[], key: string) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);

  it('agree with the overview on the demo’s sales, cash in and receivables', async () => {
    const overview = await overviewOf(DEMO_PERIOD);
    const revenue = await run('sales.revenue_summary', { ...DEMO_PERIOD, interval: 'month' });
    expect(revenue.rows.map((row) => row.bucket)).toEqual(['2026-10', '2026-11', '2026-12', '2027-01']);
    expect(revenue.totals).toMatchObject({ netMinor: booksRow(overview.sales).netMinor, taxMinor: booksRow(overview.sales).taxMinor, otherCurrencies: ['USD'] });

    const methods = await run('sales.payment_methods', DEMO_PERIOD);
    expect(methods.totals.amountMinor).toBe(sumOf(inBooks(overview.cashIn), 'amountMinor'));
    expect(revenue.totals.paidMinor).toBe(methods.totals.amountMinor);
    expect(new Set(methods.rows.map((row) => row.method)).size).toBeGreaterThan(1);

    const aging = await run('sales.ar_aging', {}, 'supervisor');
    expect(aging.totals.total).toBe(booksRow(overview.receivables).outstandingMinor);
    expect(sumOf(aging.chart!, 'amountMinor')).toBe(aging.totals.total);
    expect(sumOf(aging.rows, 'd1_30') + sumOf(aging.rows, 'd31_60') + sumOf(aging.rows, 'd61_90') + sumOf(aging.rows, 'd90plus')).toBe(booksRow(overview.receivables).overdueMinor);
  });

  it('split the same sales by customer, service and technician', async () => {
    const revenue = await run('sales.revenue_summary', DEMO_PERIOD);
    const customers = await run('sales.by_customer', DEMO_PERIOD);
    expect(customers.totals.grossMinor).toBe(revenue.totals.grossMinor);
    for (const key of ['sales.by_service', 'sales.by_technician']) {
      const split = await run(key, DEMO_PERIOD);
      expect([key, split.totals.netMinor]).toEqual([key, revenue.totals.netMinor]);
      for (const row of split.rows) expect(row.marginMinor).toBe(Number(row.netMinor) - Number(row.costMinor));
    }
    const quotes = await run('sales.quote_conversion', { ...DEMO_PERIOD, interval: 'week' });
    expect(quotes.rows.every((row) => Number(row.converted) <= Number(row.quoted))).toBe(true);
    expect(quotes.totals.quoted).toBeGreaterThan(0);
  });
});
