/*
 * Reads field jobs, answers offers and transfers jobs to others, over the caller's client. Lists
 * go through `listOrData`; single jobs go through `dataField`, whose cast checks nothing, so a
 * reply without `data` resolves to undefined. Only the lookup by taskel handles a failure itself.
 */
import { ApiError } from './errors';
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { FieldJob, FieldJobResponse, FieldJobTransfer, TransferTarget } from './records/fieldJob';
import { listOrData, replyFields, wholeBody } from './replies';

/** The body's `data`, whatever it is. */
const dataField = <T>(body: unknown) => replyFields(body).data as T | undefined;

export const fieldJobsApi = {
  async offers(client: ApiClient): Promise<FieldJob[]> {
    return listOrData((await client.get(API_PATHS.fieldJobs.offers())).data);
  },
  async mine(client: ApiClient): Promise<FieldJob[]> {
    return listOrData((await client.get(API_PATHS.fieldJobs.mine())).data);
  },
  async byId(client: ApiClient, id: string): Promise<FieldJob | undefined> {
    return dataField((await client.get(API_PATHS.fieldJobs.byId(id))).data);
  },
  /** The field job a taskel came from; null when it came from none (the backend answers 404). */
  async byTaskel(client: ApiClient, taskelId: string): Promise<FieldJob | null | undefined> {
    // The request is awaited inside the `try`; returning its bare promise would let a rejection
    // slip past the `catch`.
    try {
      return dataField((await client.get(API_PATHS.fieldJobs.byTaskel(taskelId))).data);
    } catch (error) {
      // Relies on the client rejecting with `ApiError`, as those from `createApiClient` do; a raw
      // axios 404 would be rethrown. Null therefore means "no such job", undefined a reply without
      // `data`, and a timeout or a 403 still reaches the caller as an error.
      if (error instanceof ApiError && error.status === 404) return null;
      throw error;
    }
  },
  async transferTargets(client: ApiClient, options: { search?: string; limit?: number } = {}): Promise<TransferTarget[]> {
    // Both options become query parameters; one left undefined is omitted.
    return listOrData((await client.get(API_PATHS.fieldJobs.transferTargets(), { params: options })).data);
  },
  async respond(client: ApiClient, id: string, response: FieldJobResponse): Promise<FieldJob | undefined> {
    return dataField((await client.post(API_PATHS.fieldJobs.respond(id), response)).data);
  },
  async transfer(client: ApiClient, id: string, transfer: FieldJobTransfer): Promise<unknown> {
    return wholeBody((await client.post(API_PATHS.fieldJobs.transfer(id), transfer)).data);
  },
};
