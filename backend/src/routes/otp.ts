import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import type { AppContext } from '../context';
import { tooManyRequests } from '../limits';
import { issueOtp, OTP_LIFETIME_MS } from '../otp';
import { findUserByEmail } from '../repos/users';
import { email, parseInput } from '../validation';
import type { RouteModule } from './types';

const otpRequestSchema = z.object({ email });

const minutes = OTP_LIFETIME_MS / 60_000;

/** Each request may mail a code: capped per address and per client, whether or not it mails. */
function takeCodeRequest(ctx: AppContext, request: FastifyRequest, email: string): void {
  const { codesPerAddress, codesPerClient } = ctx.limits;
  const wait = Math.max(codesPerAddress.waitFor(email), codesPerClient.waitFor(request.ip));
  if (wait > 0) throw tooManyRequests('Too many code requests.', wait);
  codesPerAddress.take(email);
  codesPerClient.take(request.ip);
}

export const otpRoutes: RouteModule = (app, ctx) => {
  app.post('/api/otp/send-otp', anonymousBody, async (request) => {
    const body = parseInput(otpRequestSchema, request.body);
    takeCodeRequest(ctx, request, body.email);
    // The same answer whether or not the address has an account; only its owner reads which.
    if (findUserByEmail(ctx.db, body.email)) {
      ctx.outbox.send({
        to: body.email,
        subject: 'Your Taskel account',
        text: 'Someone asked to sign up with this address, which already has a Taskel account. Sign in, or reset your password if you have forgotten it.',
      });
      return { msg: 'OTP sent' };
    }
    const code = issueOtp(ctx, 'signup', body.email);
    ctx.outbox.send({
      to: body.email,
      subject: 'Your Taskel verification code',
      text: `Your verification code is ${code}. It expires in ${minutes} minutes.`,
      code,
    });
    return { msg: 'OTP sent' };
  });

  app.post('/api/otp/reset-password-otp', anonymousBody, async (request) => {
    const body = parseInput(otpRequestSchema, request.body);
    takeCodeRequest(ctx, request, body.email);
    // The same answer whether or not an account exists, so the form cannot be used to probe addresses.
    if (findUserByEmail(ctx.db, body.email)) {
      const code = issueOtp(ctx, 'reset', body.email);
      ctx.outbox.send({
        to: body.email,
        subject: 'Reset your Taskel password',
        text: `Your password reset code is ${code}. It expires in ${minutes} minutes.`,
        code,
      });
    }
    return { msg: 'If an account uses this email, a code has been sent' };
  });
};
