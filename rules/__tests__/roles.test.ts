/*
 * Runs the role checks and the organisation and name readers against literal user objects, with no
 * mocks or shared state. Each table row carries its own title, input and expected results. The
 * permission cases pin the split between the custom role, decided by its permission list, and the
 * fixed roles, decided by group membership.
 */
import {
  ACCOUNTS_BOOKS,
  ACCOUNTS_OPERATIONS,
  ADMIN_OR_SUPERVISOR,
  getInitials,
  getOrgId,
  getOrgLogo,
  getOrgName,
  hasPermission,
  isInRoleGroup,
} from '../roles';

describe('hasPermission', () => {
  // The 'anything' row shows that a fixed role is judged by its group alone, whatever the module.
  // The last row holds a matching permission, yet without a role the list is never read.
  it.each([
    ['custom with edit but not view of inventory, asked view', { role: 'custom', permissions: ['inventory:edit'] }, ACCOUNTS_OPERATIONS, 'inventory', 'view', false],
    ['custom with the exact entry', { role: 'custom', permissions: ['inventory:edit'] }, ACCOUNTS_OPERATIONS, 'inventory', 'edit', true],
    ['custom without permissions', { role: 'custom' }, ACCOUNTS_OPERATIONS, 'reports', 'view', false],
    ['admin for any module of the operations group', { role: 'admin' }, ACCOUNTS_OPERATIONS, 'anything', 'edit', true],
    ['supervisor for the books group', { role: 'supervisor' }, ACCOUNTS_BOOKS, 'accounts', 'view', false],
    ['a user without a role', { permissions: ['accounts:view'] }, ACCOUNTS_BOOKS, 'accounts', 'view', false],
  ])('%s', (_name, user, roles, module, action, expected) => {
    expect(hasPermission(user, roles, module, action)).toBe(expected);
  });

  it('refuses when nobody is signed in', () => {
    // The action is left out here, so the call also runs with the default 'view'.
    expect(hasPermission(null, ADMIN_OR_SUPERVISOR, 'taskels')).toBe(false);
  });

  it('never lets a custom role pass a direct membership test', () => {
    expect(isInRoleGroup({ role: 'custom', permissions: ['taskels:view', 'taskels:edit'] }, ADMIN_OR_SUPERVISOR)).toBe(false);
    expect(isInRoleGroup({ role: 'supervisor' }, ADMIN_OR_SUPERVISOR)).toBe(true);
  });
});

describe('organisation readers', () => {
  const record = { _id: 'org1', OrganizationName: 'Al Noor Auto LLC', name: 'Al Noor', logo: 'https://cdn.test/logo.png' };

  // Each row goes through all three readers, because an organisation held as plain text can supply
  // an id but neither name nor logo.
  it.each([
    ['an id text', { organization: 'org1' }, 'org1', undefined, undefined],
    ['a record', { organization: record }, 'org1', 'Al Noor Auto LLC', 'https://cdn.test/logo.png'],
    ['a record with only a display name and the placeholder logo', { organization: { _id: 'o2', name: 'Quick Fix', logo: '/img/default-logo.png' } }, 'o2', 'Quick Fix', undefined],
    ['no organisation', {}, undefined, undefined, undefined],
  ])('%s', (_name, user, id, name, logo) => {
    expect(getOrgId(user)).toBe(id);
    expect(getOrgName(user)).toBe(name);
    expect(getOrgLogo(user)).toBe(logo);
  });
});

describe('getInitials', () => {
  // %p prints the value in quotes, which keeps the blank name visible in the test title.
  it.each([
    ['   ', '?'],
    [undefined, '?'],
    ['ahmed', 'AH'],
    ['  sara   al  mansouri ', 'SA'],
    ['Omar Farooq Khan', 'OF'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
