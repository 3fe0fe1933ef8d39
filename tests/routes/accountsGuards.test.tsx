/*
 * Opens the accounts routes under different roles and permission lists, and checks who gets in and
 * which tiles the hub shows. The layouts and the hub are the app's own, while the inventory and
 * suppliers screens are plain texts, so seeing one proves that its guard let the user through.
 * Each case goes through open, which starts the app signed in at a URL and, for a custom role,
 * swaps in a profile with exactly the permissions under test.
 */
import { profileReply, start } from './support/routeFixture';

import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

/* eslint-disable @typescript-eslint/no-require-imports */
const ACCOUNTS_ROUTES = {
  '(app)/accounts/_layout': require('@/app/(app)/accounts/_layout').default,
  '(app)/accounts/index': require('@/app/(app)/accounts/index').default,
  '(app)/accounts/inventory/_layout': require('@/app/(app)/accounts/inventory/_layout').default,
  '(app)/accounts/suppliers/_layout': require('@/app/(app)/accounts/suppliers/_layout').default,
  // Stand-ins for the screens behind the guards: the guards are what is tested here.
  '(app)/accounts/inventory/index': () => <Text>inventory screen</Text>,
  '(app)/accounts/suppliers/index': () => <Text>suppliers screen</Text>,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function customProfile(permissions: string[]) {
  // The list is replaced, not added to, so a case's outcome rests on the permissions it names and
  // on no others in the reply.
  const reply = profileReply('custom') as { status: number; body: { user: Record<string, unknown> } };
  reply.body.user.permissions = permissions;
  return reply;
}

/**
 * Without permissions the profile key is left out altogether, not passed as undefined. An empty
 * list would still count as given and build a custom profile.
 */
async function open(initialUrl: string, role: string, permissions?: string[]) {
  return start({ signedInAs: role, initialUrl, routes: ACCOUNTS_ROUTES, ...(permissions ? { profile: customProfile(permissions) } : {}) });
}

/**
 * Uses findAll because the words may stand on the screen more than once, and findByText throws on
 * a second match.
 */
const refused = async () => expect(await screen.findAllByText('No access')).not.toHaveLength(0);

describe('the accounts area', () => {
  it('shows a supervisor the overview, inventory and reports tiles, and opens inventory from its tile', async () => {
    await open('/(app)/accounts', 'supervisor');
    // Waiting here first lets the lookups below run at once. The queryBy checks for absence would
    // also pass on a screen not drawn yet.
    expect(await screen.findByText('Accounts')).toBeTruthy();
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.queryByText('Suppliers')).toBeNull();
    expect(screen.queryByText('Expenses & Ledger')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
    fireEvent.press(screen.getByText('Inventory'));
    expect(await screen.findByText('inventory screen')).toBeTruthy();
  });

  it.each(['admin', 'accountant'])('shows an %s all seven tiles', async (role) => {
    await open('/(app)/accounts', role);
    for (const label of ['Overview', 'Expenses & Ledger', 'Inventory', 'Suppliers', 'VAT', 'Reports', 'Settings']) {
      expect(await screen.findByText(label)).toBeTruthy();
    }
  });

  // Edit rights do not imply view: accounts:edit alone is refused on suppliers, while the same
  // right together with accounts:view is admitted below.
  it.each([
    ['a technician on the hub', '/(app)/accounts', 'technician', undefined],
    ['a user on inventory', '/(app)/accounts/inventory', 'user', undefined],
    ['a supervisor on suppliers', '/(app)/accounts/suppliers', 'supervisor', undefined],
    ['a custom role with accounts:edit alone on suppliers', '/(app)/accounts/suppliers', 'custom', ['accounts:edit']],
    ['a custom role with reports:view alone on inventory', '/(app)/accounts/inventory', 'custom', ['reports:view']],
  ])('refuses %s', async (_case, url, role, permissions) => {
    await open(url, role, permissions);
    await refused();
    // The pattern matches both 'inventory screen' and 'suppliers screen', so one check covers
    // whichever route the case opened.
    expect(screen.queryByText(/screen$/)).toBeNull();
  });

  it.each([
    ['a stock keeper on inventory', '/(app)/accounts/inventory', ['inventory:view', 'inventory:edit'], 'inventory screen'],
    ['a custom role with accounts:view and accounts:edit on suppliers', '/(app)/accounts/suppliers', ['accounts:view', 'accounts:edit'], 'suppliers screen'],
  ])('admits %s', async (_case, url, permissions, shown) => {
    await open(url, 'custom', permissions);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows a custom role with reports:view alone the reports tile only', async () => {
    await open('/(app)/accounts', 'custom', ['reports:view']);
    expect(await screen.findByText('Reports')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByText('Inventory')).toBeNull();
  });
});
