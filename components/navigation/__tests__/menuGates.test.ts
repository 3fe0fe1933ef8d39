/*
 * Pins down, role by role, what the More menu, the sidebar and the create sheet offer, by running
 * their builders without rendering anything. Each case lists the complete expected result for one
 * user, so an entry that appears or disappears for a role fails a test. The gate cases use keyT,
 * which leaves labels as keys, while the search cases need englishT because they match real words.
 * Changing a gate in menuGates.ts or in a menu builder usually means changing the matching rows
 * here.
 */
import { buildCreateEntries } from '../createEntries';
import { allRows, buildMoreMenu, searchMenuRows } from '../moreMenu';
import { buildSidebarSections, isBranch, searchSidebar, type SidebarSection } from '../sidebarMenu';
import { customUser, englishT, keyT, staffUser } from './support/navFixtures';

/**
 * Maps a group or section key to its entry keys. toEqual checks the order inside each array but
 * not the order of the groups, since object key order does not count.
 */
type Shape = Record<string, string[]>;

/**
 * Every group the builder returns becomes a key, even an empty one, so a case that omits a group
 * demands that the builder leaves it out altogether.
 */
const moreShape = (user: ReturnType<typeof staffUser>): Shape =>
  Object.fromEntries(buildMoreMenu({ t: keyT, user, orgName: 'Gulf Motors' }).map((group) => [group.key, group.rows.map((row) => row.key)]));

/**
 * A branch is flattened into one text with its children in order, for example
 * "accounts(ledger,suppliers,tax)", so a plain list comparison also covers the nested links.
 */
const sidebarShape = (sections: SidebarSection[]): Shape =>
  Object.fromEntries(
    sections.map((section) => [
      section.key,
      section.entries.map((entry) => (isBranch(entry) ? `${entry.key}(${entry.children.map((child) => child.key).join(',')})` : entry.key)),
    ]),
  );

/**
 * buildCreateEntries returns refused tiles too, flagged allowed: false, so they are filtered out
 * before the keys are compared.
 */
const createKeys = (user: ReturnType<typeof staffUser>) =>
  buildCreateEntries(keyT, user)
    .filter((entry) => entry.allowed)
    .map((entry) => entry.key);

/**
 * More's preferences and the sidebar's account section hold the same four keys in different
 * orders, which is why there are two constants.
 */
const PREFERENCES = ['appearance', 'language', 'profile', 'password'];
const LEGAL = ['privacy', 'terms'];
const SIDEBAR_ACCOUNT = ['profile', 'password', 'language', 'appearance'];
/**
 * These tiles depend on staffMay for bookings or for editing the CRM, which the fixed roles below
 * all pass.
 */
const STAFF_TILES = ['booking', 'invoice', 'quote'];
const STAFF_MAIN = ['dashboard', 'taskels', 'bookings', 'crm'];
const STAFF_SALES = ['invoices', 'quotes', 'inquiries'];

/**
 * One user with the full expected output of the three builders; more and sidebar differ on
 * purpose, for example in where customers stands.
 */
interface GateCase {
  who: string;
  user: ReturnType<typeof staffUser>;
  more: Shape;
  sidebar: Shape;
  create: string[];
}

/**
 * The cases run from the widest role to narrow custom ones. Compared with an admin, a supervisor
 * loses the ledger, tax, suppliers and the admin group, and with them the expense tile. An
 * accountant has the books but not the lead-only entries: customers, vehicles, technicians and
 * field jobs. Purchase orders and suppliers are sidebar entries only, so adding one there leaves
 * the More expectation as it is.
 */
