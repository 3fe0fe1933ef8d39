/*
 * Covers the technician requests: browsing, the signed-in technician's own profile and
 * assignments, assigning work, rating and favourites. Most replies pass straight through a shared
 * helper. The profile and the assignments are checked first, and throw a malformed-response error
 * when the expected part is absent, so a screen does not mistake a broken reply for an empty one.
 */
import type { ApiClient } from './httpClient';
import { pageParams } from './paging';
import { API_PATHS } from './paths';
import type {
  AssignmentStatus,
  MarketplaceTechnician,
  TechnicianAssignments,
  TechnicianAvailability,
  TechnicianRating,
} from './records/marketplaceTechnician';
import type { TechnicianProfile, TechnicianProfileInput } from './records/technicianProfile';
import { listUnder, malformedResponse, normalizePage, replyFields, wholeBody, type PagedResult } from './replies';

export interface TechnicianBrowseOptions {
  skill?: string;
  availability?: TechnicianAvailability;
  emirate?: string;
  /** Free text. */
  q?: string;
  favouritesOnly?: boolean;
  page?: number;
  limit?: number;
}

/**
 * Null and undefined alike count as absent; other falsy values do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The order matters: `assignmentsOf` destructures its mapped result by position, taskels first and
 * bookings second.
 */
const ASSIGNMENT_LISTS = ['taskels', 'bookings'] as const;

/**
 * The lists under `data`, or in the body itself; one missing list is empty, but a reply holding
 * neither is refused, as is a list that is not one.
 */
function assignmentsOf(body: unknown): TechnicianAssignments {
  const { data } = replyFields(body);
  // A null or absent `data` makes the body itself the source of the lists.
  const source = replyFields(isSet(data) ? data : body);
  // Looks for the key, not its value, so a null list gets past this check and is judged by
  // `listUnder`.
  if (!ASSIGNMENT_LISTS.some((name) => name in source)) throw malformedResponse('assignments');
  // With `{ taskels: [a] }` the result is `[a]` for taskels and `[]` for bookings.
  const [taskels, bookings] = ASSIGNMENT_LISTS.map((name) => (name in source ? listUnder(source, name) : []));
  // The lists come after the spread so that the checked values replace the raw ones, while other
  // fields of the source are kept.
  return { ...source, taskels, bookings } as TechnicianAssignments;
}

export const techniciansApi = {
  async browse(client: ApiClient, options: TechnicianBrowseOptions = {}): Promise<PagedResult<MarketplaceTechnician>> {
    // `pageParams` is spread last, so its values win over the raw `page` and `limit` in the
    // options.
    const response = await client.get(API_PATHS.technicians.browse, { params: { ...options, ...pageParams(options) } });
    return normalizePage(response.data);
  },
  /** The profile as stored. The change may have been stored even when the reply lacks it. */
  async updateProfile(client: ApiClient, fields: TechnicianProfileInput): Promise<TechnicianProfile> {
    const { technician } = replyFields((await client.put(API_PATHS.technicians.meProfile, fields)).data);
    // Throwing here does not undo the PUT, so a caller should reload the profile before assuming
    // that nothing changed.
    if (!isSet(technician)) throw malformedResponse('technician');
    return technician as TechnicianProfile;
  },
  async myAssignments(client: ApiClient): Promise<TechnicianAssignments> {
    return assignmentsOf((await client.get(API_PATHS.technicians.meAssignments)).data);
  },
  async setTaskelAssignmentStatus(client: ApiClient, taskelId: string, status: AssignmentStatus): Promise<unknown> {
    // The argument is called `status`, but the body field is `assignmentStatus`; the booking
    // variant below sends the same field.
    return wholeBody((await client.put(API_PATHS.technicians.meTaskelStatus(taskelId), { assignmentStatus: status })).data);
  },
  async setBookingAssignmentStatus(client: ApiClient, bookingId: string, status: AssignmentStatus): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.technicians.meBookingStatus(bookingId), { assignmentStatus: status })).data);
  },
  async assignTaskel(client: ApiClient, taskelId: string, technicianId: string): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.technicians.assignTaskel(taskelId), { technicianId })).data);
  },
  async assignBooking(client: ApiClient, bookingId: string, technicianId: string): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.technicians.assignBooking(bookingId), { technicianId })).data);
  },
  /** `value`: the stars given. */
  async rate(client: ApiClient, technicianId: string, value: number, comment?: string): Promise<TechnicianRating> {
    return wholeBody((await client.put(API_PATHS.technicians.rate(technicianId), { value, comment })).data);
  },
  async setFavourite(client: ApiClient, technicianId: string, favourite: boolean): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.technicians.favourite(technicianId), { favourite })).data);
  },
};
