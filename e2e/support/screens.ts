/*
 * Holds plain data: a table of addresses to visit, and the widths and themes to visit them in. A
 * row carries what is needed to reach its screen: the account to sign in as, the record to look
 * up, and a text that shows the screen is ready. The account and record kinds are the types that
 * the session helpers take, so a row's values can go straight to `openSignedIn` and
 * `firstRecordId`. The import is type-only, so loading this table runs none of the session code
 * and starts no requests.
 */
import type { DemoAccount, RecordKind } from './session';

/**
 * Every built screen, for the checks that visit them all (the accessibility audit). A new screen
 * adds one row: its address and who opens it; `waitFor` names a text the finished screen shows
 * when its heading alone does not prove that its data has come. A screen of one record writes
 * ":id" in its address and names the kind of record; the demo organisation's first one is used.
 */
export type ScreenRow = {
  /**
   * Tells rows apart where the address cannot: `/legal/terms` appears once for the admin and once
   * for the marketplace technician. Keep each name unique, as two rows with the same name could
   * not be told apart in a result.
   */
  name: string;
  /**
   * Starts with a slash, because `openSignedIn` joins it to the host's origin with nothing
   * between. It may carry a query, and ":id" may stand there too, as in
   * `/vehicles/new?customerId=:id`. Query values are written already encoded: the supplier's phone
   * has `%2B`, since a bare plus sign in a query is commonly read as a space. Route groups such as
   * `(tech)` stay in where the plain path belongs to another screen: `/dashboard` is the admin's,
   * `/(tech)/(tabs)/dashboard` the technician's.
   */
  path: string;
  // Signed out when absent.
  account?: DemoAccount;
  /**
   * Written as the English interface shows it, so a change of wording, or of the demo records that
   * some of these texts come from, has to be made here as well. Copy the text exactly, including
   * capitals and the middle dot: one edit screen has "Save Changes", another "Save changes".
   * Choose a text that is absent while the screen is still loading, or the wait ends too early.
   */
  waitFor?: string;
  /**
   * Set this whenever the path holds ":id"; the type does not tie the two together, so the
   * compiler accepts a row with only one of them. `firstRecordId` looks workshop kinds up as the
   * admin, whoever opens the screen: the customer statement is opened by the supervisor with an id
   * found by the admin. The two assigned kinds come from the marketplace technician's own
   * assignments. The lookup throws when the demo data has no such record, so a kind needs at least
   * one.
   */
  record?: RecordKind;
};

/**
 * The annotation checks every row's account and record kind against the session types, and lets a
 * reader ask any row for its optional fields. Take "item stock receipt": `firstRecordId` with
 * `item` asks for the inventory list with a limit of 1 and returns the first id; if that is `abc`,
 * the address becomes `/accounts/inventory/abc/receive`. Rows without an account need a host with
 * no stored session, since `storeSession` leaves its token in the credential store. The CRM rows
 * use an `inquiry` id even under `/crm/invoice/` and `/crm/quote/`, as there is no separate kind
 * for those.
 */
