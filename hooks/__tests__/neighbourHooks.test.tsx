import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bookingsApi } from '@/api/bookings';
import { api } from '@/api/client';
import { customersApi } from '@/api/customers';
import { fieldJobsApi } from '@/api/fieldJobs';
import { vehiclesApi } from '@/api/vehicles';
import { baysApi } from '@/api/bays';

import { useAddTaskelToBay, useBaysList, useBaysListLite } from '../bays';
import { useAcceptBooking, useBooking, useBookingsMatching, useBookingsPendingCount, useConvertBooking, useUpdateBookingStatus } from '../bookings';
import { useCustomer, useCustomersInfinite, useDeleteCustomer, useUpdateCustomer } from '../customers';
import { useFieldJobByTaskel, useFieldJobOffersCount, useFieldJobsMine, useRefetchFieldJobOffers, useRespondToFieldJob } from '../fieldJobs';
import { fieldJobKeys } from '../queryKeys';
import { useCreateVehicle, useDeleteVehicle, useVehicle, useVehiclesMatching, useVehiclesList } from '../vehicles';
import { cacheWrapper, sessionOn, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

// The factory fetches the module through `requireActual` because Jest lifts `jest.mock` calls
// above the imports, where an imported name would not be ready.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
// Outside a navigator focus never changes; the first focus is the mount.
jest.mock('expo-router', () => ({ useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]) }));

let admin: StandInSession;
let technician: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  technician = await sessionOn(admin.standIn, 'technician');
  pointEnvAt(admin.standIn.url);
});
afterAll(() => admin.standIn.close());
beforeEach(() => {
  // No cached entry or stale mark crosses into the next test, and the sign-in undoes cases that
  // signed out or became the technician.
  client = testQueryClient();
  signIn(admin.user, admin.token);
});
afterEach(() => client.clear());

/**
 * A function and not a constant, so that it picks up the client `beforeEach` has just made.
 */
const wrapper = () => cacheWrapper(client);

// One cached entry per family, none shown, so an invalidation only marks it stale.
const FAMILIES: Record<string, QueryKey> = {
  taskels: ['taskels', { orgId: 'o', limit: 50 }],
  taskel: ['taskel', 'some-taskel'],
  dashboard: ['dashboard', 'o'],
  customers: ['customers', { orgId: 'o' }],
  customer: ['customer', 'some-customer'],
  vehicles: ['vehicles', 'infinite', { orgId: 'o' }],
  vehicle: ['vehicle', 'some-vehicle'],
  bays: ['bays', 'o'],
  baysLite: ['bays', 'lite', 'o'],
  bookings: ['bookings', { orgId: 'o' }],
  pendingCount: ['bookings', 'pendingCount', 'o'],
  fieldJobs: ['field-jobs', 'offers'],
};

/**
 * Has to run before the change: an entry written afterwards would count as fresh and hide the
 * invalidation.
 */
function seedFamilies(extra: Record<string, QueryKey>): Record<string, QueryKey> {
  const families = { ...FAMILIES, ...extra };
  // Setting data also leaves an entry not invalidated, so any mark found later comes from the
  // change.
  Object.values(families).forEach((queryKey) => client.setQueryData(queryKey, { seeded: true }));
  return families;
}

/**
 * An entry that the change removed has no state and counts as not stale. Keys match by prefix:
 * invalidating ['bookings'] also marks ['bookings', 'pendingCount', 'o'], while ['booking', id] is
 * a different family.
 */
const staleFamilies = (families: Record<string, QueryKey>) =>
  Object.entries(families)
    .filter(([, queryKey]) => client.getQueryState(queryKey)?.isInvalidated)
    .map(([name]) => name)
    .sort();

/**
 * `run` returns the expected names together with `extra`, because the keys of real records are
 * known only once the case has looked them up.
 */
interface ChangeCase {
  name: string;
  run: () => Promise<{ stale: string[]; extra?: Record<string, QueryKey> }>;
}

/**
 * `mutateAsync` settles after the hook's own success handlers, so the marks are in place when this
 * returns; a refused change rejects and fails the test.
 */
async function runChange<T>(useChange: () => { mutateAsync: (input: T) => Promise<unknown> }, input: T) {
  const { result } = renderHook(useChange, { wrapper: wrapper() });
  await act(() => result.current.mutateAsync(input));
}

