/*
 * Checks the profile form and the change of password, which are two separate schemas.
 */
import { z } from 'zod';

import { email, min6Password, withConfirmedPassword } from './fields';
import { vKey } from './messages';

export const profileSchema = z.object({
  name: z.string().min(2, vKey('name.tooShort')).max(50, vKey('name.tooLong')),
  email: email(),
  phone: z.string().max(20, vKey('customer.phoneTooLong')).optional(),
});

/**
 * currentPassword is only checked for its length here; the comparison below covers the new
 * password and its confirmation, so reusing the current one passes.
 */
const changePasswordFields = z.object({
  currentPassword: min6Password(),
  newPassword: min6Password(),
  confirmNewPassword: min6Password(),
});
export const changePasswordSchema = withConfirmedPassword(changePasswordFields, 'newPassword', 'confirmNewPassword');

export type ProfileValues = z.output<typeof profileSchema>;
export type ChangePasswordValues = z.output<typeof changePasswordSchema>;
