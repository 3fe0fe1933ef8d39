/*
 * Holds one table of menu destinations, each with translatable text, an icon, an accent and a
 * gate, and arranges them into the ordered groups of the More menu. Nothing is translated or
 * filtered here: labels are functions that need a translator, and gates are functions that need a
 * user, so both are applied when a menu is built. The sidebar picks entries from the same table,
 * so a change to a label, address or gate here reaches both menus. Group rows refer to the table's
 * own objects instead of copies, which keeps a destination's definition in one place.
 */
import BarChart3 from 'lucide-react-native/icons/bar-chart-3';
import BookOpen from 'lucide-react-native/icons/book-open';
import Boxes from 'lucide-react-native/icons/boxes';
import Building2 from 'lucide-react-native/icons/building-2';
import Car from 'lucide-react-native/icons/car';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import FileText from 'lucide-react-native/icons/file-text';
import KeyRound from 'lucide-react-native/icons/key-round';
import Landmark from 'lucide-react-native/icons/landmark';
import Languages from 'lucide-react-native/icons/languages';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Lock from 'lucide-react-native/icons/lock';
import Receipt from 'lucide-react-native/icons/receipt';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SunMoon from 'lucide-react-native/icons/sun-moon';
import User from 'lucide-react-native/icons/user';
import UserCog from 'lucide-react-native/icons/user-cog';
import Users from 'lucide-react-native/icons/users';
import Warehouse from 'lucide-react-native/icons/warehouse';
import Wrench from 'lucide-react-native/icons/wrench';

import { ACCOUNTS_BOOKS, ACCOUNTS_OPERATIONS } from '@/rules/roles';

import { ADMIN, BOOKS_ROLE, LEAD, LEAD_AND_MARKETPLACE, OPEN, permission, staffMay, TAB_GATES } from './menuGates';
import type { MenuDestination, MenuT } from './menuTypes';

/**
 * Ledger and tax share this one gate, so for a given user both rows show or both are hidden.
 * Unlike the overview's gate, it takes the books roles and asks for 'edit'.
 */
const BOOKS_EDIT = permission(ACCOUNTS_BOOKS, 'accounts', 'edit');

/**
 * The type parameter K keeps the key as a literal, so destination('tax', …) has key 'tax' in its
 * type and not just string. The key is written twice for each entry, as property name and as
 * argument, and the two must stay equal: groups pick rows by property name, while badges, extras
 * and pins look them up by row.key.
 */
function destination<K extends string>(key: K, rest: Omit<MenuDestination, 'key'>): MenuDestination & { key: K } {
  // Leaving key out of the type of rest stops an object literal from naming a second key, which
  // the spread would let win over the first.
  return { key, ...rest };
}