const firstCustomer = async () => (await customersApi.list(api, admin.orgId, { limit: 1 })).data[0]!;

describe.each<ChangeCase>([
  {
    name: 'updating a customer',
    run: async () => {
      const customer = await firstCustomer();
      // A real record beside the seeded 'some-customer': the first must go stale and the second
      // must not, which shows that only the changed customer is marked.
      const extra = { thisCustomer: ['customer', customer._id] as QueryKey };
      seedFamilies(extra);
      await runChange(() => useUpdateCustomer(customer._id), { customerName: `${customer.customerName} Jr`, contactNumber: customer.contactNumber });
      return { stale: ['customers', 'thisCustomer'], extra };
    },
  },
  {
    name: 'deleting a customer',
    run: async () => {
      // Makes a customer of its own to delete, so the first customer, which other cases work with,
      // stays.
      const created = (await customersApi.create(api, admin.orgId, { customerName: 'Short Lived', contactNumber: '+971500000777' })) as { data?: { _id: string } };
      const list = (await customersApi.list(api, admin.orgId, { search: 'Short Lived' })).data;
      // Takes the id from the reply to the creation where it has one, and otherwise from the
      // search by name.
      const id = created.data?._id ?? list[0]!._id;
      const extra = { thisCustomer: ['customer', id] as QueryKey };
      seedFamilies(extra);
      await runChange(useDeleteCustomer, id);
      // The deleted customer's own entry must not be left marked stale; only the list is.
      return { stale: ['customers'], extra };
    },
  },
  {
    name: 'creating a vehicle under a customer',
    run: async () => {
      const customer = await firstCustomer();
      // The customer who gets the vehicle goes stale along with the vehicle list, while
      // 'some-customer' stays fresh.
      const extra = { owner: ['customer', customer._id] as QueryKey };
      seedFamilies(extra);
      await runChange(() => useCreateVehicle(customer._id), { make: 'Mazda', model: 'CX-5', year: 2022, plateNumber: 'Z 12345', plateCode: 'Z', typeplate: 'Dubai', countryCode: 'AE', chassisNumber: 'JM3KFBCM1N0000001', colour: 'red', detailingInfo: [], signatures: {} });
      return { stale: ['owner', 'vehicles'], extra };
    },
  },
  {
    name: 'deleting a vehicle',
    run: async () => {
      // Finds the vehicle by the plate that the case before gave it, so these two cases have to
      // stay in this order.
      const vehicle = (await vehiclesApi.list(api, admin.orgId, { search: 'Z 12345' })).data[0]!;
      const extra = { thisVehicle: ['vehicle', vehicle._id] as QueryKey };
      seedFamilies(extra);
      await runChange(useDeleteVehicle, vehicle._id);
      return { stale: ['vehicles'], extra };
    },
  },
  {
    name: 'putting a taskel on a bay',
    run: async () => {
      // Needs a bay that holds no taskel; if all were taken, the case would throw on the next use
      // of `bay`.
      const bay = (await baysApi.listLite(api, admin.orgId)).find((candidate) => !candidate.taskelId)!;
      seedFamilies({});
      await runChange(useAddTaskelToBay, { bayId: bay._id, taskelId: await standInReads.firstTaskelId(admin, 'pending') });
      // Both bay entries begin with 'bays'. The taskel entries are expected to stay fresh.
      return { stale: ['bays', 'baysLite'] };
    },
  },
  {
    name: 'accepting a booking',
    run: async () => {
      const booking = (await bookingsApi.list(api, admin.orgId, { status: 'pending' })).data[0]!;
      const extra = { thisBooking: ['booking', booking._id] as QueryKey };
      seedFamilies(extra);
      await runChange(useAcceptBooking, booking._id);
      // Three marks: the list, the count of pending bookings and the accepted booking itself.
      return { stale: ['bookings', 'pendingCount', 'thisBooking'], extra };
    },
  },
  {
    name: 'declining a booking',
    run: async () => {
      // Takes a booking in another status than the case above, so the two do not compete for the
      // same one.
      const booking = (await bookingsApi.list(api, admin.orgId, { status: 'pending_acceptance' })).data[0]!;
      seedFamilies({});
      await runChange(useUpdateBookingStatus, { id: booking._id, status: 'rejected' });
      return { stale: ['bookings', 'pendingCount'] };
    },
  },
  {
    name: 'converting a booking into a taskel',
    run: async () => {
      // An accepted booking may already carry its taskel in either of two fields; both must be
      // empty for it to be converted here.
      const booking = (await bookingsApi.list(api, admin.orgId, { status: 'accepted' })).data.find((candidate) => !candidate.taskel && !candidate.addTAskel)!;
      seedFamilies({});
      await runChange(useConvertBooking, booking._id);
      return { stale: ['bookings', 'pendingCount', 'taskels'] };
    },
  },
  {
    name: 'accepting a field job',
    run: async () => {
      const offer = (await fieldJobsApi.offers(api))[0]!;
      seedFamilies({});
      await runChange(useRespondToFieldJob, { id: offer._id, decision: 'accepted' });
      // Accepting touches the field-job entries alone; compare the next case.
      return { stale: ['fieldJobs'] };
    },
  },
  {
    name: 'declining a field job',
    run: async () => {
      // The offers are read anew because the case before has answered one of them.
      const offer = (await fieldJobsApi.offers(api))[0]!;
      seedFamilies({});
      await runChange(useRespondToFieldJob, { id: offer._id, decision: 'declined', note: 'No capacity' });
      // Declining reaches much further than accepting: taskels, customers, vehicles and the
      // dashboard go stale too, while bays and bookings stay fresh.
      return { stale: ['customer', 'customers', 'dashboard', 'fieldJobs', 'taskel', 'taskels', 'vehicle', 'vehicles'] };
    },
  },
])('$name', ({ run }) => {
  it('marks exactly its families stale', async () => {
    const { stale, extra = {} } = await run();
    // Equality of the sorted names works both ways: a family that was missed fails the case, and
    // so does one marked without need.
    expect(staleFamilies({ ...FAMILIES, ...extra })).toEqual([...stale].sort());
  });
});

