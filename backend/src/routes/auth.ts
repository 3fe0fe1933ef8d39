import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import { issueSessionToken, profileReply } from '../accounts';
import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { badRequest } from '../errors';
import { beginAttempt } from '../limits';
import { checkOtp, spendOtp } from '../otp';
import { hashPassword, verifyPassword } from '../passwords';
import { findUserByEmail, raiseTokenVersion, updateUser, type UserRow } from '../repos/users';
import { email, parseInput } from '../validation';
import type { RouteModule } from './types';

export const credentialsSchema = z.object({ email, password: z.string().min(1, 'Password is required').max(200) });

const resetSchema = z.object({
  email,
  otp: z.string().regex(/^\d{6}$/, 'OTP must be 6 digits'),
  newPassword: z.string().min(6, 'Password must be at least 6 characters').max(200),
});

const WRONG_CREDENTIALS = 'Invalid email or password';

/**
 * The account for a sign-in, or a 400 that does not say which half was wrong. Failures count
 * against the address tried (whether or not it has an account); those at an account count against
 * the client as well, so that guesses at made-up addresses lock out nobody who was not guessed
 * (every desktop client is the same local address). Past the free ones, the next try must wait (429).
 */
export async function checkCredentials(ctx: AppContext, request: FastifyRequest): Promise<UserRow> {
  const credentials = parseInput(credentialsSchema, request.body);
  const { signInPerAccount: perAccount, signInPerClient: perClient } = ctx.limits;
  // One address's passwords are checked one after another, so a burst meets the wait a sequence would.
  return perAccount.inTurn(credentials.email, async () => {
    const user = findUserByEmail(ctx.db, credentials.email);
    const counters = user
      ? ([
          [perAccount, credentials.email],
          [perClient, request.ip],
        ] as const)
      : ([[perAccount, credentials.email]] as const);
    beginAttempt(counters, 'Too many failed sign-ins.', [[perClient, request.ip]]);
    const matches = await verifyPassword(credentials.password, user?.password_hash).catch((error: unknown) => {
      for (const [counter, key] of counters) counter.release(key);
      throw error;
    });
    if (!user || !matches) {
      for (const [counter, key] of counters) counter.fail(key);
      throw badRequest(WRONG_CREDENTIALS);
    }
    perAccount.succeed(credentials.email);
    perClient.release(request.ip);
    return user;
  });
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post('/api/auth/login', anonymousBody, async (request) => {
    const user = await checkCredentials(ctx, request);
    return { msg: 'Signed in', token: issueSessionToken(ctx, user) };
  });

  app.get('/api/auth/me', async (request) => profileReply(ctx, authenticate(ctx, request).user));

  app.post('/api/auth/resetpassword', anonymousBody, async (request) => {
    const body = parseInput(resetSchema, request.body);
    const user = findUserByEmail(ctx.db, body.email);
    const passwordHash = await hashPassword(body.newPassword);
    checkOtp(ctx, 'reset', body.email, body.otp);
    // A code is only ever sent for an existing account, but the account may have gone since.
    if (!user) throw badRequest('No account uses this email', { email: 'No account uses this email' });
    ctx.db.transaction(() => {
      spendOtp(ctx, 'reset', body.email);
      updateUser(ctx.db, user, { passwordHash });
      raiseTokenVersion(ctx.db, user.id);
    })();
    // Whoever knew the old password is signed out everywhere.
    ctx.accountChanges.notify([user.id]);
    return { msg: 'Password updated. Please sign in.' };
  });
};
