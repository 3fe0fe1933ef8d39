/*
 * Builds the sidebar for one user from a fixed table of sections, and answers which link is active
 * and which links match a search. asLink turns More destinations and a few sidebar-only ones into
 * link specs; buildSidebarSections then applies the gates, translates the text and fills in the
 * badges. The built sections feed sidebarLinks and searchSidebar, while isEntryActive compares a
 * built link with the current path. No state is kept here, so a new user, language or badge count
 * shows only after the sections are built again.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Hammer from 'lucide-react-native/icons/hammer';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Shield from 'lucide-react-native/icons/shield';
import Truck from 'lucide-react-native/icons/truck';
import Wallet from 'lucide-react-native/icons/wallet';

import { ACCOUNTS_BOOKS, type AccessSubject } from '@/rules/roles';

import { permission, staffMay, TAB_GATES, type MenuGate } from './menuGates';
import { MENU_DESTINATIONS as D } from './moreDestinations';
import type { MenuIcon, MenuT } from './menuTypes';

export const SIDEBAR_WIDTH = 248;

/**
 * Names of counters, not of entries: the 'taskels' link reads its number from 'pendingTaskels'.
 * The More menu differs in that it looks badges up by row key.
 */
export type SidebarBadge = 'pendingTaskels' | 'fieldJobOffers';

/**
 * A link after translation and gating. The optional fields are left out entirely when they do not
 * apply, not set to undefined.
 */
export interface SidebarLinkEntry {
  key: string;
  label: string;
  icon: MenuIcon;
  /**
   * A router target that includes groups such as (app) and (tabs); compare paths with match
   * instead, which has none.
   */
  href: string;
  /**
   * Path prefixes without a trailing slash, since isEntryActive adds the slash itself. One match
   * is enough.
   */
  match: readonly string[];
  /** Addresses under `match` that belong to another entry. */
  except?: readonly string[];
  exact?: boolean;
  /**
   * Missing when the count is zero, so a drawn badge has a number to show.
   */
  badge?: number;
  /** What the search reads, lower-cased: the label, the More menu's description, the branch's label. */
  searchText: string;
}

export interface SidebarBranchEntry {
  key: string;
  label: string;
  icon: MenuIcon;
  /**
   * Holds at least one link in built sections, because a branch with no visible child is dropped.
   */
  children: SidebarLinkEntry[];
}

/**
 * The two shapes are told apart by the presence of children, so a link must not gain a field of
 * that name.
 */
export type SidebarEntry = SidebarLinkEntry | SidebarBranchEntry;

export interface SidebarSection {
  key: string;
  title: string;
  entries: SidebarEntry[];
}

interface LinkSpec {
  key: string;
  label: (t: MenuT) => string;
  description?: (t: MenuT) => string;
  icon: MenuIcon;
  href: string;
  gate: MenuGate;
  match: readonly string[];
  except?: readonly string[];
  exact?: boolean;
  badge?: SidebarBadge;
}

/**
 * Has no gate: a branch is visible exactly when one of its children is.
 */
interface BranchSpec {
  key: string;
  label: (t: MenuT) => string;
  icon: MenuIcon;
  children: readonly LinkSpec[];
}

interface SectionSpec {
  key: string;
  title: (t: MenuT) => string;
  entries: readonly (LinkSpec | BranchSpec)[];
}

/**
 * Wide enough for both a MenuDestination and the literals written in the table below. href is
 * optional because the appearance destination has none.
 */
type Linkable = { key: string; label: (t: MenuT) => string; description?: (t: MenuT, orgName: string) => string; icon: MenuIcon; href?: string; gate: MenuGate };

/** A More destination placed in the sidebar with the addresses that mark it active. */
function asLink(destination: Linkable, match: readonly string[], extra: Partial<LinkSpec> = {}): LinkSpec {
  const { key, label, icon, gate, description } = destination;
  // The organisation row's description is the organisation's name: nothing to search by.
  const searchable = description && key !== 'organization' ? { description: (t: MenuT) => description(t, '') } : {};
  // extra is spread last so it can replace what the destination says: services gets the Hammer
  // icon and appearance gets an address this way. A destination without href falls back to an
  // empty text, so such an entry has to pass one in extra.
  return { key, label, icon, gate, href: destination.href ?? '', match, ...searchable, ...extra };
}

