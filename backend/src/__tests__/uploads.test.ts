import { ManualClock } from '../clock';
import { DEFAULT_LIMITS } from '../limits';
import { startStandIn, type StandIn } from '../testing';
import { removeUnreferencedUploads, UNREFERENCED_GRACE_MS, UPLOAD_LIMIT_BYTES } from '../uploads';
import { call, DEMO_MORNING, orgIdOf, signIn, signUpOrganisation, staffUser } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

/**
 * The quota tests below set their limits in multiples of this buffer's length, so one file counts
 * as one unit there.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * With latin1 each character becomes exactly one byte. UTF-8 would turn the accented ones into
 * two.
 */
const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1');

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  token = await signIn(standIn, standIn.demo.admin);
});

afterAll(() => standIn.close());

/**
 * The field, name and type are what the sender claims and can be set apart from the bytes, which
 * lets a test send content that contradicts its label.
 */
function form(bytes: Buffer, options: { field?: string; name?: string; type?: string } = {}): FormData {
  const data = new FormData();
  data.append(options.field ?? 'file', new Blob([new Uint8Array(bytes)], { type: options.type ?? 'image/png' }), options.name ?? 'photo.png');
  return data;
}

/**
 * Both files would be accepted on their own, so a refusal can come only from their number.
 */
function twoFiles(): FormData {
  const data = form(PNG);
  data.append('file', new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }), 'second.pdf');
  return data;
}

/**
 * Passing null sends no token. Passing undefined would not do, because it brings in the default,
 * the admin's token, which is read at the time of the call.
 */
const upload = (body: FormData, path = '/api/uploads/image', auth: string | null = token, method = 'POST') =>
  call(standIn, method, path, { token: auth ?? undefined, body });

describe('uploads', () => {
  it('stores an image under its own safe name and serves it back from the returned url', async () => {
    const reply = await upload(form(PNG, { name: '../../etc/passwd.png' }));
    expect(reply.status).toBe(200);
    // Nothing of the sent name survives: the file is stored under 24 hex digits and an extension.
    expect(reply.body.url).toMatch(new RegExp(`^${standIn.url}/uploads/[0-9a-f]{24}\\.png$`));
    const served = await fetch(reply.body.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The text row is labelled image/png and still gets 415, so the content decides. The oversized
  // file exceeds the limit by exactly the length of PNG. A PDF is fine as an upload but not as a
  // logo. The rows hold functions because the server and the token do not exist yet when the table
  // is built.
  it.each<[string, number, () => Promise<{ status: number; body: any }>]>([
    ['a PDF', 200, () => upload(form(PDF, { name: 'invoice.pdf', type: 'application/pdf' }))],
    ['text claiming to be an image', 415, () => upload(form(Buffer.from('<script>alert(1)</script>'), { type: 'image/png' }))],
    ['a file over the size limit', 413, () => upload(form(Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES)])))],
    ['a file in another field', 400, () => upload(form(PNG, { field: 'photo' }))],
    ['no token', 401, () => upload(form(PNG), '/api/uploads/image', null)],
    ['a PDF as an organisation logo', 415, async () => upload(form(PDF, { field: 'logo' }), `/api/organizations/${await orgIdOf(standIn, token)}`, token, 'PATCH')],
  ])('%s → %i', async (_, status, send) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.msg).toEqual(expect.any(String));
  });

  it('refuses a form with two files instead of keeping the first', async () => {
    const reply = await upload(twoFiles());
    expect([reply.status, reply.body]).toEqual([413, { msg: 'Only one file may be sent' }]);
  });

  it('sets the organisation logo from an image', async () => {
    const orgId = await orgIdOf(standIn, token);
    const reply = await upload(form(PNG, { field: 'logo' }), `/api/organizations/${orgId}`, token, 'PATCH');
    expect(reply.status).toBe(200);
    const me = await call(standIn, 'GET', '/api/auth/me', { token });
    expect(me.body.user.organization.logo).toBe(reply.body.url);
  });

  // fetch resolves a plain '../' before sending, so that request leaves the uploads path. The
  // encoded slash reaches the server as written. The last name has the right form but belongs to
  // no file.
  it.each(['../standin.db', '..%2Fstandin.db', 'secret', 'aaaaaaaaaaaaaaaaaaaaaaaa.png'])('serves nothing for %s', async (name) => {
    expect((await fetch(`${standIn.url}/uploads/${name}`)).status).toBe(404);
  });
});

