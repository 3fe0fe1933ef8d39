// Cache keys of every resource, in one place so that the feature hooks, their mutations and the
// realtime sync invalidate the same prefixes. A key starts with the resource name; keys of
// organisation-scoped data carry the organisation id right after it.

export type KeyParams = Readonly<Record<string, unknown>>;

/** Lists under `root`; details under `detailRoot` when the backend announces them apart. */
function organisationKeys<Root extends string, DetailRoot extends string = Root>(root: Root, detailRoot?: DetailRoot) {
  const details = (detailRoot ?? root) as DetailRoot;
  return {
    all: [root] as const,
    list: (orgId: string, params: KeyParams = {}) => [root, orgId, 'list', params] as const,
    details: [details] as const,
    detail: (orgId: string, id: string) => [details, orgId, 'detail', id] as const,
  };
}

export const customerKeys = organisationKeys('customers', 'customer');
export const vehicleKeys = organisationKeys('vehicles', 'vehicle');
export const taskelKeys = {
  ...organisationKeys('taskels', 'taskel'),
  byCustomer: (orgId: string, customerId: string) => ['taskels', orgId, 'byCustomer', customerId] as const,
};
export const dashboardKeys = {
  all: ['dashboard'] as const,
  summary: (orgId: string) => ['dashboard', orgId] as const,
};
export const bayKeys = {
  ...organisationKeys('bays'),
  lite: (orgId: string) => ['bays', orgId, 'lite'] as const,
};
export const inquiryKeys = organisationKeys('inquiries');
export const serviceKeys = organisationKeys('services');
export const bookingKeys = {
  ...organisationKeys('bookings', 'booking'),
  pendingCountAll: ['bookings', 'pendingCount'] as const,
  pendingCount: (orgId: string) => ['bookings', 'pendingCount', orgId] as const,
};

// Field jobs, users and roles are scoped by the token alone, so their keys hold no organisation
// id: only clearing the cache keeps one session's entries from another's screens.
export const fieldJobKeys = {
  all: ['field-jobs'] as const,
  offers: ['field-jobs', 'offers'] as const,
  mine: ['field-jobs', 'mine'] as const,
  transferTargets: (params: KeyParams = {}) => ['field-jobs', 'transfer-targets', params] as const,
  byTaskel: (taskelId: string) => ['field-jobs', 'by-taskel', taskelId] as const,
};
export const userKeys = {
  all: ['users'] as const,
  list: () => ['users', 'list'] as const,
  lite: () => ['users', 'lite'] as const,
  detail: (id: string) => ['users', 'detail', id] as const,
  deletionImpact: () => ['users', 'deletion-impact'] as const,
};
export const roleKeys = {
  all: ['roles'] as const,
  list: () => ['roles', 'list'] as const,
  modules: () => ['roles', 'modules'] as const,
};
export const technicianKeys = {
  ...organisationKeys('technicians', 'technician'),
  myAssignments: ['technicians', 'me', 'assignments'] as const,
};

// The accounts backend reads the organisation from the token; its keys still carry the id so that
// entries never mix between organisations.
export const inventoryItemKeys = {
  ...organisationKeys('inventory-items'),
  lowStock: (orgId: string, params: KeyParams = {}) => ['inventory-items', orgId, 'low-stock', params] as const,
  movements: (orgId: string, id: string, params: KeyParams = {}) => ['inventory-items', orgId, 'movements', id, params] as const,
  picker: (orgId: string, params: KeyParams = {}) => ['inventory-items', orgId, 'picker', params] as const,
};
export const purchaseOrderKeys = organisationKeys('purchase-orders');
export const supplierKeys = organisationKeys('suppliers');
export const ledgerKeys = {
  ...organisationKeys('ledger'),
  lookup: (orgId: string, kind: 'staff' | 'taskels' | 'bills', params: KeyParams = {}) => ['ledger', orgId, 'lookup', kind, params] as const,
};
export const accountsSettingsKeys = {
  all: ['accounts-settings'] as const,
  settings: (orgId: string) => ['accounts-settings', orgId, 'settings'] as const,
  chart: (orgId: string) => ['accounts-settings', orgId, 'chart'] as const,
  accountants: (orgId: string) => ['accounts-settings', orgId, 'accountants'] as const,
};
export const accountsOverviewKeys = {
  all: ['accounts-overview'] as const,
  overview: (orgId: string, params: KeyParams = {}) => ['accounts-overview', orgId, params] as const,
};
export const vatReturnKeys = {
  all: ['vat-return'] as const,
  period: (orgId: string, params: KeyParams = {}) => ['vat-return', orgId, params] as const,
};
export const statementKeys = {
  all: ['statements'] as const,
  customer: (orgId: string, customerId: string, params: KeyParams = {}) => ['statements', orgId, customerId, params] as const,
};
export const reportKeys = {
  all: ['reports'] as const,
  catalogue: (orgId: string) => ['reports', orgId, 'catalogue'] as const,
  saved: (orgId: string) => ['reports', orgId, 'saved'] as const,
  run: (orgId: string, key: string, params: KeyParams = {}) => ['reports', orgId, 'run', key, params] as const,
};

/**
 * Mutation keys of the changes whose variables hold a secret. These changes are never written
 * into the persisted snapshot: a paused one is lost on restart rather than kept on disk.
 */
export const SECRET_MUTATION_KEYS = {
  changePassword: ['users', 'changePassword'],
  createUser: ['users', 'create'],
  inviteAccountant: ['accounts-settings', 'inviteAccountant'],
} as const;
