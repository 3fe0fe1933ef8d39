import { startStandIn, type StandIn } from '../testing';
import { updateBooks } from '../repos/accountingSettings';
import { call, DEMO_MORNING, lastCodeFor, orgIdOf, signIn, signUpOrganisation } from './helpers';
import { DEMO_EXTERNAL_ACCOUNTANT } from '../seed/demoData';

let standIn: StandIn;
const tokens: Record<string, string> = {};
const API = '/accounting/api/accounts';
const SETTINGS = `${API}/settings`;
const ACCOUNTS = `${API}/settings/accounts`;
const ACCOUNTANTS = `${API}/accountants`;
/**
 * Encoding keeps a code with a slash in one path segment, which the test with `64/00` relies on.
 */
const account = (code: string) => `${ACCOUNTS}/${encodeURIComponent(code)}`;

/**
 * The names are keys of `standIn.demo` and later of `tokens`; `as const` keeps them as literal
 * types so that the lookup type-checks.
 */
const ACCOUNTS_STAFF = ['admin', 'accountant', 'supervisor', 'technician', 'stockKeeper', 'advisor', 'soloAdmin', 'marketTechnician'] as const;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  for (const who of ACCOUNTS_STAFF) tokens[who] = await signIn(standIn, standIn.demo[who]);
});

afterAll(() => standIn.close());

/**
 * The default is evaluated at each call, so it picks up the admin's token although `tokens` is
 * still empty when this line runs.
 */
const settingsOf = async (token = tokens.admin) => (await call(standIn, 'GET', SETTINGS, { token })).body.data;
const chartOf = async (token = tokens.admin) => (await call(standIn, 'GET', `${API}/chart`, { token })).body.data as { code: string; name: string; isActive: boolean; section: string }[];
/**
 * Gives undefined for a code that is not in the chart, which is how a deletion is recognised. A
 * hidden account is still found, with `isActive` false.
 */
const findIn = async (code: string) => (await chartOf()).find((entry) => entry.code === code);

describe('the books settings', () => {
  it("answer the demo workshop's facts, books and system accounts", async () => {
    const settings = await settingsOf();
    // Fields not named here are ignored, but arrays must match in length, so the workshop has
    // exactly these two branches.
    expect(settings).toMatchObject({
      // The workshop's registered name, never the name its owner signed up under.
      organization: { name: 'Demo Auto Care LLC' },
      currency: 'AED',
      taxBasisPoints: 500,
      taxLabel: 'VAT',
      postingMapVersion: 1,
      acct: {
        startsOn: '2026-07-01',
        closedThrough: '2026-11-30',
        defaultDueDays: 30,
        fiscalYearStartMonth: 1,
        numberFormat: '{PREFIX}-{YYYY}-0000',
        branches: [
          { code: 'DXB', isDefault: true },
          { code: 'SHJ', isDefault: false },
        ],
      },
    });
    expect(settings.systemAccounts).toEqual(expect.arrayContaining(['1250', '1300', '2000', '2200', '3900', '5000', '6200', '6800']));
  });

  it("give the profile's organisation its VAT rate in per cent", async () => {
    const me = await call(standIn, 'GET', '/api/auth/me', { token: tokens.admin });
    // The same rate in another unit: the settings give 500 basis points, and 500 / 100 is the 5
    // per cent of the profile.
    expect(me.body.user.organization.vatPercentage).toBe(5);
  });

  it('start a new sign-up with open books and the standard chart', async () => {
    const token = await signUpOrganisation(standIn, 'books@second.test');
    expect((await settingsOf(token)).acct).toMatchObject({ closedThrough: null, branches: [], seq: {} });
    expect((await chartOf(token)).find((entry) => entry.code === '6900')).toMatchObject({ name: 'Other expenses', nameAr: 'مصروفات أخرى', section: 'expense' });
  });

  it.each([
    // who, reads settings and chart, changes settings, closes (with a day that is refused, so nothing moves)
    ['admin', 200, 200, 400],
    ['accountant', 200, 403, 400],
    ['supervisor', 200, 403, 403],
    ['stockKeeper', 200, 403, 403],
    ['advisor', 403, 403, 403],
    ['technician', 403, 403, 403],
    ['marketTechnician', 403, 403, 403],
  ] as const)('let %s read (%d), change (%d) and close (%d)', async (who, reads, changes, closes) => {
    const token = tokens[who];
    expect((await call(standIn, 'GET', SETTINGS, { token })).status).toBe(reads);
    expect((await call(standIn, 'GET', `${API}/chart`, { token })).status).toBe(reads);
    // Sends the value the demo books already have, so the admin's successful save leaves the
    // settings unchanged for the other rows.
    expect((await call(standIn, 'PATCH', SETTINGS, { token, body: { defaultDueDays: 30 } })).status).toBe(changes);
    // The blank name makes the request invalid even for the admin, so no account is created.
    // Whoever may change settings sees 400 and the others 403, which shows that the right is
    // checked before the body. The blank reason in the next request works the same way.
    expect((await call(standIn, 'POST', ACCOUNTS, { token, body: { section: 'expense', name: '' } })).status).toBe(changes === 200 ? 400 : changes);
    expect((await call(standIn, 'POST', `${API}/periods/reopen`, { token, body: { reason: '' } })).status).toBe(changes === 200 ? 400 : changes);
    expect((await call(standIn, 'GET', ACCOUNTANTS, { token })).status).toBe(changes);
    // The books are already closed through 2026-11-30, so closing through an earlier day fails
    // with 400 for those with the right to close. The accountant has that right without being able
    // to change the settings.
    expect((await call(standIn, 'POST', `${API}/periods/close`, { token, body: { through: '2026-01-01' } })).status).toBe(closes);
  });

  it("keep each organisation's books apart", async () => {
    // The demo workshop is closed through 2026-11-30 and has two branches at this point, so a
    // mix-up between organisations would show here.
    expect((await settingsOf(tokens.soloAdmin)).acct).toMatchObject({ closedThrough: null, branches: [] });
  });
});

