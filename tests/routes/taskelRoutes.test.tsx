import { start } from './support/routeFixture';

import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

// What the screens show is tested beside them; here only who reaches them.
jest.mock('@/components/taskels/print/TaskelPrintScreen', () => ({
  TaskelPrintScreen: ({ id }: { id: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `print screen ${id}`),
}));
jest.mock('@/components/taskels/detail/TaskelDetailScreen', () => ({
  TaskelDetailScreen: ({ id }: { id: string }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `detail screen ${id}`),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const routes = {
  '(app)/taskels/[id]/index': require('@/app/(app)/taskels/[id]/index').default,
  '(app)/taskels/[id]/print': require('@/app/(app)/taskels/[id]/print').default,
  '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('a taskel\'s routes', () => {
  it.each([
    ['admin', 'print screen t-1'],
    ['supervisor', 'print screen t-1'],
    ['technician', 'No access'],
    ['user', 'No access'],
    ['accountant', 'No access'],
    ['custom', 'No access'],
  ])('open the print screen for %s: %s', async (role, shown) => {
    await start({ signedInAs: role, initialUrl: '/(app)/taskels/t-1/print', routes });
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it.each(['admin', 'technician', 'user', 'custom'])('open the detail for %s, with the id from the address', async (role) => {
    await start({ signedInAs: role, initialUrl: '/(app)/taskels/t-1', routes });
    expect((await screen.findAllByText('detail screen t-1')).length).toBeGreaterThan(0);
  });
});
