/*
 * Checks the access rule and the hub's tiles against one table of users. Each row feeds two tests:
 * one asks the rule about every known area, the other compares the visible tiles with the areas
 * the row lists. A change to a role's rights therefore has to be made in the row once, and both
 * the rule and the hub must then follow it.
 */
import { visibleHubTiles } from '@/components/accounts/accountsHubTiles';
import { ACCOUNTS_AREAS, mayOpenAccountsArea, type AccountsArea } from '@/rules/accountsAccess';
import type { AccessSubject } from '@/rules/roles';

const EVERY_ACCOUNTS_GRANT = ['accounts:view', 'accounts:edit', 'inventory:view', 'inventory:edit', 'reports:view'];

// Who opens what, role by role and grant set by grant set; the hub shows the tiles of exactly the
// parts its user opens.
const CASES: [string, AccessSubject | null, AccountsArea[]][] = [
  ['an admin', { role: 'admin' }, [...ACCOUNTS_AREAS]],
  ['an accountant', { role: 'accountant' }, [...ACCOUNTS_AREAS]],
  ['a supervisor', { role: 'supervisor' }, ['area', 'overview', 'statements', 'inventory', 'reports']],
  ['a technician', { role: 'technician' }, []],
  ['a user', { role: 'user' }, []],
  ['nobody signed in', null, []],
  ['a user without a role', { role: null }, []],
  ['a custom role with every accounts grant', { role: 'custom', permissions: EVERY_ACCOUNTS_GRANT }, ['area', 'overview', 'statements', 'inventory', 'reports', 'ledger', 'suppliers', 'tax']],
  // The ledger's own test passes, but the area's outer test asks for a view grant.
  ['a custom role with accounts:edit alone', { role: 'custom', permissions: ['accounts:edit'] }, ['ledger', 'suppliers', 'tax']],
  ['a custom role with reports:view alone', { role: 'custom', permissions: ['reports:view'] }, ['area', 'reports']],
  ['a custom role with inventory:view', { role: 'custom', permissions: ['inventory:view', 'inventory:edit'] }, ['area', 'inventory']],
  ['a custom role with accounts:view', { role: 'custom', permissions: ['accounts:view'] }, ['area', 'overview', 'statements']],
  ['a custom role with other modules only', { role: 'custom', permissions: ['taskels:view', 'customers:edit'] }, []],
];

describe('the accounts access table', () => {
  it.each(CASES)('lets %s open exactly its parts', (_who, user, opens) => {
    // The filter keeps the order of ACCOUNTS_AREAS and toEqual compares order, so each row must
    // list its areas in that order too.
    const opened = ACCOUNTS_AREAS.filter((area) => mayOpenAccountsArea(user, area));
    expect(opened).toEqual(opens);
  });

  it.each(CASES)('shows %s only tiles whose part it opens, in the table order', (_who, user, opens) => {
    const tiles = visibleHubTiles(user).map((tile) => tile.key);
    // Starts from the tile keys in display order and keeps those the row opens. Areas without a
    // tile, 'area' and 'statements', fall out: accounts:view opens three areas but leaves only the
    // overview tile.
    const expected = ['overview', 'ledger', 'inventory', 'suppliers', 'tax', 'reports', 'settings'].filter((key) =>
      opens.includes(key as AccountsArea),
    );
    expect(tiles).toEqual(expected);
  });

  it('gives a supervisor the overview, inventory and reports tiles', () => {
    expect(visibleHubTiles({ role: 'supervisor' }).map((tile) => tile.key)).toEqual(['overview', 'inventory', 'reports']);
  });
});
