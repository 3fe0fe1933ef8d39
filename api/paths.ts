// Every request path the client sends. These are the wire contract with the backend's routes, so
// the odd spellings below ("seach", "resetpassword", "Dashboard", the two slashes of the vehicle
// update) are deliberate and must stay as they are.

/**
 * One path segment from a caller's value: percent-encoded so that a slash, "?", "#", "%" or a blank
 * in a search text stays inside its own segment. A value of "." or ".." would still be a dot
 * segment, which URL resolution removes together with the segment before it (a search for ".."
 * would reach the route without the organisation id). Percent-encoding the dot is not enough,
 * since "%2E" counts as a dot too, so the percent sign itself is encoded: the segment travels as
 * "%252E%252E" and the backend reads the text "%2E%2E".
 */
export function pathSegment(value: string): string {
  // Turns "a/b c" into "a%2Fb%20c". Dots are not among the characters it encodes, which is why the
  // next line is needed. A text holding half of a surrogate pair makes it throw a URIError.
  const encoded = encodeURIComponent(value);
  // Only a segment of exactly one or two dots is rewritten; "v1.2" and "..." pass unchanged. The
  // replacement is made after encoding, since encoding its percent signs once more would give the
  // backend another text.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * Each caller's value in the templates below passes through this. A new path needs it too, or a
 * slash in an id would add a segment and lead to another route.
 */
const s = pathSegment;

/**
 * Entries without a parameter are finished strings; the functions want raw values. A value encoded
 * beforehand would be encoded twice: "a%20b" would travel as "a%2520b". `as const` makes the
 * entries read-only for the type checker but does not freeze them at run time.
 */
export const API_PATHS = {
  auth: {
    login: '/api/auth/login',
    me: '/api/auth/me',
    resetPassword: '/api/auth/resetpassword',
  },
  technicianAuth: {
    login: '/api/technician-auth/login',
    register: '/api/technician-auth/register',
  },
  otp: {
    sendSignup: '/api/otp/send-otp',
    sendReset: '/api/otp/reset-password-otp',
  },
  organizations: {
    create: '/api/organizations',
    updateMine: '/api/organizations',
    // Gives the same text as `uploadLogo` and `byName` for the same value, so the HTTP method has
    // to tell the three requests apart.
    updateById: (id: string) => `/api/organizations/${s(id)}`,
    regenerateCode: '/api/organizations/regenerate-code',
    uploadLogo: (orgId: string) => `/api/organizations/${s(orgId)}`,
    // A name such as "North Bay" travels as "North%20Bay", one segment.
    byName: (name: string) => `/api/organizations/${s(name)}`,
  },
  users: {
    list: '/api/users/',
    listLite: '/api/users/allUser',
    byId: (id: string) => `/api/users/${s(id)}`,
    create: '/api/users/',
    update: (id: string) => `/api/users/${s(id)}`,
    // Same text as `byId` and `update`; the id "me" would give the path of `removeSelf`.
    remove: (id: string) => `/api/users/${s(id)}`,
    removeSelf: '/api/users/me',
    deletionImpact: '/api/users/me/deletion-impact',
    changePassword: '/api/users/password',
    pushToken: '/api/users/push-token',
  },
  roles: {
    modules: '/api/roles/modules',
    list: '/api/roles',
    create: '/api/roles',
    update: (id: string) => `/api/roles/${s(id)}`,
    remove: (id: string) => `/api/roles/${s(id)}`,
  },
  customers: {
    create: (orgId: string) => `/api/taskels/customer/${s(orgId)}`,
    // Without a search the path keeps its closing slash: `list('o1')` gives
    // "/api/taskels/getCustomer/o1/". The default applies to undefined only.
    list: (orgId: string, search = '') => `/api/taskels/getCustomer/${s(orgId)}/${s(search)}`,
    byId: (orgId: string, customerId: string) => `/api/taskels/getCustomerById/${s(orgId)}/${s(customerId)}`,
    // The organisation comes before the customer. Both are plain strings, so the type checker does
    // not notice when they are swapped.
    update: (orgId: string, customerId: string) => `/api/taskels/customer/${s(orgId)}/${s(customerId)}`,
    remove: (orgId: string, customerId: string) => `/api/taskels/customer/${s(orgId)}/${s(customerId)}`,
  },
  vehicles: {
    // The customer comes first here, the organisation first in `list`; only the method tells the
    // two routes apart.
    create: (customerId: string, orgId: string) => `/api/taskels/vehicle/${s(customerId)}/${s(orgId)}`,
    // `list('o1', 'c1')` ends in "/o1/c1" and `create('c1', 'o1')` in "/c1/o1"; swapped arguments
    // still give a well-formed path.
    list: (orgId: string, search = '') => `/api/taskels/vehicle/${s(orgId)}/${s(search)}`,
    byId: (id: string) => `/api/taskels/getOneVehicle/${s(id)}`,
    // A helper that joins paths or collapses double slashes must not be run over this one: it
    // would turn it into the path of `remove`.
    update: (id: string) => `/api/taskels//vehicle/${s(id)}`,
    // Differs from `list` without a search only by the closing slash that `list` has.
    remove: (id: string) => `/api/taskels/vehicle/${s(id)}`,
  },
  taskels: {
    create: (vehicleId: string) => `/api/taskels/createTaskel/${s(vehicleId)}`,
    list: (orgId: string) => `/api/taskels/getTaskel/${s(orgId)}`,
    // An empty search leaves a closing slash here as well, as in the customer and vehicle lists.
    search: (orgId: string, search = '') => `/api/taskels/seach/${s(orgId)}/${s(search)}`,
    byId: (id: string) => `/api/taskels/getOneTaskel/${s(id)}`,
    update: (id: string) => `/api/taskels/updateTaskel/${s(id)}`,
    changeStatus: (id: string) => `/api/taskels/changeStatus/${s(id)}`,
    // The capital letter belongs to the path; URL paths are case-sensitive by standard, so "time"
    // would be a different one.
    updateTime: (id: string) => `/api/taskels/Time/${s(id)}`,
    remove: (id: string) => `/api/taskels/deleteTaskel/${s(id)}`,
    byCustomer: (customerId: string) => `/api/taskels/TaskelByCustomer/${s(customerId)}`,
    dashboard: (orgId: string) => `/api/taskels/Dashboard/${s(orgId)}`,
    sendEmail: (id: string) => `/api/taskels/sendTaskelEmail/${s(id)}`,
    assign: '/api/taskels/assignTaskel',
  },
  bays: {
    create: (orgId: string) => `/api/bays/create/${s(orgId)}`,
    // This one takes the organisation's id, while `update` and `remove` put a bay's id in the same
    // place.
    list: (orgId: string) => `/api/bays/${s(orgId)}`,
    listLite: (orgId: string) => `/api/bays/name/${s(orgId)}`,
    update: (bayId: string) => `/api/bays/${s(bayId)}`,
    remove: (bayId: string) => `/api/bays/${s(bayId)}`,
    // The bay's id comes first, then the taskel's: `addTaskel('b1', 't1')` gives
    // "/api/bays/b1/t1".
    addTaskel: (bayId: string, taskelId: string) => `/api/bays/${s(bayId)}/${s(taskelId)}`,
    // Here the fixed word follows the id, whereas `create` and `listLite` put it before.
    clearTaskel: (bayId: string) => `/api/bays/${s(bayId)}/clear`,
  },
  inquiries: {
    // `create` and `list` take an organisation's id where `update` and `remove` take an inquiry's,
    // in paths of the same shape.
    create: (orgId: string) => `/api/inquiries/${s(orgId)}`,
    list: (orgId: string) => `/api/inquiries/${s(orgId)}`,
    update: (id: string) => `/api/inquiries/${s(id)}`,
    updateStatus: (id: string) => `/api/inquiries/status/${s(id)}`,
    addPriceQuote: (id: string) => `/api/inquiries/pricequote/${s(id)}`,
    remove: (id: string) => `/api/inquiries/${s(id)}`,
  },
  services: {
    create: (orgId: string) => `/api/services/create/${s(orgId)}`,
    list: (orgId: string) => `/api/services/get/${s(orgId)}`,
    update: (id: string) => `/api/services/update/${s(id)}`,
    remove: (id: string) => `/api/services/delete/${s(id)}`,
    upload: '/api/services/upload',
  },
  bookings: {
    // Filled with an organisation's id; `remove` has the same shape but expects the id of one
    // booking.
    list: (orgId: string) => `/api/bookings/${s(orgId)}`,
    pendingCount: (orgId: string) => `/api/bookings/pending/count/${s(orgId)}`,
    byId: (id: string) => `/api/bookings/detail/${s(id)}`,
    accept: (id: string) => `/api/bookings/accept/${s(id)}`,
    status: (id: string) => `/api/bookings/status/${s(id)}`,
    convert: (id: string) => `/api/bookings/convert/${s(id)}`,
    remove: (id: string) => `/api/bookings/${s(id)}`,
  },
  fieldJobs: {
    // The first three entries are functions although they take nothing, so they must be called;
    // without the parentheses a caller holds a function, not a path.
    offers: () => '/api/field-jobs/offers',
    mine: () => '/api/field-jobs/mine',
    transferTargets: () => '/api/field-jobs/transfer-targets',
    byId: (id: string) => `/api/field-jobs/${s(id)}`,
    byTaskel: (taskelId: string) => `/api/field-jobs/by-taskel/${s(taskelId)}`,
    respond: (id: string) => `/api/field-jobs/${s(id)}/respond`,
    transfer: (id: string) => `/api/field-jobs/${s(id)}/transfer`,
  },
  technicians: {
    browse: '/api/technicians',
    meProfile: '/api/technicians/me/profile',
    meAssignments: '/api/technicians/me/assignments',
    // The word before the id, "taskel" here and "booking" below, tells which kind of record the id
    // belongs to.
    meTaskelStatus: (taskelId: string) => `/api/technicians/me/assignments/taskel/${s(taskelId)}`,
    meBookingStatus: (bookingId: string) => `/api/technicians/me/assignments/booking/${s(bookingId)}`,
    assignTaskel: (taskelId: string) => `/api/technicians/assign/taskel/${s(taskelId)}`,
    assignBooking: (bookingId: string) => `/api/technicians/assign/booking/${s(bookingId)}`,
    rate: (technicianId: string) => `/api/technicians/${s(technicianId)}/rate`,
    favourite: (technicianId: string) => `/api/technicians/${s(technicianId)}/favourite`,
  },
  uploads: {
    image: '/api/uploads/image',
  },
  feedback: {
    submit: (id: string) => `/api/feedback/${s(id)}`,
  },
  vin: {
    // Encoding keeps a mistyped number with a slash or a blank within its one segment.
    lookup: (vin: string) => `/api/vin/${s(vin)}`,
    scan: '/api/vin/scan-vin',
  },
  health: '/api/health',
} as const;

export const INVENTORY_API_PATHS = {
  searchItems: '/api/inventory/items/picker',
  addPart: (taskelId: string) => `/api/inventory/taskels/${s(taskelId)}/parts`,
  // Extends the path of `addPart` by the part's id, with the taskel's id staying first.
  removePart: (taskelId: string, partId: string) => `/api/inventory/taskels/${s(taskelId)}/parts/${s(partId)}`,
  items: '/api/inventory/items',
  // Shares its place with the fixed word of `searchItems`: an id of "picker" would give that path.
  itemById: (id: string) => `/api/inventory/items/${s(id)}`,
  itemMovements: (id: string) => `/api/inventory/items/${s(id)}/movements`,
  lowStock: '/api/inventory/stock/low',
  stockReceive: '/api/inventory/stock/receive',
  stockAdjust: '/api/inventory/stock/adjust',
  movements: '/api/inventory/movements',
  purchaseOrders: '/api/inventory/purchase-orders',
  purchaseOrderById: (id: string) => `/api/inventory/purchase-orders/${s(id)}`,
  // The three moves of an order, send, receive and cancel, each add one word to the path of
  // `purchaseOrderById`.
  purchaseOrderSend: (id: string) => `/api/inventory/purchase-orders/${s(id)}/send`,
  purchaseOrderReceive: (id: string) => `/api/inventory/purchase-orders/${s(id)}/receive`,
  purchaseOrderCancel: (id: string) => `/api/inventory/purchase-orders/${s(id)}/cancel`,
} as const;

/**
 * These words travel unchanged as the last segment of `lookup`, so renaming one changes the
 * request as well as the type.
 */
export type LookupKind = 'staff' | 'taskels' | 'bills';

export const ACCOUNTS_API_PATHS = {
  overview: '/api/accounts/overview',
  settings: '/api/accounts/settings',
  chart: '/api/accounts/chart',
  addAccount: '/api/accounts/settings/accounts',
  // Takes the account's code rather than a record id; a code such as "41/2" stays one segment,
  // "41%2F2".
  accountByCode: (code: string) => `/api/accounts/settings/accounts/${s(code)}`,
  ledger: '/api/accounts/ledger',
  // The fixed words "adjustment", "export" and "import" stand in the same place as this id.
  ledgerById: (id: string) => `/api/accounts/ledger/${s(id)}`,
  ledgerAdjustment: '/api/accounts/ledger/adjustment',
  ledgerReverse: (id: string) => `/api/accounts/ledger/${s(id)}/reverse`,
  ledgerExport: '/api/accounts/ledger/export',
  ledgerImport: '/api/accounts/ledger/import',
  ledgerImportSample: '/api/accounts/ledger/import/sample',
  suppliers: '/api/accounts/suppliers',
  supplierById: (id: string) => `/api/accounts/suppliers/${s(id)}`,
  lookup: (kind: LookupKind) => `/api/accounts/lookups/${s(kind)}`,
  closePeriod: '/api/accounts/periods/close',
  reopenPeriod: '/api/accounts/periods/reopen',
  vatReturn: '/api/accounts/tax/return',
  fileVatReturn: '/api/accounts/tax/return/file',
  customerStatement: (customerId: string) => `/api/accounts/customers/${s(customerId)}/statement`,
  accountants: '/api/accounts/accountants',
  revokeAccountant: (id: string) => `/api/accounts/accountants/${s(id)}`,
} as const;

export const REPORTS_API_PATHS = {
  catalogue: '/api/reports/catalogue',
  // Takes the same kind of argument as `exportCsv`, a report's key, whereas `savedById` takes an
  // id.
  run: (key: string) => `/api/reports/run/${s(key)}`,
  saved: '/api/reports/saved',
  savedById: (id: string) => `/api/reports/saved/${s(id)}`,
  exportCsv: (key: string) => `/api/reports/export/${s(key)}`,
} as const;
