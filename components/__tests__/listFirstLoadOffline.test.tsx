import { onlineManager, QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, startSession } from '@/hooks/__tests__/standInSession';
import { retryRead } from '@/state/queryClient';
import { pointAccountsAt, pointEnvAt } from '@/tests/support/standInEnv';

import { UsersScreen } from '@/components/admin/users/UsersScreen';
import { ServicesCatalogScreen } from '@/components/admin/services/ServicesCatalogScreen';
import { RolesScreen } from '@/components/admin/roles/RolesScreen';
import { BaysScreen } from '@/components/bays/BaysScreen';
import { InquiriesScreen } from '@/components/crm/InquiriesScreen';
import { PurchaseOrdersScreen } from '@/components/purchaseOrders/PurchaseOrdersScreen';
import { FieldJobsScreen } from '@/components/fieldJobs/FieldJobsScreen';
import { CustomersTabScreen } from '@/components/customers/CustomersTabScreen';
import { TaskelListScreen } from '@/components/taskels/TaskelListScreen';
import { InventoryScreen } from '@/components/inventory/InventoryScreen';
import { LowStockScreen } from '@/components/inventory/LowStockScreen';
import { TechnicianListScreen } from '@/components/technicians/TechnicianListScreen';
import { BookingsScreen } from '@/components/bookings/BookingsScreen';
import { SuppliersScreen } from '@/components/suppliers/SuppliersScreen';
import { LedgerListScreen } from '@/components/accounts/ledger/LedgerListScreen';
import { VehicleListScreen } from '@/components/vehicles/VehicleListScreen';

// Jest hoists these mocks above the imports, so the factories fetch what they need through
// jest.requireActual instead of using the imported bindings.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => ({}),
  // No navigator is mounted here, so focus is played by a plain effect: it runs after mount and
  // again when the callback's identity changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

// Every list screen, with what it says when a first page came back empty.
const LISTS: [name: string, ui: () => ReactElement, empty: RegExp][] = [
  ['customers', () => <CustomersTabScreen />, /No customers yet/],
  ['taskels', () => <TaskelListScreen />, /No taskels (yet|found)/],
  ['vehicles', () => <VehicleListScreen />, /No vehicles (yet|found)/],
  ['bookings', () => <BookingsScreen />, /No bookings (yet|found)/],
  ['inquiries', () => <InquiriesScreen variant="inquiry" />, /No inquiries yet/],
  ['technicians', () => <TechnicianListScreen />, /No technicians found/],
  ['bays', () => <BaysScreen />, /No bays yet/i],
  ['field jobs', () => <FieldJobsScreen />, /No field jobs/],
  ['inventory', () => <InventoryScreen />, /No parts yet/],
  ['low stock', () => <LowStockScreen />, /Nothing is low on stock/],
  ['purchase orders', () => <PurchaseOrdersScreen />, /No purchase orders yet/],
  ['suppliers', () => <SuppliersScreen />, /No suppliers yet/],
  ['ledger', () => <LedgerListScreen />, /No entries in this period/],
  ['service catalogue', () => <ServicesCatalogScreen />, /No categories yet/],
  ['staff', () => <UsersScreen />, /No users yet/],
  ['roles', () => <RolesScreen />, /No custom roles yet/],
];

// The app's cache rules: the first attempt runs, and its retries wait while the backend is out of reach.
const offlineFirstClient = () => new QueryClient({ defaultOptions: { queries: { networkMode: 'offlineFirst', retry: retryRead, gcTime: Infinity } } });

// Runs once for the whole table, so the cases share one signed-in admin and one dead server.
beforeAll(async () => {
  const session = await startSession('admin');
  signIn(session.user, session.token);
  // The backend stops: its port refuses every request from now on.
  await session.standIn.close();
  // The addresses are set after the close, so requests from the screens go to a port nobody
  // listens on and fail quickly instead of hanging.
  pointEnvAt(session.standIn.url);
  pointAccountsAt(session.standIn.url);
  // In offlineFirst mode the first attempt ignores this flag, but a retry checks it and pauses.
  // Without it the retries would run on and no query would reach the paused state awaited below.
  onlineManager.setOnline(false);
});
// The online manager is shared by the whole module registry, so the flag is put back once the
// table is done.
afterAll(() => onlineManager.setOnline(true));
// Fake timers hold the skeletons' pulse still.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each case, so a frozen clock does not leak into later work.
afterEach(() => jest.useRealTimers());

// Each row is spread into the callback's arguments, and its name fills the %s of the title.
describe.each(LISTS)('the %s list, first opened while the backend is down', (_name, ui, empty) => {
  it('shows its skeleton or its error with a retry, never its empty state', async () => {
    const client = offlineFirstClient();
    renderScreen(ui(), client);
    // The first attempt fails, and after its delay the retry waits for the backend, paused.
    await waitFor(() => {
      // Each poll moves the fake clock on by a second, so the retry delay passes without real
      // waiting.
      jest.advanceTimersByTime(1_000);
      // One paused query is enough, since a screen may run several.
      expect(client.getQueryCache().getAll().some((query) => query.state.fetchStatus === 'paused')).toBe(true);
    });
    // Screens differ in how they show waiting, so a skeleton, a retry button or a spinner will do.
    // The queryAll forms return an empty array when nothing matches, which lets the three be
    // joined with "or".
    const waiting = screen.queryAllByTestId(/^skeleton/).length > 0 || screen.queryAllByText('Try again').length > 0 || screen.queryAllByRole('progressbar').length > 0;
    expect(screen.queryByText(empty)).toBeNull();
    expect(waiting).toBe(true);
    // With an infinite gcTime the cache is not collected on its own, so the case empties it.
    client.clear();
  });
});
