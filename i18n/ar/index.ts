/*
 * Gives lazyCatalogues one loader function per Arabic namespace, so importing this module does not
 * evaluate the texts themselves. A loader requires its module and returns the export named after
 * the namespace.
 */
import { lazyCatalogues } from '../lazyCatalogues';

// Arabic: each namespace's module is evaluated on its first lookup.
export const arabic = lazyCatalogues({
  // The require sits inside the arrow function because a static import would evaluate the module
  // at load time. The typeof import cast exists only for the type checker and restores the types
  // that require loses. It is not checked against the required path, so path, cast and property
  // have to be changed together. The path stays a literal so that a bundler can find the module.
  common: () => (require('./common') as typeof import('./common')).common,
  nav: () => (require('./nav') as typeof import('./nav')).nav,
  validation: () => (require('./validation') as typeof import('./validation')).validation,
  auth: () => (require('./auth') as typeof import('./auth')).auth,
  accounts: () => (require('./accounts') as typeof import('./accounts')).accounts,
  reports: () => (require('./reports') as typeof import('./reports')).reports,
  bay: () => (require('./bay') as typeof import('./bay')).bay,
  booking: () => (require('./booking') as typeof import('./booking')).booking,
  camera: () => (require('./camera') as typeof import('./camera')).camera,
  components: () => (require('./components') as typeof import('./components')).components,
  crm: () => (require('./crm') as typeof import('./crm')).crm,
  dashboard: () => (require('./dashboard') as typeof import('./dashboard')).dashboard,
  errors: () => (require('./errors') as typeof import('./errors')).errors,
  inventory: () => (require('./inventory') as typeof import('./inventory')).inventory,
  taskel: () => (require('./taskel') as typeof import('./taskel')).taskel,
  legal: () => (require('./legal') as typeof import('./legal')).legal,
  notifications: () => (require('./notifications') as typeof import('./notifications')).notifications,
  onboarding: () => (require('./onboarding') as typeof import('./onboarding')).onboarding,
  organization: () => (require('./organization') as typeof import('./organization')).organization,
  services: () => (require('./services') as typeof import('./services')).services,
  technician: () => (require('./technician') as typeof import('./technician')).technician,
  users: () => (require('./users') as typeof import('./users')).users,
});