/** The destinations of the More menu, shared with the desktop sidebar. */
export const MENU_DESTINATIONS = {
  fieldJobs: destination('fieldJobs', {
    // Labels are functions because this table is evaluated once on import, while the language can
    // change later. The part before the colon is a namespace and has to be listed in
    // MENU_NAMESPACES.
    label: (t) => t('nav:menu.fieldJobs'),
    description: (t) => t('nav:more.fieldJobsDesc'),
    icon: ClipboardCheck,
    accent: 'fuchsia',
    href: '/(app)/field-jobs',
    gate: LEAD,
  }),
  vehicles: destination('vehicles', {
    label: (t) => t('dashboard:mobile.vehicles'),
    description: (t) => t('nav:more.vehiclesDesc'),
    icon: Car,
    accent: 'blue',
    href: '/(app)/vehicles',
    gate: LEAD,
  }),
  bays: destination('bays', {
    label: (t) => t('nav:menu.bays'),
    description: (t) => t('nav:more.baysDesc'),
    icon: Warehouse,
    accent: 'amber',
    href: '/(app)/bays',
    gate: staffMay('bays'),
  }),
  technicians: destination('technicians', {
    label: (t) => t('nav:menu.technicians'),
    description: (t) => t('nav:more.techniciansDesc'),
    icon: Wrench,
    accent: 'emerald',
    href: '/(app)/technicians',
    gate: LEAD_AND_MARKETPLACE,
  }),
  customers: destination('customers', {
    // The address names the route group (tabs), which expo-router leaves out of the visible path.
    // That is why the sidebar matches this entry on '/customers'.
    label: (t) => t('nav:tabs.customers'),
    description: (t) => t('nav:more.customersDesc'),
    icon: Users,
    accent: 'indigo',
    href: '/(app)/(tabs)/customers',
    gate: LEAD,
  }),
  invoices: destination('invoices', {
    label: (t) => t('nav:menu.invoices'),
    description: (t) => t('nav:more.invoicesDesc'),
    icon: Receipt,
    accent: 'green',
    href: '/(app)/crm/invoices',
    gate: staffMay('crm'),
  }),
  quotes: destination('quotes', {
    label: (t) => t('nav:crmTabs.quotes'),
    description: (t) => t('nav:more.quotesDesc'),
    icon: FileText,
    accent: 'teal',
    href: '/(app)/crm/quotes',
    gate: staffMay('crm'),
  }),
  crm: destination('crm', {
    // Invoices and quotes have addresses below /crm too, so the sidebar gives this entry an exact
    // match to keep it from lighting up along with them.
    label: (t) => t('nav:menu.crm'),
    description: (t) => t('nav:more.crmDesc'),
    icon: Sparkles,
    accent: 'orange',
    href: '/(app)/(tabs)/crm',
    gate: TAB_GATES.crm,
  }),
  overview: destination('overview', {
    label: (t) => t('accounts:overview.title'),
    description: (t) => t('nav:more.overviewDesc'),
    icon: LayoutDashboard,
    accent: 'indigo',
    href: '/(app)/accounts/overview',
    gate: permission(ACCOUNTS_OPERATIONS, 'accounts'),
  }),
  ledger: destination('ledger', {
    label: (t) => t('nav:more.ledgerTitle'),
    description: (t) => t('nav:more.ledgerDesc'),
    icon: BookOpen,
    accent: 'orange',
    href: '/(app)/accounts/ledger',
    gate: BOOKS_EDIT,
  }),
  inventory: destination('inventory', {
    // The sidebar reuses this entry's gate for its purchase orders link, so changing the gate
    // changes who sees that link as well.
    label: (t) => t('nav:more.inventoryTitle'),
    description: (t) => t('nav:more.inventoryDesc'),
    icon: Boxes,
    accent: 'amber',
    href: '/(app)/accounts/inventory',
    gate: permission(ACCOUNTS_OPERATIONS, 'inventory'),
  }),
  tax: destination('tax', {
    label: (t) => t('nav:more.vatTitle'),
    description: (t) => t('nav:more.vatDesc'),
    icon: Landmark,
    accent: 'emerald',
    href: '/(app)/accounts/tax',
    gate: BOOKS_EDIT,
  }),
  reports: destination('reports', {
    label: (t) => t('reports:title'),
    description: (t) => t('nav:more.reportsDesc'),
    icon: BarChart3,
    accent: 'green',
    href: '/(app)/accounts/reports',
    gate: permission(ACCOUNTS_OPERATIONS, 'reports'),
  }),
  users: destination('users', {
    label: (t) => t('nav:more.usersRoles'),
    description: (t) => t('nav:more.usersDesc'),
    icon: UserCog,
    accent: 'purple',
    href: '/(app)/admin/users',
    gate: ADMIN,
  }),
  services: destination('services', {
    label: (t) => t('nav:more.servicesCatalog'),
    description: (t) => t('nav:more.servicesDesc'),
    icon: Boxes,
    accent: 'indigo',
    href: '/(app)/admin/services',
    gate: ADMIN,
  }),
  organization: destination('organization', {
    label: (t) => t('auth:login.roleOrganisation'),
    // Returns the name it is given and ignores the translator. The caller must therefore supply a
    // display-ready text, such as the dash moreOrgName gives when no organisation is loaded.
    description: (_t, orgName) => orgName,
    icon: Building2,
    accent: 'pink',
    href: '/(app)/admin/organization',
    gate: ADMIN,
  }),
  roles: destination('roles', {
    label: (t) => t('nav:menu.roles'),
    description: (t) => t('nav:more.rolesDesc'),
    icon: Lock,
    accent: 'violet',
    href: '/(app)/admin/roles',
    gate: ADMIN,
  }),
  settings: destination('settings', {
    // Grouped with the admin rows although its address is under /accounts and its gate is
    // BOOKS_ROLE. A user who passes this gate but not ADMIN gets an admin group holding this row
    // alone.
    label: (t) => t('accounts:settings.title'),
    description: (t) => t('nav:more.settingsDesc'),
    icon: Settings,
    accent: 'slate',
    href: '/(app)/accounts/settings',
    gate: BOOKS_ROLE,
  }),
  // No target: the row carries the theme switch itself.
  appearance: destination('appearance', {
    // With no href, this row is skipped by pinnedRows even if its key is pinned, and the sidebar
    // has to bring an address of its own.
    label: (t) => t('common:theme.label'),
    description: (t) => t('nav:more.appearanceDesc'),
    icon: SunMoon,
    accent: 'violet',
    gate: OPEN,
  }),
  language: destination('language', {
    label: (t) => t('common:language.label'),
    description: (t) => t('nav:more.languageDesc'),
    icon: Languages,
    accent: 'indigo',
    href: '/(app)/settings/language',
    gate: OPEN,
  }),
  profile: destination('profile', {
    label: (t) => t('nav:account.profile'),
    description: (t) => t('nav:more.profileDesc'),
    icon: User,
    accent: 'cyan',
    href: '/(app)/profile',
    gate: OPEN,
  }),
  password: destination('password', {
    label: (t) => t('users:profile.changePassword'),
    description: (t) => t('nav:more.passwordDesc'),
    icon: KeyRound,
    accent: 'orange',
    href: '/(app)/profile/change-password',
    gate: OPEN,
  }),
  privacy: destination('privacy', {
    label: (t) => t('nav:account.privacyPolicy'),
    description: (t) => t('nav:more.privacyDesc'),
    icon: ShieldCheck,
    accent: 'green',
    href: '/(app)/legal/privacy',
    gate: OPEN,
  }),
  terms: destination('terms', {
    label: (t) => t('legal:terms.title'),
    description: (t) => t('nav:more.termsDesc'),
    icon: FileText,
    accent: 'indigo',
    href: '/(app)/legal/terms',
    gate: OPEN,
  }),
} satisfies Record<string, MenuDestination>;