const CASES: GateCase[] = [
  {
    who: 'an admin',
    user: staffUser('admin'),
    more: {
      workshop: ['fieldJobs', 'vehicles', 'bays', 'technicians'],
      sales: ['customers', 'invoices', 'quotes', 'crm'],
      accounts: ['overview', 'ledger', 'inventory', 'tax', 'reports'],
      admin: ['users', 'services', 'organization', 'roles', 'settings'],
      preferences: PREFERENCES,
      legal: LEGAL,
    },
    sidebar: {
      main: ['dashboard', 'taskels', 'bookings', 'customers', 'crm'],
      workshop: ['fieldJobs', 'vehicles', 'bays', 'technicians'],
      sales: [...STAFF_SALES, 'accounts(overview,ledger,inventory,purchaseOrders,suppliers,tax,reports)', 'admin(users,services,roles,organization,settings)'],
      account: SIDEBAR_ACCOUNT,
      legal: LEGAL,
    },
    create: ['taskel', ...STAFF_TILES, 'customer', 'vehicle', 'expense', 'fieldJob'],
  },
  {
    who: 'a supervisor',
    user: staffUser('supervisor'),
    more: {
      workshop: ['fieldJobs', 'vehicles', 'bays', 'technicians'],
      sales: ['customers', 'invoices', 'quotes', 'crm'],
      accounts: ['overview', 'inventory', 'reports'],
      preferences: PREFERENCES,
      legal: LEGAL,
    },
    sidebar: {
      main: ['dashboard', 'taskels', 'bookings', 'customers', 'crm'],
      workshop: ['fieldJobs', 'vehicles', 'bays', 'technicians'],
      sales: [...STAFF_SALES, 'accounts(overview,inventory,purchaseOrders,reports)'],
      account: SIDEBAR_ACCOUNT,
      legal: LEGAL,
    },
    create: ['taskel', ...STAFF_TILES, 'customer', 'vehicle', 'fieldJob'],
  },
  ...(['technician', 'user'] as const).map(
    (role): GateCase => ({
      who: `a ${role}`,
      user: staffUser(role),
      more: { workshop: ['bays'], sales: ['invoices', 'quotes', 'crm'], preferences: PREFERENCES, legal: LEGAL },
      sidebar: { main: STAFF_MAIN, workshop: ['bays'], sales: STAFF_SALES, account: SIDEBAR_ACCOUNT, legal: LEGAL },
      create: STAFF_TILES,
    }),
  ),
  {
    who: 'an accountant',
    user: staffUser('accountant'),
    more: {
      workshop: ['bays'],
      sales: ['invoices', 'quotes', 'crm'],
      accounts: ['overview', 'ledger', 'inventory', 'tax', 'reports'],
      admin: ['settings'],
      preferences: PREFERENCES,
      legal: LEGAL,
    },
    sidebar: {
      main: STAFF_MAIN,
      workshop: ['bays'],
      sales: [...STAFF_SALES, 'accounts(overview,ledger,inventory,purchaseOrders,suppliers,tax,reports)', 'admin(settings)'],
      account: SIDEBAR_ACCOUNT,
      legal: LEGAL,
    },
    create: [...STAFF_TILES, 'expense'],
  },
  {
    who: 'a custom role with reports view only',
    user: customUser('reports:view'),
    more: { accounts: ['reports'], preferences: PREFERENCES, legal: LEGAL },
    sidebar: { sales: ['accounts(reports)'], account: SIDEBAR_ACCOUNT, legal: LEGAL },
    create: [],
  },
  {
    // Edit does not imply view, and a custom role never counts as a books role.
    who: 'a custom role with accounts and inventory edit',
    user: customUser('accounts:edit', 'inventory:edit'),
    more: { accounts: ['ledger', 'tax'], preferences: PREFERENCES, legal: LEGAL },
    sidebar: { sales: ['accounts(ledger,suppliers,tax)'], account: SIDEBAR_ACCOUNT, legal: LEGAL },
    create: ['expense'],
  },
  {
    // The customers and vehicles screens admit leads only, whatever a custom role grants.
    who: 'a custom role with the dashboard, taskels, customers and vehicles',
    user: customUser('dashboard:view', 'taskels:view', 'taskels:edit', 'customers:view', 'customers:edit', 'vehicles:view', 'vehicles:edit'),
    more: { preferences: PREFERENCES, legal: LEGAL },
    sidebar: { main: ['dashboard', 'taskels'], account: SIDEBAR_ACCOUNT, legal: LEGAL },
    create: [],
  },
  {
    who: 'a custom role that may read bookings, the CRM and the bays',
    user: customUser('bookings:view', 'crm:view', 'bays:view'),
    more: { workshop: ['bays'], sales: ['invoices', 'quotes', 'crm'], preferences: PREFERENCES, legal: LEGAL },
    sidebar: { main: ['bookings', 'crm'], workshop: ['bays'], sales: STAFF_SALES, account: SIDEBAR_ACCOUNT, legal: LEGAL },
    create: ['booking'],
  },
  {
    who: 'a custom role that may also write in the CRM',
    user: customUser('crm:view', 'crm:edit'),
    more: { sales: ['invoices', 'quotes', 'crm'], preferences: PREFERENCES, legal: LEGAL },
    sidebar: { main: ['crm'], sales: STAFF_SALES, account: SIDEBAR_ACCOUNT, legal: LEGAL },
    create: ['invoice', 'quote'],
  },
];

