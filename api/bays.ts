/*
 * Lists an organisation's bays, changes them and ties taskels to them, using the caller's client.
 * Both list calls feed `bayList`, which brings several reply shapes down to one array and throws
 * when it finds none of them. The changing calls hand their reply on through `wholeBody`, typed
 * `unknown`, so a caller that needs the new state has to inspect it or list again.
 */
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { Bay } from './records/bay';
import { malformedResponse, recordsOf, replyFields, wholeBody } from './replies';

export interface BayInput {
  /**
   * A field left undefined drops out of the JSON body, while a null `checkIn` or `checkOut` is
   * sent as null.
   */
  name?: string;
  checkIn?: string | null;
  checkOut?: string | null;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/** The backend has answered bay lists bare, under `bay`, under `bays` and under `data`. */
function bayList(body: unknown): Bay[] {
  if (Array.isArray(body)) return recordsOf(body);
  const fields = replyFields(body);
  // Tests for the key, not its value: `{ bays: null }` passes and ends as an empty list, but a
  // reply with none of the three names throws instead of passing for "no bays".
  if (!['bay', 'bays', 'data'].some((name) => name in fields)) throw malformedResponse('list');
  // The first value that is set wins, in this order: `{ bay: null, bays: [b] }` gives `[b]`. A set
  // value that is no array, such as `{ bay: {}, bays: [b] }`, throws below without trying the next
  // name.
  const list = [fields.bay, fields.bays, fields.data].find(isSet) ?? [];
  if (!Array.isArray(list)) throw malformedResponse('list');
  return recordsOf(list);
}

export const baysApi = {
  async list(client: ApiClient, orgId: string): Promise<Bay[]> {
    return bayList((await client.get(API_PATHS.bays.list(orgId))).data);
  },
  async listLite(client: ApiClient, orgId: string): Promise<Bay[]> {
    return bayList((await client.get(API_PATHS.bays.listLite(orgId))).data);
  },
  async create(client: ApiClient, orgId: string, fields: BayInput): Promise<unknown> {
    return wholeBody((await client.post(API_PATHS.bays.create(orgId), fields)).data);
  },
  async update(client: ApiClient, bayId: string, fields: BayInput): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.bays.update(bayId), fields)).data);
  },
  async remove(client: ApiClient, bayId: string): Promise<unknown> {
    return wholeBody((await client.delete(API_PATHS.bays.remove(bayId))).data);
  },
  // Both ids go into the path, so the PATCH has no body.
  async addTaskel(client: ApiClient, bayId: string, taskelId: string): Promise<unknown> {
    return wholeBody((await client.patch(API_PATHS.bays.addTaskel(bayId, taskelId))).data);
  },
  async clearTaskel(client: ApiClient, bayId: string): Promise<unknown> {
    return wholeBody((await client.patch(API_PATHS.bays.clearTaskel(bayId))).data);
  },
};