describe('reads', () => {
  // The part that the three hooks' results have in common, so one table can drive them all.
  type EndlessList = {
    isSuccess: boolean;
    hasNextPage: boolean;
    fetchNextPage: () => Promise<unknown>;
    data?: { pages: { data: { _id: string }[]; total: number }[] };
  };
  it.each<[string, () => EndlessList]>([
    ['customers', () => useCustomersInfinite({ limit: 2 })],
    ['vehicles', () => useVehiclesMatching({ limit: 2 }, undefined).list],
    ['bookings', () => useBookingsMatching({ limit: 2 }, undefined).list],
  ])('the endless %s list pages to the end without repeats', async (_name, useList) => {
    const { result } = renderHook(() => useList(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // `result.current` is read again on each round, since every loaded page renders the hook anew
    // and may turn `hasNextPage` false.
    while (result.current.hasNextPage) await act(() => result.current.fetchNextPage());
    const { pages } = result.current.data!;
    const ids = pages.flatMap((page) => page.data.map((item) => item._id));
    // A row that came twice in place of another leaves the set short: with a total of 5, the ids
    // a, b, b, c, d make only 4.
    expect(new Set(ids).size).toBe(pages[0]!.total);
  });

  it('keeps each search of the vehicles under its own key', async () => {
    const { result, rerender } = renderHook(({ search }: { search: string }) => useVehiclesList({ search, limit: 1 }), { wrapper: wrapper(), initialProps: { search: '' } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ search: 'no such car' });
    // Waits for the total and not for `isSuccess`, which the first search could already have made
    // true.
    await waitFor(() => expect(result.current.data?.total).toBe(0));
    // Two entries mean that the second search was stored beside the first and did not overwrite
    // it.
    expect(client.getQueryCache().findAll({ queryKey: ['vehicles'] })).toHaveLength(2);
  });

  it('waits for the organisation before any scoped read, but not for one vehicle or booking by id', async () => {
    // Without a user there is no organisation, which is what the scoped reads wait for.
    signIn(null);
    const { result } = renderHook(
      () => ({
        customers: useCustomersInfinite(),
        customer: useCustomer('c1'),
        vehicles: useVehiclesList(),
        bays: useBaysList(),
        baysLite: useBaysListLite(),
        pending: useBookingsPendingCount(),
        vehicle: useVehicle('v1'),
        booking: useBooking('b1'),
      }),
      { wrapper: wrapper() },
    );
    // The two reads by id do go out and fail. Waiting for their errors also gives the other six
    // time to start, if they were going to.
    await waitFor(() => expect(result.current.vehicle.isError && result.current.booking.isError).toBe(true));
    const { customers, customer, vehicles, bays, baysLite, pending } = result.current;
    expect([customers, customer, vehicles, bays, baysLite, pending].map((query) => query.fetchStatus)).toEqual(Array(6).fill('idle'));
  });

  it('reads the pending bookings and the open field-job offers as counts', async () => {
    const { result } = renderHook(() => ({ pending: useBookingsPendingCount(), offers: useFieldJobOffersCount() }), { wrapper: wrapper() });
    // Tests the type and not the truth of the value, as 0 is a proper count.
    await waitFor(() => expect(typeof result.current.pending.data === 'number' && typeof result.current.offers.data === 'number').toBe(true));
    expect(result.current.offers.data).toBe((await fieldJobsApi.offers(api)).length);
  });

  it('refreshes a shown offers count from the backend, and sends nothing where the role has none', async () => {
    // Counts failures as well as successes, so a request that the backend refused would show too;
    // a key without an entry gives 0.
    const answers = () => {
      const state = client.getQueryState(fieldJobKeys.offers);
      return (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);
    };
    const shown = renderHook(() => ({ offers: useFieldJobOffersCount(), refresh: useRefetchFieldJobOffers() }), { wrapper: wrapper() });
    // The read made on mounting has to be over first, or its answer would be counted as the
    // refresh's.
    await waitFor(() => expect(shown.result.current.offers.fetchStatus === 'idle' && typeof shown.result.current.offers.data === 'number').toBe(true));
    const before = answers();
    await act(() => shown.result.current.refresh());
    expect(answers()).toBe(before + 1);
    shown.unmount();

    // Drops the admin's entry, so the count for the technician begins at 0.
    client.clear();
    signIn(technician.user, technician.token);
    const hidden = renderHook(() => ({ offers: useFieldJobOffersCount(), refresh: useRefetchFieldJobOffers() }), { wrapper: wrapper() });
    await act(() => hidden.result.current.refresh());
    expect([hidden.result.current.offers.fetchStatus, answers()]).toEqual(['idle', 0]);
    // `hidden` is still mounted here, hence the `act` around the change of user.
    act(() => signIn(admin.user, admin.token));
  });

  it('sends one request for the offers count at its first focus, also when its cached count is stale', async () => {
    // An update time of 0 makes the entry stale, which gives both the mount and the first focus a
    // reason to fetch.
    client.setQueryData(fieldJobKeys.offers, [], { updatedAt: 0 });
    // The spy only counts; the call still goes through to the backend.
    const offers = jest.spyOn(fieldJobsApi, 'offers');
    try {
      const { result } = renderHook(() => useFieldJobOffersCount(), { wrapper: wrapper() });
      // The seeded time was 0, so a later one shows that the backend's answer has come in.
      await waitFor(() => expect(result.current.fetchStatus === 'idle' && result.current.dataUpdatedAt > 0).toBe(true));
      expect(offers).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests get the plain method back.
      offers.mockRestore();
    }
  });

  it('answers null for a taskel that came from no field job', async () => {
    const taskelId = await standInReads.firstTaskelId(admin, 'completed');
    const { result } = renderHook(() => useFieldJobByTaskel(taskelId), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null is a successful answer here; a query function that gave undefined would end in an error
    // instead.
    expect(result.current.data).toBeNull();
  });

  it('sends no field-job request for a role outside admin and supervisor', async () => {
    signIn(technician.user, technician.token);
    const { result } = renderHook(() => ({ mine: useFieldJobsMine(), offers: useFieldJobOffersCount(), byTaskel: useFieldJobByTaskel('t1') }), { wrapper: wrapper() });
    // When nothing is sent there is no event to wait for, so the test allows a short time in which
    // a request could have started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([result.current.mine.fetchStatus, result.current.offers.fetchStatus, result.current.byTaskel.fetchStatus]).toEqual(['idle', 'idle', 'idle']);
    act(() => signIn(admin.user, admin.token));
  });
});
