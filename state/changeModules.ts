// Every module that registers changes with `defineMutation` as it loads. A change restored from
// the stored snapshot is sent only after these have loaded, since the screen whose module
// registers it may not have opened yet in this window.
export const CHANGE_MODULES: readonly (() => Promise<unknown>)[] = [
  () => import('@/hooks/accountsSettings'),
  () => import('@/hooks/bays'),
  () => import('@/hooks/bookings'),
  () => import('@/hooks/customers'),
  () => import('@/hooks/fieldJobs'),
  () => import('@/hooks/inquiries'),
  () => import('@/hooks/inventory'),
  () => import('@/hooks/ledger'),
  () => import('@/hooks/organization'),
  () => import('@/hooks/purchaseOrders'),
  () => import('@/hooks/reports'),
  () => import('@/hooks/roles'),
  () => import('@/hooks/services'),
  () => import('@/hooks/suppliers'),
  () => import('@/hooks/taskels'),
  () => import('@/hooks/tax'),
  () => import('@/hooks/technicians'),
  () => import('@/hooks/users'),
  () => import('@/hooks/vehicles'),
];

export function loadChangeModules(): Promise<unknown> {
  return Promise.all(CHANGE_MODULES.map((load) => load()));
}
