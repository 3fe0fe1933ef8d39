import { useQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bookingsApi } from '@/api/bookings';
import { api } from '@/api/client';
import type { MarketplaceTechnician } from '@/api/records/marketplaceTechnician';
import type { PagedResult } from '@/api/replies';
import { techniciansApi } from '@/api/technicians';

import { bookingKeys, technicianKeys } from '../queryKeys';
import {
  findCachedTechnician,
  patchCachedTechnician,
  useAssignTechnicianToBooking,
  useRateTechnician,
  useTechnician,
  useTechniciansInfinite,
  useToggleFavouriteTechnician,
} from '../technicians';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

/**
 * The total counts just the rows passed in, so page 2 of 2 holding two rows reports a total of 2.
 */
const page = (data: MarketplaceTechnician[], at = 1, totalPages = 1): PagedResult<MarketplaceTechnician> => ({ data, page: at, totalPages, total: data.length });
/**
 * An endless query needs one page parameter per page; two pages give the parameters 1 and 2.
 */
const infinite = (...pages: PagedResult<MarketplaceTechnician>[]): InfiniteData<PagedResult<MarketplaceTechnician>, number> => ({
  pages,
  pageParams: pages.map((_, index) => index + 1),
});

describe('the cached technicians', () => {
  let client: QueryClient;
  const rated: MarketplaceTechnician = { _id: 't-9', rating: 4.5, ratingCount: 2, myRating: 5, bio: 'Brakes' };
  const infiniteKey = technicianKeys.infinite({ q: '', favouritesOnly: false, limit: 20 });
  const browseKey = technicianKeys.browse({ limit: 1, availability: 'busy' });

  beforeEach(() => {
    client = testQueryClient();
    client.setQueryData(infiniteKey, infinite(page([{ _id: 't-1' }], 1, 2), page([{ _id: 't-2' }, rated], 2, 2)));
    client.setQueryData(browseKey, page([rated]));
    // Same id under another family, with rating 1. A lookup or patch that walked the whole cache
    // would hit this row, and the tests below would notice.
    client.setQueryData(['taskels', { orgId: 'o' }], page([{ _id: 't-9', rating: 1 } as MarketplaceTechnician]));
  });
  afterEach(() => client.clear());

  it('finds a technician on a later page of an endless list and in a plain browse, and nothing elsewhere', () => {
    expect(findCachedTechnician(client, 't-2')).toEqual({ _id: 't-2' });
    expect(findCachedTechnician(client, 't-9')).toEqual(rated);
    expect(findCachedTechnician(client, 'missing')).toBeNull();
    // Once the technician entries are gone, the only t-9 left is the taskel row, so null shows
    // that the lookup does not read it.
    client.removeQueries({ queryKey: technicianKeys.all });
    expect(findCachedTechnician(client, 't-9')).toBeNull();
  });

  it('patches every copy and leaves the other entries and families as they were', () => {
    patchCachedTechnician(client, 't-9', { rating: 4, ratingCount: 3, myRating: 3 });
    const patched = { ...rated, rating: 4, ratingCount: 3, myRating: 3 };
    // Comparing the whole structure also proves that t-1, t-2 and the page numbers came through
    // the patch unchanged.
    expect(client.getQueryData(infiniteKey)).toEqual(infinite(page([{ _id: 't-1' }], 1, 2), page([{ _id: 't-2' }, patched], 2, 2)));
    expect(client.getQueryData(browseKey)).toEqual(page([patched]));
    expect(client.getQueryData(['taskels', { orgId: 'o' }])).toEqual(page([{ _id: 't-9', rating: 1 } as MarketplaceTechnician]));
  });

  it('keeps the stored value of a field the reply lacks', () => {
    // A plain spread of this patch would overwrite the stored count of 2 with undefined. The
    // expected row still has 2, next to the new rating and own rating of 4.
    patchCachedTechnician(client, 't-9', { rating: 4, ratingCount: undefined, myRating: 4 });
    expect(client.getQueryData(browseKey)).toEqual(page([{ ...rated, rating: 4, myRating: 4 }]));
  });

  it('reads the cache at each draw without a request', () => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useTechnician(id), { wrapper: cacheWrapper(client), initialProps: { id: 't-2' } });
    expect(result.current).toEqual({ data: { _id: 't-2' }, found: true });
    rerender({ id: '' });
    expect(result.current).toEqual({ data: null, found: false });
    rerender({ id: 't-9' });
    // The patch is written outside a render, so the test draws again before it expects the new
    // value of 2.
    patchCachedTechnician(client, 't-9', { myRating: 2 });
    rerender({ id: 't-9' });
    expect(result.current.data?.myRating).toBe(2);
  });
});

