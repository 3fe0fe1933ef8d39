/*
 * Serves technician lists, the changes made to them, and the signed-in technician's own profile
 * and assignments. The lists sit in the query cache under one key prefix in two shapes, single
 * pages and infinite pages, and the lookup and patch helpers walk both without a request. The own
 * profile lives in the auth store instead, so its update merges the reply there and invalidates no
 * query. Mutations are defined at module level, the hooks only bind them to a component, and each
 * definition's refresh decides which cached data is renewed.
 */
import { keepPreviousData, useInfiniteQuery, useMutation, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { ApiError } from '@/api/errors';
import { DEFAULT_PAGE_SIZE } from '@/api/paging';
import type { AssignmentStatus, MarketplaceTechnician, TechnicianRating } from '@/api/records/marketplaceTechnician';
import type { TechnicianProfile, TechnicianProfileInput } from '@/api/records/technicianProfile';
import { recordWithLists, type PagedResult } from '@/api/replies';
import { techniciansApi, type TechnicianBrowseOptions } from '@/api/technicians';
import { useAuthStore } from '@/state/authStore';
import { defineMutation } from '@/state/defineMutation';
import { checkReplies } from '@/state/queryClient';

import { nextPageOf } from './paging';
import { bookingKeys, taskelKeys, techKeys, technicianKeys } from './queryKeys';
import { checkPagedLists } from './replyShapes';

export { technicianAccount, technicianRateCurrency, technicianRegion } from '@/api/records/marketplaceTechnician';

checkPagedLists(technicianKeys.all[0]);
// One assignments reply carries both lists, so taskels and bookings are checked and cached
// together.
checkReplies(techKeys.assignments, recordWithLists('taskels', 'bookings'));

type TechnicianPage = PagedResult<MarketplaceTechnician>;
/**
 * Both shapes can turn up under the shared prefix, so code that reads by prefix has to tell them
 * apart before touching the data.
 */
type CachedTechnicians = TechnicianPage | InfiniteData<TechnicianPage, unknown>;

/**
 * Only the infinite shape has a `pages` array; a single page keeps its technicians in `data`. The
 * cast is there just to let the property be read.
 */
const isInfinite = (cached: CachedTechnicians): cached is InfiniteData<TechnicianPage, unknown> =>
  Array.isArray((cached as InfiniteData<TechnicianPage, unknown>).pages);

/**
 * A single page becomes a list of one, so callers need only one loop for both shapes.
 */
const pagesOf = (cached: CachedTechnicians): TechnicianPage[] => (isInfinite(cached) ? cached.pages : [cached]);

/**
 * When the parameters change, the previous result stays as placeholder data until the new one
 * arrives, so for a moment the rows can belong to the former parameters.
 */
export function useTechniciansBrowse(params: TechnicianBrowseOptions = {}) {
  return useQuery({
    queryKey: technicianKeys.browse({ ...params }),
    queryFn: () => techniciansApi.browse(api, params),
    placeholderData: keepPreviousData,
  });
}

/**
 * The limit gets its default before the key is built, so leaving it out and passing the default
 * share one cache entry. `page` is not accepted because the query supplies it itself, starting at
 * 1.
 */
export function useTechniciansInfinite({ limit = DEFAULT_PAGE_SIZE, ...params }: Omit<TechnicianBrowseOptions, 'page'> = {}) {
  return useInfiniteQuery({
    queryKey: technicianKeys.infinite({ ...params, limit }),
    queryFn: ({ pageParam }) => techniciansApi.browse(api, { ...params, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
  });
}

/** The first cached copy of the technician in any technician list, in the cache's order. */
export function findCachedTechnician(client: QueryClient, id: string): MarketplaceTechnician | null {
  for (const [, cached] of client.getQueriesData<CachedTechnicians>({ queryKey: technicianKeys.all })) {
    // A query that is registered but has not loaded yet is matched too, with undefined as its
    // data.
    if (!cached) continue;
    for (const page of pagesOf(cached)) {
      const found = page.data?.find((technician) => technician._id === id);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Lays the patch over every cached copy of the technician. A field the patch leaves undefined keeps
 * its stored value, so a reply lacking a field never blanks what the lists show.
 */
export function patchCachedTechnician(client: QueryClient, technicianId: string, patch: Partial<MarketplaceTechnician>): void {
  // Spreading an undefined value would overwrite the stored one, so those entries are dropped
  // first. Null is kept: of { a: undefined, b: null } only b is carried, and it does replace the
  // stored value.
  const carried = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
  // A page without the technician is returned as the same object; otherwise the page, its list and
  // the matching record are copied, never changed in place, since cached data is shared with the
  // screens reading it.
  const patchPage = (page: TechnicianPage): TechnicianPage =>
    page.data?.some((technician) => technician._id === technicianId)
      ? { ...page, data: page.data.map((technician) => (technician._id === technicianId ? { ...technician, ...carried } : technician)) }
      : page;
  client.setQueriesData<CachedTechnicians>({ queryKey: technicianKeys.all }, (cached) => {
    // Returning undefined leaves a query without data as it is, so the patch never creates an
    // entry.
    if (!cached) return cached;
    return isInfinite(cached) ? { ...cached, pages: cached.pages.map(patchPage) } : patchPage(cached);
  });
}

/** Read from the cached lists at each draw: no request, and no watch on the cache. */
export function useTechnician(id: string | undefined): { data: MarketplaceTechnician | null; found: boolean } {
  const client = useQueryClient();
  // A missing or empty id gives null without searching the cache.
  const data = id ? findCachedTechnician(client, id) : null;
  return { data, found: data !== null };
}

export interface AssignToTaskelInput {
  taskelId: string;
  technicianId: string;
}
export interface AssignToBookingInput {
  bookingId: string;
  technicianId: string;
}
export interface RateTechnicianInput {
  technicianId: string;
  value: number;
  comment?: string;
}
export interface FavouriteTechnicianInput {
  technicianId: string;
  favourite: boolean;
}

// The assign changes settle once the backend answered; the cards refetch behind them.
const assignToTaskel = defineMutation(
  ['technicians', 'assignTaskel'],
  ({ taskelId, technicianId }: AssignToTaskelInput, attempt) => techniciansApi.assignTaskel(attempt.keyed(api), taskelId, technicianId),
  {
    // Nothing is returned here, so the refetches run on their own and the change does not wait for
    // them.
    refresh: (client, { taskelId }) => {
      void client.invalidateQueries({ queryKey: taskelKeys.detail(taskelId) });
      void client.invalidateQueries({ queryKey: taskelKeys.all });
    },
  },
);
const assignToBooking = defineMutation(
  ['technicians', 'assignBooking'],
  ({ bookingId, technicianId }: AssignToBookingInput, attempt) => techniciansApi.assignBooking(attempt.keyed(api), bookingId, technicianId),
  {
    refresh: (client, { bookingId }) => {
      void client.invalidateQueries({ queryKey: bookingKeys.detail(bookingId) });
      void client.invalidateQueries({ queryKey: bookingKeys.all });
    },
  },
);
// Rating and favouring settle only after the lists on screen show the change.
const TECHNICIANS_CHANGE = { refresh: (client: QueryClient) => client.invalidateQueries({ queryKey: technicianKeys.all }) };
/**
 * Shares its refresh with favouring, which returns the invalidation's promise so that it can be
 * waited for.
 */
const rateTechnician = defineMutation(
  ['technicians', 'rate'],
  ({ technicianId, value, comment }: RateTechnicianInput, attempt) => techniciansApi.rate(attempt.keyed(api), technicianId, value, comment),
  TECHNICIANS_CHANGE,
);
const favouriteTechnician = defineMutation(
  ['technicians', 'favourite'],
  ({ technicianId, favourite }: FavouriteTechnicianInput, attempt) => techniciansApi.setFavourite(attempt.keyed(api), technicianId, favourite),
  TECHNICIANS_CHANGE,
);

export function useAssignTechnicianToTaskel() {
  return useMutation<unknown, ApiError, AssignToTaskelInput>(assignToTaskel);
}

export function useAssignTechnicianToBooking() {
  return useMutation<unknown, ApiError, AssignToBookingInput>(assignToBooking);
}

export function useRateTechnician() {
  return useMutation<TechnicianRating, ApiError, RateTechnicianInput>(rateTechnician);
}

export function useToggleFavouriteTechnician() {
  return useMutation<unknown, ApiError, FavouriteTechnicianInput>(favouriteTechnician);
}

// The signed-in marketplace technician's own profile and assignments.

export function useMyTechnicianProfile(): TechnicianProfile | null {
  return useAuthStore((state) => state.technician);
}

/** The stored profile with the reply's fields on top; the account's identity stays as signed in. */
export function mergeTechnicianProfile(stored: TechnicianProfile, reply: TechnicianProfile): TechnicianProfile {
  // Order matters: the reply overrides the stored profile, then the stored identity overrides the
  // reply. A stored phone wins as well, but without one the reply's phone stays, because an
  // undefined phone is not spread over it.
  const { _id, userId, name, email, role, phone } = stored;
  return { ...stored, ...reply, _id, userId, name, email, role, ...(phone !== undefined ? { phone } : {}) };
}

const updateMyProfile = defineMutation(
  ['tech', 'updateProfile'],
  (fields: TechnicianProfileInput, attempt) => techniciansApi.updateProfile(attempt.keyed(api), fields),
  {
    refresh: (_client, _fields, reply) => {
      // The store is read when the reply is in, not when the change began, so the merge builds on
      // the profile of that moment. If no technician is held by then, nothing is written.
      const { technician, setTechnician } = useAuthStore.getState();
      if (technician) setTechnician(mergeTechnicianProfile(technician, reply));
    },
  },
);

export function useUpdateMyTechnicianProfile() {
  return useMutation<TechnicianProfile, ApiError, TechnicianProfileInput>(updateMyProfile);
}

export function useTechnicianAssignments() {
  return useQuery({ queryKey: techKeys.assignments, queryFn: () => techniciansApi.myAssignments(api) });
}

export interface TaskelAssignmentAnswer {
  taskelId: string;
  status: AssignmentStatus;
}
export interface BookingAssignmentAnswer {
  bookingId: string;
  status: AssignmentStatus;
}

const answerTaskel = defineMutation(
  ['tech', 'answerTaskel'],
  ({ taskelId, status }: TaskelAssignmentAnswer, attempt) => techniciansApi.setTaskelAssignmentStatus(attempt.keyed(api), taskelId, status),
  {
    // An answer touches the assignment list and that taskel's own record, which are cached under
    // separate keys; the refresh ends when both invalidations have.
    refresh: (client, { taskelId }) =>
      Promise.all([client.invalidateQueries({ queryKey: techKeys.assignments }), client.invalidateQueries({ queryKey: techKeys.taskel(taskelId) })]),
  },
);
const answerBooking = defineMutation(
  ['tech', 'answerBooking'],
  ({ bookingId, status }: BookingAssignmentAnswer, attempt) => techniciansApi.setBookingAssignmentStatus(attempt.keyed(api), bookingId, status),
  {
    // The same pairing for a booking: the shared assignment list and the one booking's record.
    refresh: (client, { bookingId }) =>
      Promise.all([client.invalidateQueries({ queryKey: techKeys.assignments }), client.invalidateQueries({ queryKey: techKeys.booking(bookingId) })]),
  },
);

export function useSetMyTaskelAssignmentStatus() {
  return useMutation<unknown, ApiError, TaskelAssignmentAnswer>(answerTaskel);
}

export function useSetMyBookingAssignmentStatus() {
  return useMutation<unknown, ApiError, BookingAssignmentAnswer>(answerBooking);
}
