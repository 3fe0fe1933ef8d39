import { ManualClock } from '../clock';
import { DEFAULT_LIMITS } from '../limits';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, lastCodeFor, orgIdOf, signIn } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

const { perAccount, perClient } = DEFAULT_LIMITS.signInFailures;
const HOUR = 60 * 60 * 1000;

let clock: ManualClock;
let standIn: StandIn;

beforeEach(async () => {
  clock = new ManualClock(DEMO_MORNING);
  standIn = await startStandIn({ clock });
});

// Reads standIn when the hook runs, so a test that replaces the server gets its replacement closed
// here and must close the first one itself.
afterEach(() => standIn.close());

const login = (email: string, password: string) => call(standIn, 'POST', '/api/auth/login', { body: { email, password } });
const signInReply = (account: { email: string; password: string }) => login(account.email, account.password);
const requestReset = (email: string) => call(standIn, 'POST', '/api/otp/reset-password-otp', { body: { email } });

/**
 * A refusal has to tell the caller how long to wait twice over: in minutes in the message and as a
 * positive number in the Retry-After header.
 */
function expectTooMany(reply: { status: number; body: any; headers: Headers }) {
  expect(reply.status).toBe(429);
  expect(reply.body.msg).toMatch(/Try again in \d+ minutes?\./);
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('sign-in failures back off', () => {
  it.each([
    ['a known address', 'admin@demo.taskel.test'],
    ['an unknown address, alike', 'nobody@demo.taskel.test'],
  ])('%s: free failures, then a wait that doubles, then the right password works again', async (_, email) => {
    for (let attempt = 0; attempt < perAccount.freeFailures; attempt += 1) expect((await login(email, 'wrong-password')).status).toBe(400);
    // Sends the right password on purpose: once the free failures are spent, the wait applies
    // whatever the password is. Sending it for the unknown address too shows that both kinds of
    // address are held alike.
    expectTooMany(await login(email, standIn.demo.admin.password));

    // With a first wait of w, the next failure happens at w and starts a wait of 2w. The try at 2w
    // is therefore still refused, and the one at 3w gets through. The refused try in between must
    // not lengthen the wait, or the last step would fail.
    clock.advance(perAccount.firstWaitMs);
    expect((await login(email, 'wrong-password')).status).toBe(400);
    clock.advance(perAccount.firstWaitMs);
    expectTooMany(await login(email, 'wrong-password'));
    clock.advance(perAccount.firstWaitMs);
    // The made-up address has no right password, so this last step applies to the admin alone.
    if (email === standIn.demo.admin.email) expect((await login(email, standIn.demo.admin.password)).status).toBe(200);
  });

  it('a success clears the count of its address, so the next mistake is free again', async () => {
    const { email, password } = standIn.demo.admin;
    // Stops one short of the allowance, so the right password that follows is still checked.
    // Without the reset, the second round would add to the first and reach 2 × (freeFailures - 1)
    // failures.
    for (let attempt = 0; attempt < perAccount.freeFailures - 1; attempt += 1) await login(email, 'wrong-password');
    expect((await login(email, password)).status).toBe(200);
    for (let attempt = 0; attempt < perAccount.freeFailures - 1; attempt += 1) expect((await login(email, 'wrong-password')).status).toBe(400);
  });

  it('21 wrong passwords at made-up addresses, on both sign-in paths, lock out no account that was not guessed', async () => {
    // Signs in before the guessing starts, because the reads made alongside the guesses need a
    // token that already works.
    const other = await signIn(standIn, standIn.demo.supervisor);
    const { result: guesses, waits } = await whileOthersRead(standIn, other, async () => {
      const replies = [];
      for (let attempt = 0; attempt < 21; attempt += 1) {
        // Even attempts go to the technician path and odd ones to the other, so 21 guesses split
        // into 11 and 10. Each uses a new address, which keeps every address at a single failure
        // and leaves the shared client as the thing that could be held.
        const path = attempt % 2 ? '/api/auth/login' : '/api/technician-auth/login';
        replies.push(await call(standIn, 'POST', path, { body: { email: `guess${attempt}@demo.taskel.test`, password: 'x' } }));
      }
      return replies;
    });
    const admin = await signInReply(standIn.demo.admin);
    const freelancer = await call(standIn, 'POST', '/api/technician-auth/login', { body: standIn.demo.marketTechnician });
    // Reported before the expectations, so the figures come out even when one of them fails.
    report('21 wrong sign-ins at made-up addresses', `guesses answered ${[...new Set(guesses.map((reply) => reply.status))].join(', ')}; then the admin ${admin.status}, the freelancer ${freelancer.status}`, waits);
    expect(new Set(guesses.map((reply) => reply.status))).toEqual(new Set([400]));
    expect([admin.status, freelancer.status]).toEqual([200, 200]);
  });

  it('counts wrong passwords at accounts against the client too, on both sign-in paths, past a ceiling far above the free ones of one account', async () => {
    // Holds the defaults themselves to a ratio: with 5 free failures per account, a client would
    // need at least 100. A lower ceiling would let a few people's mistakes behind one address hold
    // up everybody there.
    expect(perClient.freeFailures).toBeGreaterThanOrEqual(20 * perAccount.freeFailures);
    await standIn.close();
    // Lowers the ceiling to exactly what two accounts can use up between them, so the test needs
    // few requests and neither account goes past its own allowance.
    const fewer = { ...perClient, freeFailures: 2 * perAccount.freeFailures };
    standIn = await startStandIn({ clock, limits: { ...DEFAULT_LIMITS, signInFailures: { perAccount, perClient: fewer } } });
    for (const [path, account] of [
      ['/api/auth/login', standIn.demo.admin],
      ['/api/technician-auth/login', standIn.demo.marketTechnician],
    ] as const) {
      for (let attempt = 0; attempt < perAccount.freeFailures; attempt += 1) {
        expect((await call(standIn, 'POST', path, { body: { email: account.email, password: 'wrong-password' } })).status).toBe(400);
      }
    }
    // Nobody guessed at the supervisor, so this refusal can come only from the count kept for the
    // client.
    expectTooMany(await signInReply(standIn.demo.supervisor));
    clock.advance(fewer.firstWaitMs);
    expect((await signInReply(standIn.demo.supervisor)).status).toBe(200);
  });

  it('guessing the current password of a signed-in account backs off too', async () => {
    const token = await signIn(standIn, standIn.demo.admin);
    const change = (currentPassword: string) => call(standIn, 'PUT', '/api/users/password', { token, body: { currentPassword, newPassword: 'Brand-new-1' } });
    for (let attempt = 0; attempt < perAccount.freeFailures; attempt += 1) expect((await change('wrong-password')).status).toBe(400);
    // The password change and the sign-in share one count per account: failures made here also
    // hold up the sign-in on the next line.
    expectTooMany(await change(standIn.demo.admin.password));
    expectTooMany(await login(standIn.demo.admin.email, standIn.demo.admin.password));
  });

  const statuses = (replies: { status: number }[]) => replies.map((reply) => reply.status);
  // A 400 means the password was looked at and found wrong, while a 429 means the request was
  // turned away first. Counting the 400s therefore tells how many guesses a burst really got.
  const checked = (replies: { status: number }[]) => statuses(replies).filter((status) => status === 400).length;

  it('a burst of wrong passwords sent at once checks no more than the free ones, and the right one after it waits', async () => {
    const { email, password } = standIn.demo.admin;
    // All 60 are under way together, so a count raised only after each slow password check would
    // let far more than the free ones through. An attempt has to be counted before its check
    // begins.
    const burst = await Promise.all(Array.from({ length: 60 }, () => login(email, 'wrong-password')));
    expect(checked(burst)).toBe(perAccount.freeFailures);
    expect(statuses(burst).filter((status) => status === 429)).toHaveLength(60 - perAccount.freeFailures);
    expectTooMany(await login(email, password));
  });

  it('a burst of guesses at the current password is held the same way', async () => {
    const token = await signIn(standIn, standIn.demo.admin);
    const change = (currentPassword: string) => call(standIn, 'PUT', '/api/users/password', { token, body: { currentPassword, newPassword: 'Brand-new-1' } });
    const burst = await Promise.all(Array.from({ length: 60 }, () => change('wrong-password')));
    expect(checked(burst)).toBe(perAccount.freeFailures);
    expectTooMany(await change(standIn.demo.admin.password));
  });

  it('right passwords sent at once all sign in, and leave no count behind', async () => {
    const { email, password } = standIn.demo.admin;
    // Sends more than even the client's allowance at once, so attempts still being checked must
    // not get right passwords refused.
    const burst = await Promise.all(Array.from({ length: perClient.freeFailures + 5 }, () => login(email, password)));
    expect(new Set(statuses(burst))).toEqual(new Set([200]));
    // The whole free allowance must still be there, which shows that the burst left nothing
    // counted against the address.
    for (let attempt = 0; attempt < perAccount.freeFailures; attempt += 1) expect((await login(email, 'wrong-password')).status).toBe(400);
  });

  it('an unknown address takes as long as a wrong password for a known one', async () => {
    const median = async (email: string) => {
      const times: number[] = [];
      // One sample fewer than the free failures keeps each reply a checked 400. A 429 would skip
      // the password check and spoil the timing.
      for (let sample = 0; sample < perAccount.freeFailures - 1; sample += 1) {
        const start = performance.now();
        expect((await login(email, 'wrong-password')).status).toBe(400);
        times.push(performance.now() - start);
      }
      // Takes the middle time so that one slow request does not decide the result. With 4 samples,
      // index 2 is the third smallest.
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
    };
    const known = await median(standIn.demo.admin.email);
    const unknown = await median('nobody@demo.taskel.test');
    // A password check takes tens of milliseconds; skipping it took about one.
    expect(unknown).toBeGreaterThan(known * 0.4);
  });
});


describe('invitation codes that open nothing back off per client', () => {
  const accept = (code: string) => call(standIn, 'POST', '/accounting/api/accounts/accountants/accept', { body: { code, password: 'Chosen-2027' } });

  // Invites as the admin and takes the code from the mail sent, the way an invited accountant
  // would get it.
  const invite = async (email: string) => {
    const token = await signIn(standIn, standIn.demo.admin);
    expect((await call(standIn, 'POST', '/accounting/api/accounts/accountants', { token, body: { email } })).status).toBe(201);
    return lastCodeFor(standIn, email);
  };

  it('21 made-up codes leave a real one working', async () => {
    const code = await invite('books@firm.test');
    const guesses = await Promise.all(Array.from({ length: 21 }, (_, n) => accept(`guess-${n}`)));
    expect(new Set(guesses.map((reply) => reply.status))).toEqual(new Set([400]));
    expect((await accept(code)).status).toBe(200);
  });

  it('as wrong passwords do: the free ones, then a wait even for the right code, which works once it has passed', async () => {
    const { freeFailures, firstWaitMs } = DEFAULT_LIMITS.invitationCodeFailures.perClient;
    const code = await invite('books@firm.test');
    // Sent together, so the allowance must hold for a burst too: exactly freeFailures are answered
    // 400 and the other 5 are turned away.
    const guesses = await Promise.all(Array.from({ length: freeFailures + 5 }, (_, n) => accept(`guess-${n}`)));
    expect(guesses.filter((reply) => reply.status === 400)).toHaveLength(freeFailures);
    expectTooMany(guesses.find((reply) => reply.status !== 400)!);
    // The refusal must not use up the invitation, since the same code has to work after the wait.
    expectTooMany(await accept(code));
    clock.advance(firstWaitMs);
    expect((await accept(code)).status).toBe(200);
  });
});

describe('code requests and mails are capped', () => {
  it('caps codes per address per hour, mailing nothing more, and recovers after the hour', async () => {
    const email = standIn.demo.supervisor.email;
    const { max } = DEFAULT_LIMITS.codeRequests.perAddress;
    for (let request = 0; request < max; request += 1) expect((await requestReset(email)).status).toBe(200);
    // Capitals make no new address, and sign-up codes draw on the same allowance as reset codes,
    // so both requests are refused.
    expectTooMany(await requestReset(email.toUpperCase()));
    expectTooMany(await call(standIn, 'POST', '/api/otp/send-otp', { body: { email } }));
    // Exactly max mails: the two refused requests sent nothing.
    expect(standIn.outbox.filter((mail) => mail.to === email)).toHaveLength(max);
    expect((await requestReset('someone.else@garage.test')).status).toBe(200);

    clock.advance(HOUR);
    expect((await requestReset(email)).status).toBe(200);
  });

  it('caps codes per client across addresses', async () => {
    const { max } = DEFAULT_LIMITS.codeRequests.perClient;
    // A new address each time keeps every per-address count at one, so the refusal below comes
    // from the client's cap.
    for (let request = 0; request < max; request += 1) expect((await requestReset(`probe${request}@garage.test`)).status).toBe(200);
    expectTooMany(await call(standIn, 'POST', '/api/otp/send-otp', { body: { email: 'fresh@garage.test' } }));
  });

  it('a code requested for someone else does not void the one they hold', async () => {
    const email = standIn.demo.technician.email;
    await requestReset(email);
    const held = lastCodeFor(standIn, email);
    clock.advance(60_000);
    await requestReset(email);
    // Makes sure a second, different code was really sent. Otherwise the reset below would only
    // show that the latest code works.
    expect(lastCodeFor(standIn, email)).not.toBe(held);
    const reset = await call(standIn, 'POST', '/api/auth/resetpassword', { body: { email, otp: held, newPassword: 'Mine-2027' } });
    expect(reset.status).toBe(200);
    expect((await login(email, 'Mine-2027')).status).toBe(200);
  });

  it('caps e-mailed taskels per recipient', async () => {
    const admin = await signIn(standIn, standIn.demo.admin);
    const orgId = await orgIdOf(standIn, admin);
    const taskels = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=50`, { token: admin })).body.data;
    // Needs a taskel whose customer has an e-mail address, because the cap counts mails per
    // recipient.
    const withMail = taskels.find((taskel: { customer: { email?: string } }) => taskel.customer.email);
    const send = () => call(standIn, 'GET', `/api/taskels/sendTaskelEmail/${withMail._id}`, { token: admin });
    for (let mail = 0; mail < DEFAULT_LIMITS.mails.perAddress.max; mail += 1) expect((await send()).status).toBe(200);
    expectTooMany(await send());
    clock.advance(HOUR);
    expect((await send()).status).toBe(200);
  });
});
