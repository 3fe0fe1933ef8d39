import type { User } from '@/api/records/user';
import { i18n } from '@/i18n';
import type { Role } from '@/rules/roles';

import type { MenuT } from '../../menuTypes';

/** Labels stay their catalogue keys, so cases read by key. */
export const keyT = ((key: string) => key) as unknown as MenuT;

/** The real runtime's English texts. */
export const englishT = i18n.t.bind(i18n) as unknown as MenuT;

export function staffUser(role: Role, extra: Partial<User> = {}): User {
  return {
    _id: `u-${role}`,
    name: 'Sam Staff',
    email: 'sam@example.test',
    role,
    organization: { _id: 'org-1', name: 'Gulf Motors' } as User['organization'],
    ...extra,
  };
}

export const customUser = (...permissions: string[]) => staffUser('custom', { permissions });
