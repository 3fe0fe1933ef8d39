import { z } from 'zod';

import { email, min6Password, otp, passwordsMatch } from './fields';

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
const resetMatch = passwordsMatch<z.infer<typeof resetPasswordFields>>('newPassword', 'confirmNewPassword');

export const resetPasswordSchema = resetPasswordFields.refine(resetMatch.check, resetMatch.params);

export type LoginValues = z.output<typeof loginSchema>;
export type ForgotPasswordEmailValues = z.output<typeof forgotPasswordEmailSchema>;
export type ResetPasswordValues = z.output<typeof resetPasswordSchema>;