export const SCREENS: readonly ScreenRow[] = [
  { name: 'onboarding', path: '/onboarding' },
  { name: 'sign-in', path: '/login' },
  { name: 'password reset', path: '/forgot-password' },
  { name: 'workshop sign-up', path: '/organization-signup' },
  { name: 'technician sign-up', path: '/technician-signup' },
  { name: 'terms (public)', path: '/terms' },
  { name: 'privacy (public)', path: '/privacy' },
  { name: 'not found', path: '/no/such/page' },
  { name: 'unauthorised', path: '/unauthorized?reason=console', account: 'superadmin' },
  { name: 'dashboard', path: '/dashboard', account: 'admin', waitFor: 'Recent jobs' },
  { name: 'taskel list', path: '/taskels', account: 'admin' },
  { name: 'more', path: '/more', account: 'admin' },
  { name: 'appearance', path: '/settings/appearance', account: 'admin' },
  { name: 'language', path: '/settings/language', account: 'admin' },
  { name: 'terms (staff)', path: '/legal/terms', account: 'admin' },
  { name: 'privacy (staff)', path: '/legal/privacy', account: 'admin' },
  { name: 'no access', path: '/no-access', account: 'admin' },
  { name: 'new taskel', path: '/taskels/new', account: 'admin' },
  { name: 'taskel edit', path: '/taskels/:id/edit', account: 'admin', record: 'taskel' },
  { name: 'taskel detail', path: '/taskels/:id', account: 'admin', record: 'taskel', waitFor: 'Parts used' },
  { name: 'taskel print', path: '/taskels/:id/print', account: 'admin', record: 'taskel', waitFor: 'Work Order' },
  { name: 'customers', path: '/customers', account: 'admin' },
  { name: 'new customer', path: '/customers/new', account: 'admin' },
  { name: 'customer detail', path: '/customers/:id', account: 'admin', record: 'customer' },
  { name: 'customer edit', path: '/customers/:id/edit', account: 'admin', record: 'customer' },
  { name: 'customer vehicles', path: '/customers/:id/vehicles', account: 'admin', record: 'customer' },
  { name: 'vehicles', path: '/vehicles', account: 'admin', waitFor: 'End of list' },
  { name: 'new vehicle', path: '/vehicles/new?customerId=:id', account: 'admin', record: 'customer', waitFor: 'Detailing Services' },
  { name: 'vehicle detail', path: '/vehicles/:id', account: 'admin', record: 'vehicle', waitFor: 'Create taskel for this vehicle' },
  { name: 'vehicle edit', path: '/vehicles/:id/edit', account: 'admin', record: 'vehicle', waitFor: 'Update Vehicle' },
  { name: 'organisation', path: '/admin/organization', account: 'admin' },
  { name: 'roles', path: '/admin/roles', account: 'admin' },
  { name: 'new role', path: '/admin/roles/new', account: 'admin' },
  { name: 'role edit', path: '/admin/roles/:id/edit', account: 'admin', record: 'role' },
  { name: 'staff', path: '/admin/users', account: 'admin', waitFor: 'Omar Farouk' },
  { name: 'new staff member', path: '/admin/users/new', account: 'admin' },
  { name: 'staff member edit', path: '/admin/users/:id/edit', account: 'admin', record: 'user', waitFor: 'Save Changes' },
  { name: 'service catalogue', path: '/admin/services', account: 'admin', waitFor: 'Protection' },
  { name: 'new service category', path: '/admin/services/new', account: 'admin' },
  { name: 'service category', path: '/admin/services/:id', account: 'admin', record: 'serviceCategory', waitFor: 'Category Settings' },
  { name: 'service category settings', path: '/admin/services/:id/settings', account: 'admin', record: 'serviceCategory', waitFor: 'Save Settings' },
  { name: 'profile', path: '/profile', account: 'admin' },
  { name: 'change password', path: '/profile/change-password', account: 'admin' },
  { name: 'bookings', path: '/bookings', account: 'admin', waitFor: 'Pending' },
  { name: 'booking detail', path: '/bookings/:id', account: 'admin', waitFor: 'TIMELINE', record: 'booking' },
  { name: 'accounts hub', path: '/accounts', account: 'admin', waitFor: 'Expenses & Ledger' },
  { name: 'ledger', path: '/accounts/ledger', account: 'admin', waitFor: 'Supplier bill · AQ-7904' },
  { name: 'ledger entry', path: '/accounts/ledger/:id', account: 'admin', record: 'ledgerEntry', waitFor: 'DEBIT' },
  { name: 'new ledger entry', path: '/accounts/ledger/new?kind=expense', account: 'admin', waitFor: 'Other expenses' },
  { name: 'ledger entry edit', path: '/accounts/ledger/:id/edit', account: 'admin', record: 'ledgerExpense', waitFor: 'Save changes · Expense' },
  { name: 'inventory', path: '/accounts/inventory', account: 'admin', waitFor: 'Air filter' },
  { name: 'low stock', path: '/accounts/inventory/low-stock', account: 'admin', waitFor: 'Cabin filter' },
  { name: 'inventory item', path: '/accounts/inventory/:id', account: 'admin', record: 'item', waitFor: 'Stock movements' },
  { name: 'stock adjustment', path: '/accounts/inventory/:id/adjust', account: 'admin', record: 'item', waitFor: 'Post adjustment' },
  { name: 'stock receipt', path: '/accounts/inventory/receive', account: 'admin', waitFor: 'Select a part' },
  { name: 'item stock receipt', path: '/accounts/inventory/:id/receive', account: 'admin', record: 'item', waitFor: 'No supplier — paid now' },
  { name: 'accounts overview', path: '/accounts/overview', account: 'admin', waitFor: 'Cash received by method' },
  { name: 'report runner', path: '/accounts/reports/ops.bay_utilisation', account: 'admin', waitFor: 'Paint booth' },
  { name: 'customer statement', path: '/accounts/statements/:id', account: 'supervisor', record: 'customer', waitFor: 'Balance due' },
  { name: 'report catalogue', path: '/accounts/reports', account: 'admin', waitFor: 'Weekly taskel volume' },
  { name: 'books settings', path: '/accounts/settings', account: 'admin', waitFor: 'Omar Haddad' },
  { name: 'VAT return', path: '/accounts/tax', account: 'admin', waitFor: 'Invoice register' },
  { name: 'new item', path: '/accounts/inventory/new', account: 'admin', waitFor: 'Preferred supplier' },
  { name: 'item edit', path: '/accounts/inventory/:id/edit', account: 'admin', record: 'item', waitFor: 'Cost price' },
  { name: 'suppliers', path: '/accounts/suppliers', account: 'admin', waitFor: 'Gulf Lubricants Trading' },
  { name: 'new supplier', path: '/accounts/suppliers/new', account: 'admin', waitFor: 'Tax registration no.' },
  // The list hands the edit screen its record in the address.
  { name: 'supplier edit', path: '/accounts/suppliers/:id/edit?name=Al%20Quoz%20Auto%20Parts&phone=%2B97143330202', account: 'admin', record: 'supplier', waitFor: 'Edit supplier' },
  { name: 'purchase orders', path: '/accounts/inventory/purchase-orders', account: 'admin', waitFor: 'Emirates Filters LLC' },
  { name: 'new purchase order', path: '/accounts/inventory/purchase-orders/new', account: 'admin', waitFor: 'Select a supplier' },
  { name: 'purchase order', path: '/accounts/inventory/purchase-orders/:id', account: 'admin', record: 'purchaseOrder', waitFor: 'Receipt history' },
  { name: 'bays', path: '/bays', account: 'admin', waitFor: 'Bay 1' },
  { name: 'new bay', path: '/bays/new', account: 'admin' },
  { name: 'bay edit', path: '/bays/:id/edit', account: 'admin', waitFor: 'Service Window', record: 'bay' },
  { name: 'technician dashboard', path: '/(tech)/(tabs)/dashboard', account: 'marketTechnician', waitFor: "This week's queue" },
  { name: 'technician profile', path: '/(tech)/(tabs)/profile', account: 'marketTechnician', waitFor: 'Danger Zone' },
  { name: 'technician profile editor', path: '/(tech)/profile/edit', account: 'marketTechnician', waitFor: 'Weekly availability' },
  // The staff area's addresses, which open the technician's own pages.
  { name: 'technician terms', path: '/legal/terms', account: 'marketTechnician' },
  { name: 'technician privacy', path: '/legal/privacy', account: 'marketTechnician' },
  { name: 'technician taskel', path: '/(tech)/taskels/:id', account: 'marketTechnician', waitFor: 'Timing', record: 'assignedTaskel' },
  { name: 'technician booking', path: '/(tech)/bookings/:id', account: 'marketTechnician', waitFor: 'Vehicle', record: 'assignedBooking' },
  { name: 'technician appearance', path: '/(tech)/settings/appearance', account: 'marketTechnician' },
  { name: 'technician language', path: '/(tech)/settings/language', account: 'marketTechnician' },
  { name: 'field jobs', path: '/field-jobs', account: 'admin', waitFor: 'FI-2027-0141' },
  { name: 'technicians', path: '/technicians', account: 'admin', waitFor: 'Jamal Bakr' },
  { name: 'technician not loaded', path: '/technicians/not-in-any-list', account: 'admin', waitFor: 'Technician not loaded' },
  { name: 'CRM tab', path: '/crm', account: 'technician', waitFor: 'Rashid Omar' },
  { name: 'inquiries', path: '/crm/inquiries', account: 'admin', waitFor: 'Rashid Omar' },
  { name: 'price quotes', path: '/crm/quotes', account: 'admin', waitFor: 'Grace Liu' },
  { name: 'invoices', path: '/crm/invoices', account: 'admin', waitFor: 'Karim Fadel' },
  { name: 'new CRM record', path: '/crm/inquiry/new', account: 'admin', waitFor: 'Document Type' },
  { name: 'CRM record detail', path: '/crm/invoice/:id', account: 'admin', record: 'inquiry', waitFor: 'Line Items' },
  { name: 'CRM record edit', path: '/crm/quote/:id/edit', account: 'admin', record: 'inquiry', waitFor: 'Save changes' },
];

/**
 * Crossed with the two themes, these give four combinations for a screen, so one more width would
 * add two visits to every row checked that way. `as const` keeps the list fixed and its values as
 * the literals 1280 and 800.
 */
export const AUDIT_WIDTHS = [1280, 800] as const;
/**
 * Without `as const` the entries would widen to `string`, and could not be passed where only
 * "light" or "dark" is accepted, such as Playwright's `colorScheme` option.
 */
export const AUDIT_THEMES = ['light', 'dark'] as const;
