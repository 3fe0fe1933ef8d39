import type { Href, ImperativeRouter } from 'expo-router';

import { ROLES } from '@/rules/roles';

// Targets are always full route paths with their groups: the bare address ("/dashboard") is shared
// by routes of different areas and would open whichever the router matches first.
export const ROUTES = {
  root: '/',
  login: '/(auth)/login',
  onboarding: '/(auth)/onboarding',
  consoleUnauthorized: '/(auth)/unauthorized?reason=console',
  staffHome: '/(app)/(tabs)/dashboard',
  technicianHome: '/(tech)/(tabs)/dashboard',
  noAccess: '/(app)/no-access',
} as const;

export type RouteParams = Record<string, string | number | undefined>;

/** A route path, or a route pattern such as "/(app)/taskels/[id]" with the values of its segments. */
export type RouteTarget = string | { pathname: string; params?: RouteParams };

type Navigation = Pick<ImperativeRouter, 'navigate' | 'push' | 'replace' | 'back' | 'canGoBack'>;
type SectionNavigation = Navigation & Pick<ImperativeRouter, 'dismissTo' | 'canDismiss'>;

function pathOf(target: RouteTarget): string {
  return typeof target === 'string' ? target : target.pathname;
}

/** Tab targets are switched to, so the tab keeps one instance; every other target is stacked. */
export function isTabTarget(target: RouteTarget): boolean {
  return pathOf(target).includes('/(tabs)/');
}

/**
 * Opens a menu target. A pattern's params fill its bracketed segments; the router passes the
 * remaining params on as query keys.
 */
export function openRoute(router: Navigation, target: RouteTarget): void {
  const href = target as Href;
  if (isTabTarget(target)) router.navigate(href);
  else router.push(href);
}

/**
 * Opens a section of the area in place of what the content shows, so a window that stays open all
 * day never piles up screens: a tab closes the pages over the tabs (navigating to it from a page
 * would stack a second set of tabs), and a page takes the place of the page shown.
 */
export function openSection(router: SectionNavigation, target: RouteTarget): void {
  const href = target as Href;
  if (!router.canDismiss()) openRoute(router, target);
  else if (isTabTarget(target)) router.dismissTo(href);
  else router.replace(href);
}

/** Back when there is a screen to go back to, else the screen's own fallback in its place. */
export function goBackOr(router: Navigation, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}

// A custom role starts on the first of these tabs its permissions let it read, else on More.
const CUSTOM_ROLE_HOMES: readonly (readonly [module: string, route: string])[] = [
  ['dashboard', ROUTES.staffHome],
  ['taskels', '/(app)/(tabs)/taskels'],
  ['bookings', '/(app)/(tabs)/bookings'],
  ['crm', '/(app)/(tabs)/crm'],
];
const MORE_TAB = '/(app)/(tabs)/more';

/** The first route of a signed-in user's area, by the user's role (and a custom role's permissions). */
export function roleHomeRoute(role: string | null | undefined, permissions?: readonly string[] | null): string {
  switch (role) {
    case ROLES.custom:
      return CUSTOM_ROLE_HOMES.find(([module]) => permissions?.includes(`${module}:view`))?.[1] ?? MORE_TAB;
    case ROLES.technicianMarketplace:
      return ROUTES.technicianHome;
    case ROLES.superadmin:
    case ROLES.fieldSupervisor:
      return ROUTES.consoleUnauthorized;
    default:
      return ROUTES.staffHome;
  }
}

/** Where a signed-out user starts: the slides once, then always sign-in. */
export function signedOutRoute(onboardingSeen: boolean): string {
  return onboardingSeen ? ROUTES.login : ROUTES.onboarding;
}

// The addresses the technicians' area shares with the staff area. A reload of one opens the
// staff area's route, which sends a technician to the same screen of their own area.
const TECH_TWINS: [RegExp, (match: RegExpMatchArray) => string][] = [
  [/^\/dashboard$/, () => '/(tech)/(tabs)/dashboard'],
  [/^\/profile$/, () => '/(tech)/(tabs)/profile'],
  [/^\/profile\/edit$/, () => '/(tech)/profile/edit'],
  [/^\/settings\/(appearance|language)$/, (match) => `/(tech)/settings/${match[1]}`],
  [/^\/legal\/(privacy|terms)$/, (match) => `/(tech)/legal/${match[1]}`],
  [/^\/(taskels|bookings)\/(?!new$)([^/]+)$/, (match) => `/(tech)/${match[1]}/${match[2]}`],
];

/** The technicians' own route at an address the staff area answered, if they have one there. */
export function techTwinOf(pathname: string): string | null {
  for (const [pattern, twin] of TECH_TWINS) {
    const match = pathname.match(pattern);
    if (match) return twin(match);
  }
  return null;
}