/**
 * Used both as the exception of inventory and as the match of purchase orders. Sharing the
 * constant keeps the two in step, so a path under it marks only the purchase orders link.
 */
const PURCHASE_ORDERS_ADDRESS = '/accounts/inventory/purchase-orders';

/**
 * Order here is display order and search order. Gates are stored but not run until
 * buildSidebarSections has a user.
 */
export const SIDEBAR_SECTIONS: readonly SectionSpec[] = [
  {
    key: 'main',
    title: (t) => t('nav:sidebar.main'),
    entries: [
      asLink({ key: 'dashboard', label: (t) => t('nav:tabs.dashboard'), icon: LayoutDashboard, href: '/(app)/(tabs)/dashboard', gate: TAB_GATES.dashboard }, ['/dashboard'], { exact: true }),
      asLink({ key: 'taskels', label: (t) => t('nav:tabs.jobs'), icon: Briefcase, href: '/(app)/(tabs)/taskels', gate: TAB_GATES.taskels }, ['/taskels'], { badge: 'pendingTaskels' }),
      asLink({ key: 'bookings', label: (t) => t('nav:tabs.bookings'), icon: CalendarCheck, href: '/(app)/(tabs)/bookings', gate: TAB_GATES.bookings }, ['/bookings']),
      asLink(D.customers, ['/customers']),
      // The CRM tab's address is a prefix of the CRM lists' own addresses, which are other entries.
      asLink(D.crm, ['/crm'], { exact: true }),
    ],
  },
  {
    key: 'workshop',
    title: (t) => t('common:labels.workshop'),
    entries: [
      asLink(D.fieldJobs, ['/field-jobs'], { badge: 'fieldJobOffers' }),
      asLink(D.vehicles, ['/vehicles']),
      asLink(D.bays, ['/bays']),
      asLink(D.technicians, ['/technicians']),
    ],
  },
  {
    key: 'sales',
    title: (t) => t('nav:more.salesCrm'),
    entries: [
      // A single record's address carries the type in the singular: /crm/invoice/<id>.
      asLink(D.invoices, ['/crm/invoices', '/crm/invoice']),
      asLink(D.quotes, ['/crm/quotes', '/crm/quote']),
      asLink({ key: 'inquiries', label: (t) => t('nav:crmTabs.inquiries'), icon: MessageSquare, href: '/(app)/crm/inquiries', gate: staffMay('crm') }, ['/crm/inquiries', '/crm/inquiry']),
      {
        key: 'accounts',
        // A branch opens one level only, as its children are links. Its label also enters each
        // child's search text.
        label: (t) => t('nav:menu.accounts'),
        icon: Wallet,
        children: [
          asLink(D.overview, ['/accounts/overview']),
          asLink(D.ledger, ['/accounts/ledger']),
          asLink(D.inventory, ['/accounts/inventory'], { except: [PURCHASE_ORDERS_ADDRESS] }),
          asLink(
            { key: 'purchaseOrders', label: (t) => t('nav:menu.purchaseOrders'), icon: ClipboardList, href: '/(app)/accounts/inventory/purchase-orders', gate: D.inventory.gate },
            [PURCHASE_ORDERS_ADDRESS],
          ),
          asLink(
            { key: 'suppliers', label: (t) => t('accounts:suppliers.title'), icon: Truck, href: '/(app)/accounts/suppliers', gate: permission(ACCOUNTS_BOOKS, 'accounts', 'edit') },
            ['/accounts/suppliers'],
          ),
          asLink(D.tax, ['/accounts/tax']),
          asLink(D.reports, ['/accounts/reports', '/accounts/statements']),
        ],
      },
      {
        key: 'admin',
        // Settings sits here although its address starts with /accounts. The branches have no
        // match of their own, and no accounts child claims that prefix.
        label: (t) => t('common:roles.admin'),
        icon: Shield,
        children: [
          asLink(D.users, ['/admin/users']),
          asLink(D.services, ['/admin/services'], { icon: Hammer }),
          asLink(D.roles, ['/admin/roles']),
          asLink(D.organization, ['/admin/organization']),
          asLink(D.settings, ['/accounts/settings']),
        ],
      },
    ],
  },
  {
    key: 'account',
    // Profile is exact because /profile/change-password lies below /profile and belongs to the
    // password link; without it both would be active there.
    title: (t) => t('nav:more.preferences'),
    entries: [
      asLink(D.profile, ['/profile'], { exact: true }),
      asLink(D.password, ['/profile/change-password']),
      asLink(D.language, ['/settings/language']),
      // The More row carries the theme switch; here it is a plain link.
      asLink(D.appearance, ['/settings/appearance'], { href: '/(app)/settings/appearance' }),
    ],
  },
  {
    key: 'legal',
    title: (t) => t('common:labels.legal'),
    entries: [asLink(D.privacy, ['/legal/privacy']), asLink(D.terms, ['/legal/terms'])],
  },
];

