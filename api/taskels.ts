/*
 * Sends the taskel requests and brings the differing reply shapes to the types callers expect. A
 * call builds its path from `API_PATHS`, awaits the given client and hands the reply body to one
 * helper: pages, plain lists, single records and change replies each have their own. Nothing is
 * cached and no error is caught, so a failed request rejects to the caller.
 */
import type { TaskelStatus } from '@/rules/roles';

import type { ApiClient } from './httpClient';
import { pageParams, type ListOptions } from './paging';
import { API_PATHS } from './paths';
import type { DashboardSummary, TaskelFormValues, TaskelRecord } from './records/taskel';
import { dataOrBody, listOrData, normalizePage, replyFields, wholeBody, type ChangeReply, type PagedResult } from './replies';

export interface TaskelListOptions extends ListOptions {
  /** Sent only when given; the empty text is sent as an empty value. */
  status?: string;
}

/**
 * Tests for presence, not truthiness: 0, false and the empty text count as set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The taskel sits in `data.taskel`, in `taskel`, or is `data` or the body itself. */
function findTaskel(body: unknown): TaskelRecord {
  const fields = replyFields(body);
  const { data } = fields;
  // The null check is needed because `typeof null` is also "object". The nested taskel is tried
  // first; otherwise its wrapper would be returned as the record.
  if (typeof data === 'object' && data !== null && isSet((data as Record<string, unknown>).taskel)) {
    return (data as Record<string, unknown>).taskel as TaskelRecord;
  }
  if (isSet(fields.taskel)) return fields.taskel as TaskelRecord;
  // A null `data` falls back to the body. So `{ data: { id: 7 } }` gives `{ id: 7 }`, while `{ id:
  // 7 }` without `data` gives itself.
  return (isSet(data) ? data : body) as TaskelRecord;
}

export const taskelsApi = {
  async list(client: ApiClient, orgId: string, options: TaskelListOptions = {}): Promise<PagedResult<TaskelRecord>> {
    // `status` comes after the spread, so it wins over a key of that name from the paging values.
    const params = { ...pageParams(options), status: options.status };
    // The search text goes into the path builder, not into `params`.
    return normalizePage((await client.get(API_PATHS.taskels.search(orgId, options.search), { params })).data);
  },
  async byId(client: ApiClient, id: string): Promise<TaskelRecord> {
    return findTaskel((await client.get(API_PATHS.taskels.byId(id))).data);
  },
  async create(client: ApiClient, vehicleId: string, values: TaskelFormValues): Promise<ChangeReply<TaskelRecord>> {
    return wholeBody((await client.post(API_PATHS.taskels.create(vehicleId), values)).data);
  },
  async update(client: ApiClient, id: string, values: Partial<TaskelFormValues>): Promise<ChangeReply<TaskelRecord>> {
    return wholeBody((await client.put(API_PATHS.taskels.update(id), values)).data);
  },
  async changeStatus(client: ApiClient, id: string, status: TaskelStatus): Promise<ChangeReply<TaskelRecord>> {
    return wholeBody((await client.put(API_PATHS.taskels.changeStatus(id), { status })).data);
  },
  async updateTime(client: ApiClient, id: string, checkIn: string | undefined, checkOut: string | undefined): Promise<ChangeReply<TaskelRecord>> {
    // Both times go in one body; a time the caller leaves undefined gets no default here.
    return wholeBody((await client.put(API_PATHS.taskels.updateTime(id), { checkIn, checkOut })).data);
  },
  async remove(client: ApiClient, id: string): Promise<ChangeReply> {
    return wholeBody((await client.delete(API_PATHS.taskels.remove(id))).data);
  },
  async byCustomer(client: ApiClient, customerId: string): Promise<TaskelRecord[]> {
    return listOrData((await client.get(API_PATHS.taskels.byCustomer(customerId))).data);
  },
  async dashboard(client: ApiClient, orgId: string): Promise<DashboardSummary> {
    return dataOrBody((await client.get(API_PATHS.taskels.dashboard(orgId))).data);
  },
  /** The backend mails the taskel; it is a GET. */
  async sendEmail(client: ApiClient, id: string): Promise<ChangeReply> {
    return wholeBody((await client.get(API_PATHS.taskels.sendEmail(id))).data);
  },
  /** Hands the taskel to a staff user. */
  async assign(client: ApiClient, taskelId: string, technicianId: string): Promise<ChangeReply<TaskelRecord>> {
    // This path is a constant, unlike the others that take an id, so both ids must travel in the
    // body.
    return wholeBody((await client.put(API_PATHS.taskels.assign, { taskelId, technicianId })).data);
  },
};