describe('uploads go with their owner', () => {
  const served = async (url: string) => (await fetch(url)).status;

  it('deleting an organisation removes its logo and photos; its members\' files stay while it lives', async () => {
    const owner = await signUpOrganisation(standIn, 'owner@uploads.test');
    const orgId = await orgIdOf(standIn, owner);
    const created = await call(standIn, 'POST', '/api/users/', {
      token: owner,
      body: { name: 'Photo Taker', email: 'photos@uploads.test', password: 'Photo-1234', role: 'technician' },
    });
    // The member has to sign in and upload before being deleted below, since the photo must exist
    // under an owner who then goes.
    const member = await signIn(standIn, { email: 'photos@uploads.test', password: 'Photo-1234' });
    const logo = (await upload(form(PNG, { field: 'logo' }), `/api/organizations/${orgId}`, owner, 'PATCH')).body.url;
    const photo = (await upload(form(PNG), '/api/uploads/image', member)).body.url;

    expect((await call(standIn, 'DELETE', `/api/users/${created.body.data._id}`, { token: owner })).status).toBe(200);
    // The photo outlives the member's account, because the workshop may still use it. It goes once
    // the owner's deletion takes the organisation with it.
    expect(await served(photo)).toBe(200);

    expect((await call(standIn, 'DELETE', '/api/users/me', { token: owner })).status).toBe(200);
    expect([await served(logo), await served(photo)]).toEqual([404, 404]);
  });

  it('deleting a marketplace technician removes their photo', async () => {
    // This removes the demo technician from the shared server, so a later test on it could not
    // sign in as them.
    const technician = await signIn(standIn, standIn.demo.marketTechnician);
    const photo = (await upload(form(PNG), '/api/uploads/image', technician)).body.url;
    expect(await served(photo)).toBe(200);
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: technician })).status).toBe(200);
    expect(await served(photo)).toBe(404);
  });
});

describe('uploads are held to quotas', () => {
  let small: StandIn;
  const sendAs = (who: string, body: FormData) => call(small, 'POST', '/api/uploads/image', { token: who, body });

  beforeAll(async () => {
    // Measured in PNGs, an account may keep three and a workshop five, with four sendings an hour
    // per account. These numbers are chosen so that each limit is reached in turn.
    small = await startStandIn({
      now: DEMO_MORNING,
      limits: { ...DEFAULT_LIMITS, uploads: { perAccount: { max: 4, windowMs: 60 * 60 * 1000 }, storedBytesPerAccount: 3 * PNG.length, storedBytesPerOrganization: 5 * PNG.length } },
    });
  });

  afterAll(() => small.close());

  it('refuses a file past what an account may keep, then past what its workshop may keep, and sends past the hourly count', async () => {
    const owner = await signUpOrganisation(small, 'owner@quota.test');
    const [first, second] = [await staffUser(small, owner, 'supervisor'), await staffUser(small, owner, 'technician')];
    // The first account stores three, and its fourth is refused by the account limit. The second
    // then stores two, which makes five for the workshop, so its third is refused by the workshop
    // limit although its own account holds just two.
    for (let file = 0; file < 3; file += 1) expect((await sendAs(first, form(PNG))).status).toBe(200);
    const accountFull = await sendAs(first, form(PNG));
    expect([accountFull.status, accountFull.body.msg]).toEqual([413, expect.stringContaining('Your files fill')]);
    expect((await sendAs(second, form(PNG))).status).toBe(200);
    expect((await sendAs(second, form(PNG))).status).toBe(200);
    const workshopFull = await sendAs(second, form(PNG));
    expect([workshopFull.status, workshopFull.body.msg]).toEqual([413, expect.stringContaining("Your workshop's files fill")]);
    // A refused file counts as a sending too: the fifth within the hour waits.
    expect((await sendAs(second, form(PNG))).status).toBe(413);
    // The second account has sent four times by now, two stored and two refused. The fifth is
    // stopped by the hourly count before the storage limits matter, and the reply says how long to
    // wait.
    const tooOften = await sendAs(second, form(PNG));
    expect([tooOften.status, Number(tooOften.headers.get('retry-after')) > 0]).toEqual([429, true]);
  });
});

