// Cache keys of the workshop's resources, in one place so that the feature hooks, their mutations
// and the realtime sync invalidate the same prefixes. Every key starts with the resource name;
// organisation-scoped lists carry the organisation id in their parameters object, single records
// live under the singular name and carry only their id.

import { secretChange } from '@/state/changeKey';

export type KeyParams = Readonly<Record<string, unknown>>;

/** A plain list, an endless list and one record, as the customer, vehicle and taskel hooks key them. */
function scopedListKeys<Lists extends string, One extends string>(lists: Lists, one: One) {
  return {
    all: [lists] as const,
    list: (orgId: string, params: KeyParams = {}) => [lists, { orgId, ...params }] as const,
    infinite: (orgId: string, params: KeyParams = {}) => [lists, 'infinite', { orgId, ...params }] as const,
    details: [one] as const,
    detail: (id: string) => [one, id] as const,
  };
}

export const customerKeys = scopedListKeys('customers', 'customer');
export const vehicleKeys = {
  ...scopedListKeys('vehicles', 'vehicle'),
  /** Every vehicle of the organisation, as the pages that were read. */
  every: (orgId: string) => ['vehicles', 'every', { orgId }] as const,
};
export const taskelKeys = {
  ...scopedListKeys('taskels', 'taskel'),
  byCustomer: (customerId: string) => ['taskels', 'byCustomer', customerId] as const,
};
export const dashboardKeys = {
  all: ['dashboard'] as const,
  summary: (orgId: string) => ['dashboard', orgId] as const,
};
export const bookingKeys = {
  ...scopedListKeys('bookings', 'booking'),
  pendingCountAll: ['bookings', 'pendingCount'] as const,
  pendingCount: (orgId: string) => ['bookings', 'pendingCount', orgId] as const,
};
export const inquiryKeys = {
  all: ['inquiries'] as const,
  list: (orgId: string, params: KeyParams = {}) => ['inquiries', { orgId, ...params }] as const,
  infinite: (orgId: string, params: KeyParams = {}) => ['inquiries', 'infinite', { orgId, ...params }] as const,
  /** One record found by its id; under the lists' prefix, so every CRM change refreshes it. */
  record: (orgId: string, id: string) => ['inquiries', 'record', { orgId, id }] as const,
};
export const bayKeys = {
  all: ['bays'] as const,
  list: (orgId: string) => ['bays', orgId] as const,
  lite: (orgId: string) => ['bays', 'lite', orgId] as const,
};
export const serviceKeys = {
  all: ['services'] as const,
  list: (orgId: string) => ['services', orgId] as const,
};

// Field jobs, the marketplace, users and roles are scoped by the token alone, so their keys hold no
// organisation id: only clearing the cache keeps one session's entries from the next one's screens.
export const fieldJobKeys = {
  all: ['field-jobs'] as const,
  offers: ['field-jobs', 'offers'] as const,
  mine: ['field-jobs', 'mine'] as const,
  byTaskel: (taskelId: string) => ['field-jobs', 'by-taskel', taskelId] as const,
  transferTargets: (search: string) => ['field-jobs', 'transfer-targets', search] as const,
};
export const technicianKeys = {
  all: ['technicians'] as const,
  browse: (params: KeyParams = {}) => ['technicians', params] as const,
  infinite: (params: KeyParams = {}) => ['technicians', 'infinite', params] as const,
};
// The marketplace technicians' own area: one prefix, so one invalidation refreshes all it shows,
// and apart from the workshop's keys, so neither area's invalidations touch the other's entries.
export const techKeys = {
  all: ['tech'] as const,
  assignments: ['tech', 'assignments'] as const,
  taskel: (id: string) => ['tech', 'taskel', id] as const,
  booking: (id: string) => ['tech', 'booking', id] as const,
};
export const userKeys = {
  all: ['users'] as const,
  lite: ['users', 'lite'] as const,
  detail: (id: string) => ['user', id] as const,
};
export const roleKeys = {
  all: ['roles'] as const,
  modules: ['roles', 'modules'] as const,
};

/**
 * The changes whose variables hold a secret, marked so: registered under these, they are never
 * written into the stored snapshot, and a paused one is lost on restart rather than kept on disk.
 */
export const SECRET_MUTATION_KEYS = {
  changePassword: secretChange(['users', 'changePassword']),
  createUser: secretChange(['users', 'create']),
  // The user form may set a new password on an existing user too.
  updateUser: secretChange(['users', 'update']),
  inviteAccountant: secretChange(['accounts', 'inviteAccountant']),
} as const;

export const inventoryKeys = {
  items: ['inventory', 'items'] as const,
  itemList: (params: object) => ['inventory', 'items', params] as const,
  item: (id: string) => ['inventory', 'item', id] as const,
  movements: (itemId: string) => ['inventory', 'movements', itemId] as const,
  movementPage: (itemId: string, params: object) => ['inventory', 'movements', itemId, params] as const,
  lowStock: ['inventory', 'lowStock'] as const,
  lowStockPage: (params: object) => ['inventory', 'lowStock', params] as const,
  itemSearch: (text: string) => ['inventory', 'itemSearch', text] as const,
  purchaseOrders: ['inventory', 'purchaseOrders'] as const,
  purchaseOrderList: (params: object) => ['inventory', 'purchaseOrders', params] as const,
  purchaseOrder: (id: string) => ['inventory', 'purchaseOrder', id] as const,
};

export const supplierKeys = {
  all: ['accounts', 'suppliers'] as const,
  list: (params: object) => ['accounts', 'suppliers', params] as const,
};

/** Both part changes of a taskel, so that overlapping ones can be told apart from a lone one. */
export const TASKEL_PARTS_CHANGE = ['taskelParts'] as const;

// Every ledger write refreshes the whole prefix: lists, both variants of each entry and the lookups.
export const ledgerKeys = {
  all: ['accounts', 'ledger'] as const,
  list: (params: object) => ['accounts', 'ledger', 'list', params] as const,
  entry: (id: string, forForm: boolean) => ['accounts', 'ledger', 'entry', id, forForm ? 'form' : 'detail'] as const,
  staff: ['accounts', 'ledger', 'lookup', 'staff'] as const,
  taskels: ['accounts', 'ledger', 'lookup', 'taskels'] as const,
  bills: (party: string | undefined) => ['accounts', 'ledger', 'lookup', 'bills', party ?? null] as const,
};

// Scoped by the token alone, like the rest of the accounts area; nothing else refreshes it.
export const accountsOverviewKeys = {
  period: (range: object) => ['accounts', 'overview', range] as const,
};

export const accountsSettingsKeys = {
  settings: ['accounts', 'settings'] as const,
  chart: ['accounts', 'chart'] as const,
  accountants: ['accounts', 'accountants'] as const,
};

// A filing refreshes everything under the tax prefix, the return included.
export const taxKeys = {
  all: ['accounts', 'tax'] as const,
  vatReturn: (period: object) => ['accounts', 'tax', 'return', period] as const,
};

export const statementKeys = {
  customer: (customerId: string, period: object) => ['accounts', 'statement', customerId, period] as const,
};

// Run results are keyed by their whole parameter set, so each set is its own cached result.
export const reportKeys = {
  all: ['accounts', 'reports'] as const,
  catalogue: ['accounts', 'reports', 'catalogue'] as const,
  saved: ['accounts', 'reports', 'saved'] as const,
  run: (key: string, params: object) => ['accounts', 'reports', 'run', key, params] as const,
};
