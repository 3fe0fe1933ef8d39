import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from './context';
import { badRequest } from './errors';

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

export type OtpPurpose = 'signup' | 'reset';

const normalizeEmail = (email: string) => email.trim().toLowerCase();

function codeHash(ctx: AppContext, purpose: OtpPurpose, email: string, code: string): string {
  return createHmac('sha256', ctx.secret).update(`${purpose}\n${email}\n${code}`).digest('base64url');
}

/**
 * A fresh six-digit code for the address. Earlier codes stay valid until their own expiry, so
 * that someone asking a code for another person's address cannot void the one they hold; how
 * many codes an address can get is capped by the request limits.
 */
export function issueOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string): string {
  const email = normalizeEmail(rawEmail);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare('INSERT OR REPLACE INTO otp_codes (purpose, email, code_hash, expires_at) VALUES (?, ?, ?, ?)')
    .run(purpose, email, codeHash(ctx, purpose, email, code), ctx.clock.now().getTime() + OTP_LIFETIME_MS);
  return code;
}

function discard(ctx: AppContext, purpose: OtpPurpose, email: string): void {
  ctx.db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND email = ?').run(purpose, email);
  ctx.db.prepare('DELETE FROM otp_misses WHERE purpose = ? AND email = ?').run(purpose, email);
}

const refuse = (message: string) => badRequest(message, { otp: message });

/**
 * Checks a code without using it up, so the caller can spend it in the same transaction as the
 * change it allows (`spendOtp`). Wrong codes count per address, across all its codes, so that
 * holding several codes gives no more guesses.
 */
export function checkOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string, code: string): void {
  const email = normalizeEmail(rawEmail);
  const now = ctx.clock.now().getTime();
  const expired = ctx.db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND email = ? AND expires_at <= ?').run(purpose, email, now).changes;
  const live = ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE purpose = ? AND email = ?').all(purpose, email) as { code_hash: string }[];
  if (live.length === 0) {
    discard(ctx, purpose, email);
    throw refuse(expired > 0 ? 'This code has expired. Request a new code.' : 'No valid code for this email. Request a new code.');
  }
  const given = Buffer.from(codeHash(ctx, purpose, email, code.trim()));
  // Every code is compared, so the time taken does not tell which one matched.
  const matched = live.map((row) => Buffer.from(row.code_hash)).filter((expected) => expected.length === given.length && timingSafeEqual(expected, given));
  if (matched.length > 0) return;
  const misses = ctx.db
    .prepare(
      `INSERT INTO otp_misses (purpose, email, count) VALUES (?, ?, 1)
       ON CONFLICT (purpose, email) DO UPDATE SET count = count + 1 RETURNING count`,
    )
    .get(purpose, email) as { count: number };
  if (misses.count >= OTP_MAX_ATTEMPTS) {
    discard(ctx, purpose, email);
    throw refuse('Too many wrong codes. Request a new code.');
  }
  throw refuse('Invalid code');
}

/** Uses up every code of the address for this purpose. */
export function spendOtp(ctx: AppContext, purpose: OtpPurpose, rawEmail: string): void {
  discard(ctx, purpose, normalizeEmail(rawEmail));
}
