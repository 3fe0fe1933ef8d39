import { ManualClock } from '../clock';
import { OTP_LIFETIME_MS, OTP_MAX_ATTEMPTS } from '../otp';
import { startStandIn, type StandIn } from '../testing';
import { call, lastCodeFor, ORG_SIGNUP, signIn } from './helpers';

const clock = new ManualClock(new Date('2027-01-01T08:00:00.000Z'));
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ clock });
});

afterAll(() => standIn.close());

const sendSignup = (email: string) => call(standIn, 'POST', '/api/otp/send-otp', { body: { email } });
const registerOrg = (email: string, otp: string) => call(standIn, 'POST', '/api/organizations', { body: { ...ORG_SIGNUP, email, otp } });
/**
 * Adds one and wraps around, so the result differs from the code and keeps six digits: 000041
 * gives 000042, and 999999 gives 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-up codes', () => {
  it('a code requested with capitals and blanks signs up the trimmed lower-case address', async () => {
    // The code is then looked up and used under the trimmed lower-case address, so the server has
    // to tidy the address before it stores the code and mails it.
    expect((await sendSignup('  New.Owner@Garage.TEST ')).status).toBe(200);
    const code = lastCodeFor(standIn, 'new.owner@garage.test');
    const reply = await registerOrg('new.owner@garage.test', code);
    expect(reply.status).toBe(200);
    const me = await call(standIn, 'GET', '/api/auth/me', { token: reply.body.token });
    expect(me.body.user).toMatchObject({ role: 'admin', email: 'new.owner@garage.test', organization: { name: ORG_SIGNUP.name, tradeLicenseNo: 'SG12345' } });
    // Used once: the same code cannot open a second account.
    expect((await registerOrg('new.owner@garage.test', code)).status).toBe(400);
  });

  it('expires after its lifetime', async () => {
    await sendSignup('late@garage.test');
    const code = lastCodeFor(standIn, 'late@garage.test');
    // One millisecond past the lifetime. The code itself is right, so only its age can get it
    // refused.
    clock.advance(OTP_LIFETIME_MS + 1);
    const reply = await registerOrg('late@garage.test', code);
    expect(reply.status).toBe(400);
    expect(reply.body.errors.otp).toMatch(/expired/);
  });

  it('stops accepting even the right code after too many wrong ones', async () => {
    await sendSignup('guesser@garage.test');
    const code = lastCodeFor(standIn, 'guesser@garage.test');
    // Uses up the allowed wrong tries. The right code sent next must fail as well, or guessing
    // could simply go on.
    for (let attempt = 0; attempt < OTP_MAX_ATTEMPTS; attempt += 1) {
      expect((await registerOrg('guesser@garage.test', wrong(code))).status).toBe(400);
    }
    expect((await registerOrg('guesser@garage.test', code)).status).toBe(400);
    // A new code starts afresh.
    await sendSignup('guesser@garage.test');
    expect((await registerOrg('guesser@garage.test', lastCodeFor(standIn, 'guesser@garage.test'))).status).toBe(200);
  });

  it('answers an address that has an account as one that has none, mailing its owner no code, and never shows a code in a reply', async () => {
    const taken = await sendSignup(standIn.demo.supervisor.email);
    const fresh = await sendSignup('quiet@garage.test');
    // Status and body must both match, or the reply would reveal which addresses have an account.
    expect([taken.status, taken.body]).toEqual([fresh.status, fresh.body]);
    expect(JSON.stringify(fresh.body)).not.toContain(lastCodeFor(standIn, 'quiet@garage.test'));
    const toOwner = standIn.outbox.filter((mail) => mail.to === standIn.demo.supervisor.email);
    expect(toOwner.at(-1)).toMatchObject({ subject: 'Your Taskel account' });
    // Looks at every mail this address has had so far. The reset test further down has a code
    // mailed to it, so it has to run after this one.
    expect(toOwner.some((mail) => mail.code)).toBe(false);
  });

  it.each([
    ['a workshop', (email: string, otp: string) => registerOrg(email, otp)],
    ['a marketplace technician', (email: string, otp: string) =>
      call(standIn, 'POST', '/api/technician-auth/register', { body: { name: 'Guess Work', email, password: 'Guess-2027', phone: '+971501234567', countryCode: 'AE', otp } })],
  ])('signing up %s with a guessed code tells nothing of the address', async (_what, signUp) => {
    // No code was requested for either address, so the guess is wrong for both. The error for the
    // taken address must read exactly like the one for the free address, with no hint that an
    // account exists.
    const taken = await signUp(standIn.demo.accountant.email, '123456');
    const free = await signUp('nobody.here@garage.test', '123456');
    expect([taken.status, taken.body]).toEqual([400, free.body]);
  });

  it('registers a marketplace technician with a listing and signs them in', async () => {
    await sendSignup('fixer@freelance.test');
    const reply = await call(standIn, 'POST', '/api/technician-auth/register', {
      body: {
        name: 'Fixer',
        email: 'fixer@freelance.test',
        password: 'secret1',
        otp: lastCodeFor(standIn, 'fixer@freelance.test'),
        skills: ['PPF'],
        yearsExperience: 3,
        hourlyRate: 12.5,
        currency: 'USD',
        countryCode: 'IN',
      },
    });
    expect(reply.status).toBe(200);
    const me = await call(standIn, 'GET', '/api/auth/me', { token: reply.body.token });
    expect(me.body.data.role).toMatchObject({ name: 'Fixer', email: 'fixer@freelance.test', role: 'technician_marketplace' });
    // The country decides the currency: the request says USD, but with the country code IN the
    // listing is kept in INR.
    expect(me.body.data.user).toMatchObject({ skills: ['PPF'], hourlyRate: 12.5, currency: 'INR', availability: 'available' });
    // The token has three parts split by dots, and the middle one is JSON in base64url. It is only
    // decoded here, with no check of its signature.
    const tokenRole = JSON.parse(Buffer.from(reply.body.token.split('.')[1], 'base64url').toString()).role;
    expect(tokenRole).toBe('technician_marketplace');
  });
});

describe('password reset', () => {
  it('sets a new password with the mailed code', async () => {
    const email = standIn.demo.supervisor.email;
    // Requested in capitals but mailed and reset under the usual spelling, so both must lead to
    // the same account.
    expect((await call(standIn, 'POST', '/api/otp/reset-password-otp', { body: { email: email.toUpperCase() } })).status).toBe(200);
    const otp = lastCodeFor(standIn, email);
    const reset = await call(standIn, 'POST', '/api/auth/resetpassword', { body: { email, otp, newPassword: 'Fresh-5678' } });
    expect(reset.status).toBe(200);
    // The old password has to stop working. The change outlasts this test, so nothing after it can
    // sign in with the supervisor's demo password.
    expect((await call(standIn, 'POST', '/api/auth/login', { body: standIn.demo.supervisor })).status).toBe(400);
    await expect(signIn(standIn, { email, password: 'Fresh-5678' })).resolves.toEqual(expect.any(String));
  });

  it('answers an unknown address like a known one but mails nothing', async () => {
    const before = standIn.outbox.length;
    const reply = await call(standIn, 'POST', '/api/otp/reset-password-otp', { body: { email: 'ghost@nowhere.test' } });
    expect(reply.status).toBe(200);
    // The reply alone gives nothing away, so the outbox is what shows that no mail went out.
    expect(standIn.outbox.length).toBe(before);
  });

  it('does not accept a sign-up code for a reset', async () => {
    await sendSignup('mixup@garage.test');
    // This code is fresh and unused, so neither its age nor an earlier use can explain the
    // refusal.
    const otp = lastCodeFor(standIn, 'mixup@garage.test');
    const reply = await call(standIn, 'POST', '/api/auth/resetpassword', { body: { email: 'mixup@garage.test', otp, newPassword: 'whatever1' } });
    expect(reply.status).toBe(400);
  });
});