export interface SidebarContext {
  t: MenuT;
  user: AccessSubject | null | undefined;
  badges?: Partial<Record<SidebarBadge, number>>;
}

const isBranchSpec = (spec: LinkSpec | BranchSpec): spec is BranchSpec => 'children' in spec;
export const isBranch = (entry: SidebarEntry): entry is SidebarBranchEntry => 'children' in entry;

/**
 * branchLabel stays empty for a link that stands directly in a section. The search text joins its
 * parts with line breaks, so a one-line query cannot match across the end of one part and the
 * start of the next.
 */
function buildLink(spec: LinkSpec, { t, badges = {} }: SidebarContext, branchLabel = ''): SidebarLinkEntry {
  // A counter that is missing and one that is 0 end the same way: the entry gets no badge.
  const badge = spec.badge ? badges[spec.badge] : undefined;
  const label = spec.label(t);
  return {
    key: spec.key,
    label,
    icon: spec.icon,
    href: spec.href,
    match: spec.match,
    ...(spec.except ? { except: spec.except } : {}),
    ...(spec.exact ? { exact: true } : {}),
    ...(badge ? { badge } : {}),
    searchText: [label, spec.description?.(t) ?? '', branchLabel].join('\n').toLowerCase(),
  };
}

/** Sections, branches and links the user may see; an emptied branch or section is left out. */
export function buildSidebarSections(context: SidebarContext): SidebarSection[] {
  const visible = (spec: LinkSpec) => spec.gate(context.user);
  return SIDEBAR_SECTIONS.map((section) => ({
    key: section.key,
    title: section.title(context.t),
    entries: section.entries.flatMap((spec): SidebarEntry[] => {
      // flatMap lets each spec yield one entry or none, so a hidden link leaves no gap in the
      // list.
      if (!isBranchSpec(spec)) return visible(spec) ? [buildLink(spec, context)] : [];
      const label = spec.label(context.t);
      // Children are filtered before they are built, so hidden links are not translated.
      const children = spec.children.filter(visible).map((child) => buildLink(child, context, label));
      return children.length > 0 ? [{ key: spec.key, label, icon: spec.icon, children }] : [];
    }),
  })).filter((section) => section.entries.length > 0);
}

/** Exact entries match their prefix alone; the others also every address below it. */
export function isEntryActive(entry: Pick<SidebarLinkEntry, 'match' | 'exact' | 'except'>, pathname: string | null | undefined): boolean {
  if (!pathname) return false;
  // The added slash keeps a prefix from matching half a segment: '/crm/invoice' covers
  // '/crm/invoice/7' but not '/crm/invoices'.
  const under = (prefix: string) => pathname === prefix || pathname.startsWith(`${prefix}/`);
  // Exceptions come first because they overrule a match: '/accounts/inventory/purchase-orders/7'
  // is under the inventory prefix too, yet returns false for inventory here.
  if (entry.except?.some(under)) return false;
  return entry.match.some((prefix) => pathname === prefix || (!entry.exact && under(prefix)));
}

/** Every visible link, branches opened up, in section order. */
export const sidebarLinks = (sections: readonly SidebarSection[]): SidebarLinkEntry[] =>
  sections.flatMap((section) => section.entries.flatMap((entry) => (isBranch(entry) ? entry.children : [entry])));

/**
 * Links whose label, More description or branch label contains the query: "stock" finds the
 * inventory by what it holds, "account" every page of the accounts.
 */
export function searchSidebar(sections: readonly SidebarSection[], search: string): SidebarLinkEntry[] {
  // Lower-cased to agree with searchText, which is stored that way. A query of spaces alone trims
  // to nothing and returns no links.
  const query = search.trim().toLowerCase();
  if (!query) return [];
  return sidebarLinks(sections).filter((link) => link.searchText.includes(query));
}
