/*
 * Opens the organisation settings under several roles and checks that the role itself, not the
 * permissions, opens the admin area. Refused roles must see the no-access screen and nothing of
 * the settings.
 */
import { profileReply, start } from './support/routeFixture';

import { screen } from 'expo-router/testing-library';

/**
 * Seven modules with view and edit each give fourteen permissions, from dashboard:view to
 * reports:edit.
 */
const EVERY_GRANT = ['dashboard', 'taskels', 'customers', 'organization', 'accounts', 'inventory', 'reports'].flatMap((module) => [`${module}:view`, `${module}:edit`]);

describe('the admin area', () => {
  it('lets the role admin in', async () => {
    await start({ signedInAs: 'admin', initialUrl: '/(app)/admin/organization' });
    expect(await screen.findByText('Organisation Settings')).toBeTruthy();
  });

  it.each(['supervisor', 'accountant', 'technician', 'user'])('sends a %s to the no-access screen', async (role) => {
    await start({ signedInAs: role, initialUrl: '/(app)/admin/organization' });
    expect(await screen.findAllByText('No access')).not.toHaveLength(0);
    expect(screen.queryByText('Organisation Settings')).toBeNull();
  });

  it('keeps out a custom role whatever it grants', async () => {
    const reply = profileReply('custom') as { status: number; body: { user: Record<string, unknown> } };
    // With every listed permission granted, a refusal can only come from the role.
    reply.body.user.permissions = EVERY_GRANT;
    await start({ signedInAs: 'custom', profile: reply, initialUrl: '/(app)/admin/organization' });
    expect(await screen.findAllByText('No access')).not.toHaveLength(0);
    expect(screen.queryByText('Organisation Settings')).toBeNull();
  });
});
