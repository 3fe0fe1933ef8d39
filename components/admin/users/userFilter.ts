import type { User } from '@/api/records/user';

const SEARCHED_FIELDS = ['name', 'email', 'role', 'phone'] as const;

/** Case is ignored, blanks are not; the role is the stored value, never its label or a custom role's name. */
export function filterUsers(users: readonly User[], search: string): readonly User[] {
  if (!search) return users;
  const needle = search.toLowerCase();
  return users.filter((user) =>
    SEARCHED_FIELDS.some((field) => {
      const value = user[field];
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    }),
  );
}