describe('the marketplace hooks against the stand-in', () => {
  let admin: StandInSession;
  let client: QueryClient;

  beforeAll(async () => {
    admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
    pointEnvAt(admin.standIn.url);
  });
  afterAll(() => admin.standIn.close());
  beforeEach(() => {
    client = testQueryClient();
    // Signing in comes before each test because the shared api client is used directly, without a
    // token being passed.
    signIn(admin.user, admin.token);
  });
  afterEach(() => client.clear());

  const firstListing = async () => (await techniciansApi.browse(api, { limit: 1 })).data[0]!;

  // Mounts the list and the mutation in one hook, so both use the same client and the list counts
  // as being on screen while the change runs.
  function renderListWith<T>(useChange: () => T) {
    return renderHook(
      () => ({ list: useTechniciansInfinite({ q: '', favouritesOnly: false }), change: useChange() }),
      { wrapper: cacheWrapper(client) },
    );
  }

  it('a rating settles only after the list on screen shows the new stars', async () => {
    const listing = await firstListing();
    const { result } = renderListWith(useRateTechnician);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Picks a value that differs from the stored one, so an unchanged cache cannot pass: a rating
    // of 2 becomes 3, and any other rating, or none, becomes 2.
    const stars = listing.myRating === 2 ? 3 : 2;
    await act(async () => {
      await result.current.change.mutateAsync({ technicianId: listing._id, value: stars, comment: 'Tidy work' });
      // Checked right after the await and without waitFor. A mutation that resolved before the
      // cache held the new stars would fail here.
      expect(findCachedTechnician(client, listing._id)?.myRating).toBe(stars);
    });
  });

  it('a favourite settles only after the list on screen shows the heart', async () => {
    const listing = await firstListing();
    const { result } = renderListWith(useToggleFavouriteTechnician);
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // A missing flag counts as not favourite, so the target is then true. The check below reads a
    // missing flag as false in the same way.
    const favourite = !listing.isFavouritedByMe;
    await act(async () => {
      await result.current.change.mutateAsync({ technicianId: listing._id, favourite });
      expect(findCachedTechnician(client, listing._id)?.isFavouritedByMe ?? false).toBe(favourite);
    });
  });

  it('an assignment settles while the booking on screen is still being fetched again', async () => {
    const listing = await firstListing();
    const bookingId = (await bookingsApi.list(api, admin.orgId, { status: 'accepted', limit: 1 })).data[0]!._id;
    let releaseRefetch = () => {};
    let fetches = 0;
    const { result } = renderHook(
      () => ({
        shown: useQuery({
          queryKey: bookingKeys.detail(bookingId),
          queryFn: () => {
            fetches += 1;
            // The first fetch answers at once, while every later one hangs until releaseRefetch is
            // called. If the mutation waited for the refetch, mutateAsync could not resolve and
            // the test would time out.
            return fetches === 1 ? 'first' : new Promise<string>((resolve) => (releaseRefetch = () => resolve('again')));
          },
        }),
        assign: useAssignTechnicianToBooking(),
      }),
      { wrapper: cacheWrapper(client) },
    );
    await waitFor(() => expect(result.current.shown.data).toBe('first'));
    await act(async () => {
      await result.current.assign.mutateAsync({ bookingId, technicianId: listing._id });
      // The fetching status shows both halves of the rule: the assignment did start a refetch of
      // the booking, and it settled without waiting for it.
      expect(client.getQueryState(bookingKeys.detail(bookingId))?.fetchStatus).toBe('fetching');
    });
    // Lets the hanging request finish, so the test also sees the refetched data arrive on screen.
    await act(async () => releaseRefetch());
    await waitFor(() => expect(result.current.shown.data).toBe('again'));
  });
});
