import { startStandIn } from '../testing';
import { call, signIn } from './helpers';

describe('startStandIn', () => {
  it('gives the same records and tokens for the same scenario and clock', async () => {
    const now = new Date('2027-03-01T10:00:00.000Z');
    const runs = [];
    for (let run = 0; run < 2; run += 1) {
      // The runs follow each other, and finally closes each server even if signing in fails.
      const standIn = await startStandIn({ now });
      try {
        const token = await signIn(standIn, standIn.demo.admin);
        const me = await call(standIn, 'GET', '/api/auth/me', { token });
        // Comparing the token as well means that signing in must be repeatable too.
        runs.push({ token, userId: me.body.user._id, orgId: me.body.user.organization._id });
      } finally {
        await standIn.close();
      }
    }
    expect(runs[1]).toEqual(runs[0]);
  });

  it("starts the 'empty' scenario without any account", async () => {
    const standIn = await startStandIn({ scenario: 'empty' });
    try {
      // The demo credentials are still offered here, but no account matches them.
      expect((await call(standIn, 'POST', '/api/auth/login', { body: standIn.demo.admin })).status).toBe(400);
      expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
    } finally {
      await standIn.close();
    }
  });
});