/**
 * A union of the literal keys. It stays that narrow because the table is checked with satisfies;
 * annotating it as Record<string, MenuDestination> would widen this type to string.
 */
export type MenuKey = keyof typeof MENU_DESTINATIONS;

const D = MENU_DESTINATIONS;

/**
 * A group before translation and gating. It carries no gate of its own: buildMoreMenu drops it
 * when none of its rows pass.
 */
export interface MoreGroupSpec {
  key: string;
  title: (t: MenuT) => string;
  /**
   * The order here is the order on screen, since filtering by gate keeps it.
   */
  rows: readonly MenuDestination[];
}

/**
 * Group order is also the order of search results, because allRows flattens the built groups as
 * they stand. A user who passes only OPEN is left with two groups: preferences with four rows and
 * legal with two. A destination added to the table above does not appear in the More menu until it
 * is listed in a row here.
 */
export const MORE_GROUPS: readonly MoreGroupSpec[] = [
  { key: 'workshop', title: (t) => t('common:labels.workshop'), rows: [D.fieldJobs, D.vehicles, D.bays, D.technicians] },
  { key: 'sales', title: (t) => t('nav:more.salesCrm'), rows: [D.customers, D.invoices, D.quotes, D.crm] },
  { key: 'accounts', title: (t) => t('nav:menu.accounts'), rows: [D.overview, D.ledger, D.inventory, D.tax, D.reports] },
  { key: 'admin', title: (t) => t('common:roles.admin'), rows: [D.users, D.services, D.organization, D.roles, D.settings] },
  { key: 'preferences', title: (t) => t('nav:more.preferences'), rows: [D.appearance, D.language, D.profile, D.password] },
  { key: 'legal', title: (t) => t('common:labels.legal'), rows: [D.privacy, D.terms] },
];