describe.each(CASES)('menus for $who', ({ user, more, sidebar, create }) => {
  it('show the More groups and rows it may open', () => {
    expect(moreShape(user)).toEqual(more);
  });

  it('show the sidebar sections, links and branches it may open', () => {
    expect(sidebarShape(buildSidebarSections({ t: keyT, user }))).toEqual(sidebar);
  });

  // For the role with accounts:edit and inventory:edit only the expense tile remains: its gate
  // asks for accounts edit, and no tile asks for inventory.
  it('show the create tiles it may start', () => {
    expect(createKeys(user)).toEqual(create);
  });
});

describe('badges', () => {
  // A count of 0 must give no badge at all, not a badge reading 0.
  it.each([
    [0, undefined],
    [3, 3],
  ])('with %i waiting, the field-job row and link carry %p', (count, badge) => {
    const user = staffUser('admin');
    // The two builders take the same count under different names: fieldJobs here, fieldJobOffers
    // for the sidebar.
    const row = allRows(buildMoreMenu({ t: keyT, user, orgName: '—', badges: { fieldJobs: count } })).find((r) => r.key === 'fieldJobs');
    // Branches are dropped, so only links standing directly in a section are searched. That is
    // enough here, as both field jobs and taskels are such links.
    const link = buildSidebarSections({ t: keyT, user, badges: { fieldJobOffers: count, pendingTaskels: 120 } })
      .flatMap((section) => section.entries)
      .flatMap((entry) => (isBranch(entry) ? [] : [entry]));
    expect(row?.badge).toBe(badge);
    expect(link.find((entry) => entry.key === 'fieldJobs')?.badge).toBe(badge);
    // This count stays at 120 in both cases, which shows that the two sidebar badges do not depend
    // on each other.
    expect(link.find((entry) => entry.key === 'taskels')?.badge).toBe(120);
  });
});

describe('menu search', () => {
  // The rows are built for the user first and searched afterwards, so a search can never find a
  // row the role is not offered: "garage" finds field jobs for a supervisor and nothing for a
  // technician.
  const moreRowsFor = (user: ReturnType<typeof staffUser>) =>
    allRows(buildMoreMenu({ t: englishT, user, orgName: 'Gulf Motors' }));

  // The query with spaces and capitals shows that both are ignored. It also finds crm, whose key
  // does not contain the word, through the row's texts.
  it.each([
    ['vat', 'admin', ['tax']],
    ['journal', 'accountant', ['ledger']],
    ['garage', 'supervisor', ['fieldJobs']],
    ['garage', 'technician', []],
    ['  INVOICE ', 'user', ['invoices', 'crm']],
  ] as const)('in More, "%s" for a %s finds %p, descriptions included', (query, role, keys) => {
    expect(searchMenuRows(moreRowsFor(staffUser(role)), query).map((row) => row.key)).toEqual(keys);
  });

  // A match on a branch's own name brings in all its children: "account" gives an admin the seven
  // accounts links in menu order, then password. A technician has no such branch and keeps only
  // password.
  it.each([
    ['vat', 'admin', ['tax']],
    ['vat', 'supervisor', []],
    // The password row's description speaks of the user's account.
    ['account', 'admin', ['overview', 'ledger', 'inventory', 'purchaseOrders', 'suppliers', 'tax', 'reports', 'password']],
    ['account', 'technician', ['password']],
    ['stock', 'supervisor', ['inventory']],
    ['purchase', 'accountant', ['purchaseOrders']],
    ['journal', 'accountant', ['ledger']],
  ] as const)('in the sidebar, "%s" for a %s finds %p by label, description or branch', (query, role, keys) => {
    const sections = buildSidebarSections({ t: englishT, user: staffUser(role) });
    expect(searchSidebar(sections, query).map((link) => link.key)).toEqual(keys);
  });
});
