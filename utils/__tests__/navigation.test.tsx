import '@/components/frame/__tests__/support/frameTestEnv';

import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { goBackOr, openRoute, techTwinOf, type RouteTarget } from '../navigation';

function fakeRouter(canGoBack: boolean) {
  return { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => canGoBack };
}

describe('openRoute', () => {
  it.each<[string, 'navigate' | 'push', RouteTarget]>([
    ['a tab', 'navigate', '/(app)/(tabs)/bookings'],
    ['a hidden tab', 'navigate', '/(app)/(tabs)/crm'],
    ['a route outside the tabs', 'push', '/(app)/bays'],
    ['a route under a folder named like a tab', 'push', '/(app)/crm/invoices'],
    ['a pattern with its parameters', 'push', { pathname: '/(app)/accounts/reports/[key]', params: { key: 'sales' } }],
  ])('opens %s with %s', (_case, method, target) => {
    const nav = fakeRouter(true);
    openRoute(nav, target);
    expect(nav[method]).toHaveBeenCalledWith(target);
    expect(nav[method === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
  });

  it('fills a pattern from its parameters and passes the rest on as query keys', () => {
    function ReportRun() {
      const params = useLocalSearchParams();
      return <Text>{JSON.stringify(params)}</Text>;
    }
    const view = renderRouter({ index: () => null, '(app)/accounts/reports/[key]': ReportRun }, { initialUrl: '/' });

    act(() => openRoute(router, { pathname: '/(app)/accounts/reports/[key]', params: { key: 'vat-summary', interval: 'month' } }));

    expect(view.getPathname()).toBe('/accounts/reports/vat-summary');
    expect(JSON.parse(screen.getByText(/vat-summary/).props.children)).toEqual({ key: 'vat-summary', interval: 'month' });
  });
});

describe('goBackOr', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with history = %s, uses %s', (canGoBack, method) => {
    const nav = fakeRouter(canGoBack);
    goBackOr(nav, '/(app)/(tabs)/dashboard');
    expect(nav[method]).toHaveBeenCalledTimes(1);
    if (method === 'replace') expect(nav.replace).toHaveBeenCalledWith('/(app)/(tabs)/dashboard');
    else expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe("the technicians' twin of a shared address", () => {
  it.each([
    ['/dashboard', '/(tech)/(tabs)/dashboard'],
    ['/profile', '/(tech)/(tabs)/profile'],
    ['/profile/edit', '/(tech)/profile/edit'],
    ['/settings/language', '/(tech)/settings/language'],
    ['/taskels/a1', '/(tech)/taskels/a1'],
    ['/bookings/b2', '/(tech)/bookings/b2'],
    ['/taskels/new', null],
    ['/customers', null],
    ['/profile/change-password', null],
  ])('%s leads to %p', (pathname, twin) => {
    expect(techTwinOf(pathname)).toBe(twin);
  });
});
