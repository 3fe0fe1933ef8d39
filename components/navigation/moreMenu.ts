import type { ReactNode } from 'react';

import type { AccentHue } from '@/theme';
import type { AccessSubject } from '@/rules/roles';

import { MORE_GROUPS } from './moreDestinations';
import type { MenuIcon, MenuT } from './menuTypes';

export interface MenuRow {
  key: string;
  label: string;
  description?: string;
  icon: MenuIcon;
  accent: AccentHue;
  href?: string;
  badge?: number;
  extra?: ReactNode;
}

export interface MenuGroup {
  key: string;
  title: string;
  rows: MenuRow[];
}

export interface MoreMenuContext {
  t: MenuT;
  user: AccessSubject | null | undefined;
  orgName: string;
  badges?: Partial<Record<string, number>>;
  extras?: Partial<Record<string, ReactNode>>;
}

/** The groups the user may see, in table order, each with only the rows whose gate passes. */
export function buildMoreMenu({ t, user, orgName, badges = {}, extras = {} }: MoreMenuContext): MenuGroup[] {
  return MORE_GROUPS.map((group) => ({
    key: group.key,
    title: group.title(t),
    rows: group.rows
      .filter((row) => row.gate(user))
      .map((row): MenuRow => {
        const badge = badges[row.key];
        return {
          key: row.key,
          label: row.label(t),
          ...(row.description ? { description: row.description(t, orgName) } : {}),
          icon: row.icon,
          accent: row.accent,
          ...(row.href ? { href: row.href } : {}),
          ...(badge ? { badge } : {}),
          ...(extras[row.key] !== undefined ? { extra: extras[row.key] } : {}),
        };
      }),
  })).filter((group) => group.rows.length > 0);
}

export const allRows = (groups: readonly MenuGroup[]): MenuRow[] => groups.flatMap((group) => group.rows);

/** Rows whose label and description contain the query; an empty query matches nothing. */
export function searchMenuRows(rows: readonly MenuRow[], search: string): MenuRow[] {
  const query = search.trim().toLowerCase();
  if (!query) return [];
  return rows.filter((row) => `${row.label} ${row.description ?? ''}`.toLowerCase().includes(query));
}

/** Pinned keys in the user's order; keys hidden by a gate, or of a row without a target, are skipped. */
export function pinnedRows(rows: readonly MenuRow[], pinned: readonly string[]): MenuRow[] {
  return pinned.flatMap((key) => {
    const row = rows.find((candidate) => candidate.key === key && candidate.href);
    return row ? [row] : [];
  });
}

const NO_ORG_NAME = '—';

type OrgCarrier = { organization?: AccessSubject['organization'] };

/** A loaded organisation's legal name, else its name, else a dash. */
export function moreOrgName(user: OrgCarrier | null | undefined): string {
  const organization = user?.organization;
  if (!organization || typeof organization === 'string') return NO_ORG_NAME;
  return organization.OrganizationName || organization.name || NO_ORG_NAME;
}

export const hasOrgName = (orgName: string): boolean => orgName !== NO_ORG_NAME;

/** First letters of the first two words; the More card shows one letter for a one-word name. */
export function cardInitials(name: string | null | undefined): string {
  if (name == null) return '?';
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}
