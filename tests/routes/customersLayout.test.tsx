import { profileReply, start } from './support/routeFixture';

import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const routes = {
  '(app)/customers/_layout': require('@/app/(app)/customers/_layout').default,
  '(app)/customers/index': require('@/app/(app)/customers/index').default,
  '(app)/customers/[id]/index': () => <Text>customer detail</Text>,
  '(app)/(tabs)/customers': () => <Text>customers tab</Text>,
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the customers folder', () => {
  it.each([
    ['admin', 'customers tab'],
    ['supervisor', 'customers tab'],
    ['technician', 'No access'],
    ['accountant', 'No access'],
    ['user', 'No access'],
    ['custom', 'No access'],
  ])('sends %s from its index to the %s', async (role, shown) => {
    await start({ signedInAs: role, initialUrl: '/(app)/customers', routes });
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it.each([
    ['admin', 'customer detail'],
    ['technician', 'No access'],
  ])('opens a customer for %s: %s', async (role, shown) => {
    await start({ signedInAs: role, initialUrl: '/(app)/customers/c-1', routes });
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it('keeps out a custom role even with every customer permission', async () => {
    const reply = profileReply('custom') as { status: number; body: { user: Record<string, unknown> } };
    await start({ signedInAs: 'custom', profile: { status: 200, body: { user: { ...reply.body.user, permissions: ['customers:view', 'customers:edit'] } } }, initialUrl: '/(app)/customers', routes });
    expect((await screen.findAllByText('No access')).length).toBeGreaterThan(0);
    expect(screen.queryByText('customers tab')).toBeNull();
  });
});
