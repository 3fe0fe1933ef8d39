/*
 * Checks how a role becomes a coloured label, first in userRoleTheme and then as text in RolePill.
 * The i18n import is needed for its side effect: without it the pill could not be found by its
 * English text.
 */
import { render, screen } from '@testing-library/react-native';

import '@/i18n';
import { lightTheme } from '@/theme';

import { RolePill } from '../RolePill';
import { userRoleTheme } from '../roleTheme';

describe('userRoleTheme', () => {
  it.each([
    ['admin', 'red', 'common:roles.admin'],
    ['supervisor', 'amber', 'common:roles.supervisor'],
    ['technician', 'blue', 'common:roles.technician'],
    ['technician_marketplace', 'cyan', 'common:roles.technician_marketplace'],
    ['custom', 'violet', 'common:roles.custom'],
    // Roles outside the table, and keys every object has, read as a user.
    ['accountant', 'slate', 'common:roles.user'],
    ['superadmin', 'slate', 'common:roles.user'],
    ['constructor', 'slate', 'common:roles.user'],
    [undefined, 'slate', 'common:roles.user'],
  ] as const)('%p is drawn %s with %s', (role, accent, labelKey) => {
    // Spreading the accent compares its colours one by one; toMatchObject lets the look hold
    // further fields.
    const look = userRoleTheme(role, lightTheme);
    expect(look).toMatchObject({ ...lightTheme.accent[accent], labelKey });
  });
});

describe('RolePill', () => {
  // The role name counts for custom alone: a supervisor given 'Service advisor' still reads
  // 'Supervisor', and custom without a name falls back to 'Custom'.
  it.each([
    ['custom', 'Service advisor', 'Service advisor'],
    ['custom', undefined, 'Custom'],
    ['supervisor', 'Service advisor', 'Supervisor'],
    ['accountant', undefined, 'User'],
    ['technician_marketplace', undefined, 'Marketplace'],
  ])('a %s with the role name %p reads %p', (role, customRoleName, label) => {
    render(<RolePill role={role} customRoleName={customRoleName} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