describe('saving the books settings', () => {
  it('stores the fields it was sent, branch codes in upper case, and leaves the rest', async () => {
    // The branch list is replaced as a whole, while top-level fields that are not sent keep their
    // values. ` dxb-1 ` is trimmed and put in upper case, giving `DXB-1`.
    const saved = await call(standIn, 'PATCH', SETTINGS, {
      token: tokens.admin,
      body: {
        defaultDueDays: 45,
        numberFormat: '{SERIES}-{PREFIX}-000',
        branches: [
          { code: ' dxb-1 ', name: 'Al Quoz', taxRegistrationNo: '100234567800003', isDefault: true },
          { code: 'shj', name: 'Sharjah', taxRegistrationNo: '', isDefault: false },
        ],
      },
    });
    expect(saved.status).toBe(200);
    // Reads the settings again instead of relying on the reply. `startsOn`, `fiscalYearStartMonth`
    // and `closedThrough` were not sent and must be as before.
    expect((await settingsOf()).acct).toMatchObject({
      startsOn: '2026-07-01',
      defaultDueDays: 45,
      fiscalYearStartMonth: 1,
      closedThrough: '2026-11-30',
      numberFormat: '{SERIES}-{PREFIX}-000',
      branches: [
        { code: 'DXB-1', name: 'Al Quoz', isDefault: true },
        { code: 'SHJ', name: 'Sharjah', isDefault: false },
      ],
    });
  });

  // The error key carries the position in the list, counted from 0, and for a clash the later
  // entry is blamed: `DXB` followed by `dxb` gives `branches.1.code`.
  it.each([
    ['a blank code', [{ code: '  ', name: 'Nowhere' }], { 'branches.0.code': 'Code is required' }],
    ['a code twice in any case', [{ code: 'DXB' }, { code: 'dxb' }], { 'branches.1.code': 'Code DXB is used twice' }],
    ['a second default', [{ code: 'A', isDefault: true }, { code: 'B', isDefault: true }], { 'branches.1.isDefault': 'Only one branch can be the default' }],
  ])('refuses %s with the field at fault and writes nothing', async (_case, branches, errors) => {
    const before = await settingsOf();
    // `defaultDueDays: 10` would be valid by itself. It is sent along to show that one bad field
    // stops the whole save.
    const reply = await call(standIn, 'PATCH', SETTINGS, { token: tokens.admin, body: { branches, defaultDueDays: 10 } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toEqual(errors);
    expect(await settingsOf()).toEqual(before);
  });

  // Values just outside what is allowed: a thirteenth month, a day in the right format that
  // February does not have, a negative number of days, and a line break inside the number format.
  it.each([
    [{ fiscalYearStartMonth: 13 }, 'fiscalYearStartMonth'],
    [{ startsOn: '2027-02-30' }, 'startsOn'],
    [{ defaultDueDays: -1 }, 'defaultDueDays'],
    [{ numberFormat: 'PO\n0000' }, 'numberFormat'],
  ])('refuses %j', async (body, field) => {
    const reply = await call(standIn, 'PATCH', SETTINGS, { token: tokens.admin, body });
    expect(reply.status).toBe(400);
    // Exactly one key may come back, so fields that were not sent raise no errors of their own.
    expect(Object.keys(reply.body.errors)).toEqual([field]);
  });
});

describe('the chart of accounts', () => {
  it("adds a workshop's account under its list's next code, renames and hides it", async () => {
    // The `code` in the body is ignored: the server picks 6901, the one after the built-in 6900.
    // The blanks around the name are removed.
    const added = await call(standIn, 'POST', ACCOUNTS, { token: tokens.admin, body: { section: 'expense', name: '  Towels  ', code: '1234' } });
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({ code: '6901', name: 'Towels', section: 'expense', type: 'expense', custom: true, isActive: true });
    expect((await call(standIn, 'PATCH', account('6901'), { token: tokens.admin, body: { name: 'Shop towels' } })).status).toBe(200);
    expect((await call(standIn, 'PATCH', account('6901'), { token: tokens.admin, body: { isActive: false } })).status).toBe(200);
    // Hiding only switches the account off, so it is still listed. The deletion that follows
    // removes it from the chart, which is possible because the workshop added it itself.
    expect(await findIn('6901')).toMatchObject({ name: 'Shop towels', isActive: false });
    expect((await call(standIn, 'DELETE', account('6901'), { token: tokens.admin })).status).toBe(200);
    expect(await findIn('6901')).toBeUndefined();
  });

  it('renames a system account but never hides or deletes it', async () => {
    const rename = await call(standIn, 'PATCH', account('1250'), { token: tokens.admin, body: { name: 'Input VAT' } });
    expect(rename.status).toBe(200);
    // Hiding and deleting are refused with the same code, so a client can treat them alike. The
    // rename before them succeeded, and the last check shows that it stayed while the account
    // remained active.
    for (const [method, body] of [
      ['PATCH', { isActive: false }],
      ['DELETE', undefined],
    ] as const) {
      const refused = await call(standIn, method, account('1250'), { token: tokens.admin, body });
      expect([refused.status, refused.body.code]).toEqual([409, 'SYSTEM_ACCOUNT']);
    }
    expect(await findIn('1250')).toMatchObject({ name: 'Input VAT', isActive: true });
  });

  it('hides a built-in account but keeps it, and answers an unknown code as such', async () => {
    // 6400 is built in but not a system account, which puts it in between: it may be hidden, yet
    // deleting it is a conflict.
    expect((await call(standIn, 'PATCH', account('6400'), { token: tokens.admin, body: { isActive: false } })).status).toBe(200);
    expect((await call(standIn, 'DELETE', account('6400'), { token: tokens.admin })).status).toBe(409);
    expect(await findIn('6400')).toMatchObject({ isActive: false });
    // Goes out as `64%2F00`, a single segment, so it is looked up as a code that does not exist.
    expect((await call(standIn, 'PATCH', account('64/00'), { token: tokens.admin, body: { name: 'x' } })).status).toBe(404);
    expect((await call(standIn, 'DELETE', account('6400'), { token: tokens.soloAdmin })).status).toBe(409);
    // A change without any field is refused rather than answered as a success that did nothing.
    expect((await call(standIn, 'PATCH', account('6400'), { token: tokens.admin, body: {} })).status).toBe(400);
  });
});

describe('closing and reopening the books', () => {
  // Closes as the accountant unless told otherwise, while `reopen` below needs the admin, because
  // an accountant may close the books but not open them again.
  const close = (through: string, token = tokens.accountant) => call(standIn, 'POST', `${API}/periods/close`, { token, body: { through } });
  const reopen = (body: unknown) => call(standIn, 'POST', `${API}/periods/reopen`, { token: tokens.admin, body });
  const closedThrough = async () => (await settingsOf()).acct.closedThrough;

  it('closes only forward and never past today (UTC)', async () => {
    // The books are closed through 2026-11-30 and today is 2027-01-01. Refused in turn are the
    // same day, an earlier day, tomorrow, and a date with a thirteenth month. Today itself is
    // accepted.
    expect((await close('2026-11-30')).status).toBe(400);
    expect((await close('2026-11-01')).status).toBe(400);
    expect((await close('2027-01-02')).status).toBe(400);
    expect((await close('2026-13-01')).status).toBe(400);
    expect(await closedThrough()).toBe('2026-11-30');
    expect((await close('2027-01-01')).status).toBe(200);
    // The two tests that follow start from this closing day.
    expect(await closedThrough()).toBe('2027-01-01');
  });

  it('keeps the books closed through the last filed VAT return', async () => {
    // The demo filed November's return.
    const refused = await reopen({ through: '2026-10-31', reason: 'Late bill' });
    // Reopening back to 2026-10-31 would open November, which the filed return covers. Opening the
    // books entirely fails for the same reason, and the closing day does not move.
    expect([refused.status, refused.body.msg]).toEqual([409, 'The VAT return through 2026-11-30 has been filed; the books stay closed through that day']);
    expect((await reopen({ through: null, reason: 'Audit' })).status).toBe(409);
    expect(await closedThrough()).toBe('2027-01-01');
  });

  it('reopens with a reason only, back to a day before or entirely, and logs who and why', async () => {
    // Books with no return filed.
    updateBooks(standIn.db, await orgIdOf(standIn, tokens.admin!), { taxFilings: [] });
    // Refused in turn are a missing reason, a blank one, and 2027-01-01, which is the current
    // closing day and so would open nothing.
    expect((await reopen({ through: '2026-10-31' })).status).toBe(400);
    expect((await reopen({ through: '2026-10-31', reason: '   ' })).status).toBe(400);
    expect((await reopen({ through: '2027-01-01', reason: 'Late bill' })).status).toBe(400);
    expect((await reopen({ through: '2026-10-31', reason: ' Late bill from October ' })).status).toBe(200);
    expect(await closedThrough()).toBe('2026-10-31');
    expect((await reopen({ through: null, reason: 'Audit' })).status).toBe(200);
    expect(await closedThrough()).toBeNull();
    // The books are fully open after the previous step, so there is nothing left to reopen and the
    // request is a conflict.
    expect((await reopen({ reason: 'Again' })).status).toBe(409);

    const orgId = (await call(standIn, 'GET', '/api/auth/me', { token: tokens.admin })).body.user.organization._id;
    // Sorting by `rowid` gives the order of writing. The first row comes from the closing test
    // above, so this test does not pass when run alone. The refused attempts leave no rows, and
    // the stored reason has lost its surrounding blanks.
    const log = standIn.db.prepare('SELECT action, previous, through, reason FROM period_changes WHERE org_id = ? ORDER BY rowid').all(orgId);
    expect(log).toEqual([
      { action: 'close', previous: '2026-11-30', through: '2027-01-01', reason: null },
      { action: 'reopen', previous: '2027-01-01', through: '2026-10-31', reason: 'Late bill from October' },
      { action: 'reopen', previous: '2026-10-31', through: null, reason: 'Audit' },
    ]);
  });
});

describe('accountants', () => {
  const invite = (body: unknown) => call(standIn, 'POST', ACCOUNTANTS, { token: tokens.admin, body });
  const listed = async () => (await call(standIn, 'GET', ACCOUNTANTS, { token: tokens.admin })).body.data;

  it("lists the workshop's own accountant, then the outside firm's", async () => {
    // The comparison fixes both the length and the order of the list: members of the workshop come
    // before outsiders.
    expect(await listed()).toEqual([
      expect.objectContaining({ email: standIn.demo.accountant.email, external: false }),
      expect.objectContaining({ email: DEMO_EXTERNAL_ACCOUNTANT.email, name: DEMO_EXTERNAL_ACCOUNTANT.name, external: true }),
    ]);
  });

  // No token is sent: the code from the mail is enough to accept, since the invited person may not
  // have a login yet.
  const accept = (code: string, body: Record<string, string> = {}) => call(standIn, 'POST', `${ACCOUNTANTS}/accept`, { body: { code, ...body } });
  const mailedCode = (address: string) => lastCodeFor(standIn, address);

  it('answers an invitation alike whether or not the address has an account, showing only the address until it is accepted', async () => {
    // One address has a login and the other has none. The replies must look alike, so that the
    // inviting admin cannot tell from them which is which. Even the name typed into the invitation
    // is not shown back; the address takes its place.
    const elsewhere = await invite({ email: standIn.demo.soloAdmin.email, name: 'Renamed' });
    const nowhere = await invite({ email: 'nobody.yet@demo.test' });
    for (const [reply, address] of [[elsewhere, standIn.demo.soloAdmin.email], [nowhere, 'nobody.yet@demo.test']] as const) {
      expect(reply.status).toBe(201);
      // The ids necessarily differ, so `_id` is blanked on both sides before the exact comparison.
      expect({ ...reply.body.data, _id: undefined }).toEqual({ _id: undefined, name: address, email: address, external: true, pending: true });
    }
    expect(JSON.stringify(await listed())).not.toContain('Solo');
    // Withdrawn before anyone accepts: the code no longer opens anything.
    const code = mailedCode('nobody.yet@demo.test');
    // The code was read before the withdrawal and must fail afterwards, even with a password
    // supplied. Withdrawing also frees the solo admin's address, which a later test invites again
    // and expects 201 for.
    for (const reply of [elsewhere, nowhere]) expect((await call(standIn, 'DELETE', `${ACCOUNTANTS}/${reply.body.data._id}`, { token: tokens.admin })).status).toBe(200);
    expect((await accept(code, { password: 'Mine-2027' })).status).toBe(400);
  });

  it('makes a new login with the temporary password once the invited address accepts, kept only as its hash', async () => {
    // Long and unusual on purpose: the test later searches raw database rows for it, and an
    // ordinary word could turn up by coincidence.
    const password = 'Temp-4711-secret';
    // Sent as the client sends it, with a key, so the stored replies are searched too.
    const made = await call(standIn, 'POST', ACCOUNTANTS, {
      token: tokens.admin,
      body: { email: ' New.Books@demo.test ', name: 'Nadia', password },
      headers: { 'Idempotency-Key': 'invite-nadia' },
    });
    expect(made.status).toBe(201);
    // The invitation alone creates no usable login; even the right password is refused until the
    // invited person accepts.
    expect((await call(standIn, 'POST', '/api/auth/login', { body: { email: 'new.books@demo.test', password } })).status).toBe(400);
    // No password is sent here, so the one from the invitation applies. The address was typed with
    // blanks and capitals and is stored trimmed and in lower case. `external` is false because a
    // new login becomes a member of this workshop.
    const accepted = await accept(mailedCode('new.books@demo.test'));
    expect([accepted.status, accepted.body.data]).toEqual([200, expect.objectContaining({ name: 'Nadia', email: 'new.books@demo.test', external: false })]);
    const token = await signIn(standIn, { email: 'new.books@demo.test', password });
    expect((await call(standIn, 'GET', '/api/auth/me', { token })).body.user.role).toBe('accountant');
    // Asks SQLite for its own list of tables, so a table added later is searched without changing
    // the test. The table name is placed in the query text because SQL does not allow binding it
    // as a parameter.
    const tables = standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    for (const { name } of tables) {
      const rows = JSON.stringify(standIn.db.prepare(`SELECT * FROM "${name}"`).all());
      expect(rows).not.toContain(password);
    }
    // The mail sent to the invited person must not carry the password either.
    expect(JSON.stringify(standIn.outbox)).not.toContain(password);
  });

  it('a new address invited without a password chooses one when accepting', async () => {
    await invite({ email: 'own.choice@demo.test' });
    const code = mailedCode('own.choice@demo.test');
    // Neither the invitation nor this first attempt has a password, so it fails. The failure does
    // not use up the code, which works on the next line.
    expect((await accept(code)).status).toBe(400);
    expect((await accept(code, { password: 'Chosen-2027' })).status).toBe(200);
    await signIn(standIn, { email: 'own.choice@demo.test', password: 'Chosen-2027' });
  });

  it('grants a login of elsewhere access once it accepts, keeping its password, and revokes it again', async () => {
    // The address already has a login elsewhere, so the password sent here must have no effect;
    // the sign-in with the demo password further down shows that. A second invitation while the
    // first is pending is a conflict.
    const invited = await invite({ email: standIn.demo.soloAdmin.email, password: 'Other-1234' });
    expect([invited.status, (await invite({ email: standIn.demo.soloAdmin.email })).status]).toEqual([201, 409]);
    const granted = await accept(mailedCode(standIn.demo.soloAdmin.email));
    const ownName = (await call(standIn, 'GET', '/api/auth/me', { token: tokens.soloAdmin })).body.user.name;
    // Only after acceptance does the list entry show the login's own name. The `pending` mark is
    // gone, and `external` is true because the login still belongs to its own organisation.
    expect(granted.body.data).toEqual({ _id: expect.any(String), email: standIn.demo.soloAdmin.email, name: ownName, external: true });
    await signIn(standIn, standIn.demo.soloAdmin);
    expect((await invite({ email: standIn.demo.soloAdmin.email })).status).toBe(409);

    const external = (await listed()).find((entry: { email: string }) => entry.email === standIn.demo.soloAdmin.email);
    // The first entry that is not external is a member of the workshop. Members cannot be removed
    // through this route, so deleting it is a conflict.
    const home = (await listed()).find((entry: { external: boolean }) => !entry.external);
    expect((await call(standIn, 'DELETE', `${ACCOUNTANTS}/${home._id}`, { token: tokens.admin })).status).toBe(409);
    // The solo admin tries from another workshop, where this entry does not exist, so even the
    // person concerned gets 404. The demo admin then revokes the access.
    expect((await call(standIn, 'DELETE', `${ACCOUNTANTS}/${external._id}`, { token: tokens.soloAdmin })).status).toBe(404);
    expect((await call(standIn, 'DELETE', `${ACCOUNTANTS}/${external._id}`, { token: tokens.admin })).status).toBe(200);
    // The two middle addresses were accepted in the tests before this one, so the list depends on
    // those having run.
    expect((await listed()).map((entry: { email: string }) => entry.email)).toEqual([
      standIn.demo.accountant.email,
      'new.books@demo.test',
      'own.choice@demo.test',
      DEMO_EXTERNAL_ACCOUNTANT.email,
    ]);
  });

  it.each([
    ['a marketplace technician', () => standIn.demo.marketTechnician.email],
    ['the service operator', () => standIn.demo.superadmin.email],
  ])('invites %s like anyone, and refuses the acceptance', async (_who, address) => {
    // The invitation goes through as for any other address, so the admin learns nothing about the
    // login. The conflict appears only to the holder of the mailed code.
    expect((await invite({ email: address() })).status).toBe(201);
    expect((await accept(mailedCode(address()))).status).toBe(409);
  });

  it.each([
    ['a member of this workshop', () => standIn.demo.supervisor.email],
  ])('refuses %s', async (_who, address) => {
    // A member is refused at the invitation itself, unlike the two logins above, which are refused
    // at acceptance.
    expect((await invite({ email: address() })).status).toBe(409);
  });
});
