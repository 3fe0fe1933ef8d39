import type { User, UserCreatePayload, UserUpdatePayload } from '@/api/records/user';
import type { AssignableRole, UserFormValues } from '@/schemas/user';
import type { Role } from '@/rules/roles';

export type UserFormMode = 'create' | 'edit';

/** The label and description of each role the form offers. */
export const ROLE_OPTION_TEXT: Record<AssignableRole, { label: `common:roles.${AssignableRole}`; description: `users:roles.${AssignableRole}Description` }> = {
  user: { label: 'common:roles.user', description: 'users:roles.userDescription' },
  technician: { label: 'common:roles.technician', description: 'users:roles.technicianDescription' },
  supervisor: { label: 'common:roles.supervisor', description: 'users:roles.supervisorDescription' },
  admin: { label: 'common:roles.admin', description: 'users:roles.adminDescription' },
  custom: { label: 'common:roles.custom', description: 'users:roles.customDescription' },
};

/** The stored custom role arrives as its id or populated with it. */
function storedCustomRoleId(user: User | undefined): string {
  const role = user?.customRole;
  if (!role) return '';
  return typeof role === 'string' ? role : role._id;
}

export function userFormDefaults(initial?: User): UserFormValues {
  return {
    name: initial?.name ?? '',
    email: initial?.email ?? '',
    phone: initial?.phone ?? '',
    role: initial?.role ?? 'user',
    customRoleId: storedCustomRoleId(initial),
    password: '',
    confirmPassword: '',
    // A technician needs no sign-in unless one is asked for.
    canSignIn: initial?.role !== 'technician',
  };
}

/**
 * The values a role choice changes. Creating, a new role decides app access afresh (technicians
 * go without), overriding the switch; the role already chosen changes nothing.
 */
export function roleChange(values: Pick<UserFormValues, 'role'>, role: string, mode: UserFormMode): Partial<UserFormValues> {
  if (role === values.role) return {};
  return mode === 'create' ? { role, canSignIn: role !== 'technician' } : { role };
}

const customRoleOf = (values: UserFormValues) => (values.role === 'custom' ? { customRoleId: values.customRoleId } : {});

export function userCreatePayload(values: UserFormValues): UserCreatePayload {
  return {
    name: values.name,
    ...(values.email ? { email: values.email } : {}),
    ...(values.canSignIn ? { password: values.password } : {}),
    ...(values.phone ? { phone: values.phone } : {}),
    role: values.role as Role,
    ...customRoleOf(values),
  };
}

/**
 * The e-mail always goes, empty too. A phone left out keeps the stored one, so a stored number
 * that was emptied goes out as the empty text.
 */
export function userUpdatePayload(values: UserFormValues, stored: Pick<User, 'phone'>): UserUpdatePayload {
  const phone = values.phone || (stored.phone ? '' : undefined);
  return {
    name: values.name,
    email: values.email,
    ...(phone !== undefined ? { phone } : {}),
    role: values.role as Role,
    ...customRoleOf(values),
  };
}
