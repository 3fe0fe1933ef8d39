/*
 * Holds the schemas for signing in, asking for a password reset and setting the new password.
 */
import { z } from 'zod';

import { email, min6Password, otp, withConfirmedPassword } from './fields';

// Sign-in does not trim: an address with blanks around it fails here.
export const loginSchema = z.object({
  email: email(),
  password: min6Password(),
});

export const forgotPasswordEmailSchema = z.object({ email: email() });

const resetPasswordFields = z.object({
  email: email(),
  otp: otp(),
  newPassword: min6Password(),
  confirmNewPassword: min6Password(),
});
/**
 * Both new passwords must have six characters and be equal; a mismatch is reported under
 * confirmNewPassword.
 */
export const resetPasswordSchema = withConfirmedPassword(resetPasswordFields, 'newPassword', 'confirmNewPassword');

export type LoginValues = z.output<typeof loginSchema>;
export type ForgotPasswordEmailValues = z.output<typeof forgotPasswordEmailSchema>;
export type ResetPasswordValues = z.output<typeof resetPasswordSchema>;
