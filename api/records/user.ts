// A staff user of the organisation; also the signed-in user of the session.
import type { Role } from '@/rules/roles';

import type { CustomRole } from './customRole';
import type { Organization } from './organization';

export interface User {
  _id: string;
  name: string;
  /** Empty for a user without app access. */
  email: string;
  phone?: string;
  role: Role;
  /** For the role "custom": the role's id, or the role populated with its `_id` and `name`. */
  customRole?: string | Pick<CustomRole, '_id' | 'name'>;
  /** For the role "custom": "module:view" or "module:edit", filled in by the backend at sign-in. */
  permissions?: string[];
  organization?: string | Organization;
  createdAt?: string;
}

/** The short list carries at least these. */
export type UserLite = Pick<User, '_id' | 'name' | 'role' | 'email'>;

/** A new staff member; a custom role is written as `customRoleId`, a password only with app access. */
export interface UserCreatePayload {
  name: string;
  email?: string;
  password?: string;
  phone?: string;
  role: Role;
  customRoleId?: string;
}

/** A change of a staff member; it never carries a password. An empty phone clears the stored one. */
export interface UserUpdatePayload {
  name?: string;
  email?: string;
  phone?: string;
  role?: Role;
  customRoleId?: string;
}

export function customRoleId(user: Pick<User, 'customRole'>): string | undefined {
  const role = user.customRole;
  if (!role) return undefined;
  return typeof role === 'string' ? role : role._id;
}