describe('a burst of uploads is held to what an account may keep', () => {
  const MIB = 1024 * 1024;
  // In bytes, a tenth is 1,048,576 and a photo 4,096 less, so 1,044,480. Ten take 10,444,800 of
  // the 10,485,760, and the 40,960 left over are far too few for an eleventh.
  const QUOTA = 10 * MIB;
  // A tenth of the quota, less a little: ten fit.
  const photo = Buffer.concat([PNG, Buffer.alloc(QUOTA / 10 - 4096 - PNG.length)]);
  let quota: StandIn;
  let technician: string;
  const send = (bytes: Buffer) => call(quota, 'POST', '/api/uploads/image', { token: technician, body: form(bytes) });
  // Reads the stored rows straight from the database, picking the account by the start of its
  // address. COALESCE turns the sum over no rows from null into 0.
  const kept = () => quota.db.prepare('SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE owner_id = (SELECT id FROM users WHERE email LIKE ?)').get('technician.%');

  // A new server per test, because each test fills the quota. The inner spread keeps the other
  // upload limits at their defaults.
  beforeEach(async () => {
    quota = await startStandIn({ now: DEMO_MORNING, limits: { ...DEFAULT_LIMITS, uploads: { ...DEFAULT_LIMITS.uploads, storedBytesPerAccount: QUOTA } } });
    technician = await staffUser(quota, await signIn(quota, quota.demo.admin), 'technician');
  });

  afterEach(() => quota.close());

  it('40 sent at once store no more than the quota, while others are answered', async () => {
    const other = await signIn(quota, quota.demo.supervisor);
    // The requests start together, so many are under way before the first file is stored. A check
    // that looked only at files already stored would let too many through. Meanwhile another
    // account keeps reading, and its waits are reported.
    const { result, waits } = await whileOthersRead(quota, other, () => Promise.all(Array.from({ length: 40 }, () => send(photo))));
    const statuses = result.map((reply) => reply.status);
    const stored = kept() as { files: number; bytes: number };
    report('40 parallel uploads of 1 MB against a 10 MB quota', `${statuses.filter((status) => status === 200).length} stored (${(stored.bytes / MIB).toFixed(1)} MiB), the rest ${[...new Set(statuses.filter((status) => status !== 200))].join(', ')}`, waits);
    // Exactly ten, not merely at most ten: room held for a refused upload must not keep out one
    // that would fit.
    expect(stored).toEqual({ files: 10, bytes: 10 * photo.length });
    expect(statuses.filter((status) => status === 200)).toHaveLength(10);
    expect(new Set(statuses.filter((status) => status !== 200))).toEqual(new Set([413]));
  });

  it('a file refused after it was read gives its room back', async () => {
    for (let file = 0; file < 9; file += 1) expect((await send(photo)).status).toBe(200);
    // The 13 bytes of text replace the first 13 of the photo, so the size stays the same and just
    // the content is wrong. The tenth photo fits afterwards only if this one's room was released,
    // and the 413 that follows shows that the quota still holds.
    expect((await send(Buffer.concat([Buffer.from('not a picture'), photo.subarray(13)]))).status).toBe(415);
    expect((await send(photo)).status).toBe(200);
    expect((await send(photo)).status).toBe(413);
  });
});

describe('files nothing uses are removed', () => {
  // Moves only when told to, so a test can let the grace period pass without waiting.
  const clock = new ManualClock(DEMO_MORNING);
  let swept: StandIn;
  const sendAs = (who: string, body: FormData, path = '/api/uploads/image', method = 'POST') => call(swept, method, path, { token: who, body });
  const status = async (url: string) => (await fetch(url)).status;

  beforeAll(async () => {
    swept = await startStandIn({ clock });
  });

  afterAll(() => swept.close());

  it('after a day, keeping the ones a record refers to and the new ones', async () => {
    const owner = await signUpOrganisation(swept, 'owner@sweep.test');
    const ownOrg = await orgIdOf(swept, owner);
    const firstLogo = (await sendAs(owner, form(PNG, { field: 'logo' }), `/api/organizations/${ownOrg}`, 'PATCH')).body.url;
    // Replaces the first logo, which leaves that file without a record that refers to it.
    const currentLogo = (await sendAs(owner, form(PNG, { field: 'logo' }), `/api/organizations/${ownOrg}`, 'PATCH')).body.url;
    const neverUsed = (await sendAs(owner, form(PNG))).body.url;
    const inANote = (await sendAs(owner, form(PNG))).body.url;
    // The url sits inside a longer address text, so the sweep has to find references within free
    // text and not just in fields made for files.
    expect((await call(swept, 'POST', `/api/taskels/customer/${ownOrg}`, { token: owner, body: { customerName: 'Noted', address: `Photo ${inANote}` } })).status).toBe(200);
    // One second past the grace period for the files above. The next upload must come after this
    // step, as it stands for a file that is unused but still new.
    clock.advance(UNREFERENCED_GRACE_MS + 1000);
    const fresh = (await sendAs(owner, form(PNG))).body.url;

    // Called directly on the server's context, so the test does not depend on when the server
    // would sweep by itself.
    removeUnreferencedUploads(swept.ctx);
    expect({ firstLogo: await status(firstLogo), currentLogo: await status(currentLogo), neverUsed: await status(neverUsed), inANote: await status(inANote), fresh: await status(fresh) }).toEqual({
      firstLogo: 404,
      currentLogo: 200,
      neverUsed: 404,
      inANote: 200,
      fresh: 200,
    });
  });

  // Runs on the same server after the sweep above, with the clock still moved forward. A second
  // sweep must report nothing removed and leave the number of rows unchanged.
  it("keeps every file of the demo's records", () => {
    const before = (swept.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
    expect(removeUnreferencedUploads(swept.ctx)).toEqual([]);
    expect((swept.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(before);
  });
});
