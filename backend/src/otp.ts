import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from './context';
import { badRequest } from './errors';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

export type OtpPurpose = 'signup' | 'reset';

type OtpRow = { code_hash: string; expires_at: number; attempts: number };

const normalizeEmail = (email: string) => email.trim().toLowerCase();

function codeHash(ctx: AppContext, purpose: OtpPurpose, email: string, code: string): string {
  return createHmac('sha256', ctx.secret).update(`${purpose}\n${email}\n${code}`).digest('base64url');
}

/** A fresh six-digit code for the address; a new request replaces any earlier code. */
export function issueOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string): string {
  const email = normalizeEmail(rawEmail);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otps (purpose, email, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (purpose, email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(purpose, email, codeHash(ctx, purpose, email, code), ctx.clock.now().getTime() + OTP_LIFETIME_MS);
  return code;
}

function discard(ctx: AppContext, purpose: OtpPurpose, email: string): void {
  ctx.db.prepare('DELETE FROM otps WHERE purpose = ? AND email = ?').run(purpose, email);
}

const refuse = (message: string) => badRequest(message, { otp: message });

/**
 * Checks a code without using it up, so the caller can spend it in the same transaction as the
 * change it allows (`spendOtp`). A wrong code counts against the try limit at once.
 */
export function checkOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string, code: string): void {
  const email = normalizeEmail(rawEmail);
  const row = ctx.db.prepare('SELECT code_hash, expires_at, attempts FROM otps WHERE purpose = ? AND email = ?').get(purpose, email) as
    | OtpRow
    | undefined;
  if (!row) throw refuse('No valid code for this email. Request a new code.');
  if (row.expires_at <= ctx.clock.now().getTime()) {
    discard(ctx, purpose, email);
    throw refuse('This code has expired. Request a new code.');
  }
  const expected = Buffer.from(row.code_hash);
  const given = Buffer.from(codeHash(ctx, purpose, email, code.trim()));
  if (expected.length === given.length && timingSafeEqual(expected, given)) return;
  const attempts = row.attempts + 1;
  if (attempts >= OTP_MAX_ATTEMPTS) {
    discard(ctx, purpose, email);
    throw refuse('Too many wrong codes. Request a new code.');
  }
  ctx.db.prepare('UPDATE otps SET attempts = ? WHERE purpose = ? AND email = ?').run(attempts, purpose, email);
  throw refuse('Invalid code');
}

export function spendOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string): void {
  discard(ctx, purpose, normalizeEmail(rawEmail));
}
