/*
 * Checks which router call opens a route and which screens are stacked afterwards. The openRoute
 * cases and goBackOr use a fake router and look at the method called. The openSection tests, and
 * the one that fills a pattern, render a real route tree and read back its path or navigation
 * state. The mapping to the technicians' addresses is a plain function of the path and needs no
 * router.
 */
import '@/components/frame/__tests__/support/frameTestEnv';

import { router, Stack, useLocalSearchParams } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { goBackOr, openRoute, openSection, techTwinOf, type RouteTarget } from '../navigation';

/**
 * Records the moves without making them; canGoBack is a plain function because its fixed answer is
 * an input of the test, not something to check.
 */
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
    // Being a tab depends on the (tabs) folder, not on the name: /(app)/(tabs)/crm is navigated
    // to, while /(app)/crm/invoices is pushed.
    openRoute(nav, target);
    expect(nav[method]).toHaveBeenCalledWith(target);
    // Checking the other method too catches a route that is opened twice.
    expect(nav[method === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
  });

  it('fills a pattern from its parameters and passes the rest on as query keys', () => {
    function ReportRun() {
      const params = useLocalSearchParams();
      return <Text>{JSON.stringify(params)}</Text>;
    }
    const view = renderRouter({ index: () => null, '(app)/accounts/reports/[key]': ReportRun }, { initialUrl: '/' });

    act(() => openRoute(router, { pathname: '/(app)/accounts/reports/[key]', params: { key: 'vat-summary', interval: 'month' } }));

    // Group folders in parentheses are no part of the address, so (app) is gone from the path.
    expect(view.getPathname()).toBe('/accounts/reports/vat-summary');
    // useLocalSearchParams joins both sources: key comes from the path segment and interval, which
    // the pattern has no place for, from the query.
    expect(JSON.parse(screen.getByText(/vat-summary/).props.children)).toEqual({ key: 'vat-summary', interval: 'month' });
  });
});

describe('openSection', () => {
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // The tabs and accounts each have a navigator of their own inside the app's stack, so the tests
  // can tell a plain page from one inside a nested stack.
  const area = {
    '(app)/_layout': () => <Stack />,
    '(app)/(tabs)/_layout': () => <Tabs />,
    '(app)/(tabs)/dashboard': page('dashboard'),
    '(app)/(tabs)/taskels': page('taskels'),
    '(app)/bays/index': page('bays'),
    '(app)/bays/[id]': page('bay'),
    '(app)/vehicles': page('vehicles'),
    '(app)/accounts/_layout': () => <Stack />,
    '(app)/accounts/ledger': page('ledger'),
    '(app)/accounts/tax': page('tax'),
  };
  // The screens the area's stack holds, nested stacks included; the tabs count as one.
  function stackedScreens(): string[] {
    // Steps down through the root to the stack of (app); a level that is not there yet gives an
    // empty list instead of an error.
    const appStack = view().getRouterState()?.routes[0]?.state?.routes[0]?.state;
    return (appStack?.routes ?? []).flatMap((route) =>
      route.name === '(tabs)' || !route.state ? [route.name] : route.state.routes.map((inner) => `${route.name}/${inner.name}`),
    );
  }
  // Has to be set before stackedScreens is called, as that reads the router state through it at
  // that moment.
  let view: () => ReturnType<typeof renderRouter>;

  it.each<[string, RouteTarget[], string, string[]]>([
    ['a page over the tabs', ['/(app)/bays'], '/bays', ['(tabs)', 'bays/index']],
    ['one page after another', ['/(app)/bays', '/(app)/vehicles', '/(app)/bays'], '/bays', ['(tabs)', 'bays/index']],
    ['a page of a nested stack after another', ['/(app)/accounts/ledger', '/(app)/accounts/tax'], '/accounts/tax', ['(tabs)', 'accounts/tax']],
    ['a page over a record opened from a list', ['/(app)/bays', '/(app)/bays/b1', '/(app)/vehicles'], '/vehicles', ['(tabs)', 'bays/index', 'vehicles']],
    ['a tab after pages', ['/(app)/bays', '/(app)/vehicles', '/(app)/(tabs)/taskels'], '/taskels', ['(tabs)']],
    ['a tab over a record opened from a list', ['/(app)/bays', '/(app)/bays/b1', '/(app)/(tabs)/taskels'], '/taskels', ['(tabs)']],
  ])('opening %s shows it in place of the page shown', (_case, targets, pathname, screens) => {
    const rendered = renderRouter(area, { initialUrl: '/dashboard' });
    view = () => rendered;
    // Each step has an act of its own, so the navigation state is up to date before the next
    // target is opened.
    for (const target of targets) {
      // A record is opened from its list, as a push.
      act(() => (String(target).includes('/b1') ? router.push(target as never) : openSection(router, target)));
    }
    expect(rendered.getPathname()).toBe(pathname);
    // The path alone would not show pages left underneath. Only the top page gives way: with
    // bays/index and record b1 stacked, vehicles replaces the record and the list stays. Opening a
    // tab removes everything above the tabs.
    expect(stackedScreens()).toEqual(screens);
  });

  it('goes back from pages opened one after another to the tab they were opened over', () => {
    const rendered = renderRouter(area, { initialUrl: '/dashboard' });
    for (const target of ['/(app)/(tabs)/taskels', '/(app)/bays', '/(app)/vehicles']) act(() => openSection(router, target));
    // Vehicles took the place of bays, so a single step back reaches the taskels tab, and not the
    // dashboard the test started on.
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/taskels');
  });
});

describe('goBackOr', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with history = %s, uses %s', (canGoBack, method) => {
    const nav = fakeRouter(canGoBack);
    goBackOr(nav, '/(app)/(tabs)/dashboard');
    // The fallback address is used only without history, and then as a replace, so the page being
    // left is not kept to go back to.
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
    ['/legal/terms', '/(tech)/legal/terms'],
    ['/taskels/a1', '/(tech)/taskels/a1'],
    ['/bookings/b2', '/(tech)/bookings/b2'],
    ['/taskels/new', null],
    ['/customers', null],
    ['/profile/change-password', null],
  ])('%s leads to %p', (pathname, twin) => {
    // Tab roots keep the (tabs) folder, while deeper pages sit beside it. A path without a twin
    // gives null: /taskels/new is not taken for a record called "new", and
    // /profile/change-password has none although /profile/edit does.
    expect(techTwinOf(pathname)).toBe(twin);
  });
});
