/*
 * Sends the vehicle requests through the client it is given and shapes the replies: a page for the
 * list, one record for a lookup, and the change reply for writes. Creating needs both the customer
 * and the organisation, while later calls address the vehicle by its own id.
 */
import type { ApiClient } from './httpClient';
import { pageParams, type ListOptions } from './paging';
import { API_PATHS } from './paths';
import type { Vehicle, VehicleFormValues } from './records/vehicle';
import { dataOrBody, normalizePage, wholeBody, type ChangeReply, type PagedResult } from './replies';

export const vehiclesApi = {
  async list(client: ApiClient, orgId: string, options: ListOptions = {}): Promise<PagedResult<Vehicle>> {
    // The search text is built into the path, and `params` carries just what `pageParams` takes
    // from the options.
    const response = await client.get(API_PATHS.vehicles.list(orgId, options.search), { params: pageParams(options) });
    return normalizePage(response.data);
  },
  async byId(client: ApiClient, vehicleId: string): Promise<Vehicle> {
    return dataOrBody((await client.get(API_PATHS.vehicles.byId(vehicleId))).data);
  },
  async create(client: ApiClient, customerId: string, orgId: string, fields: VehicleFormValues): Promise<ChangeReply<Vehicle>> {
    // Both ids are strings, so swapping them would compile; the customer comes first.
    return wholeBody((await client.post(API_PATHS.vehicles.create(customerId, orgId), fields)).data);
  },
  async update(client: ApiClient, vehicleId: string, fields: Partial<VehicleFormValues>): Promise<ChangeReply<Vehicle>> {
    return wholeBody((await client.put(API_PATHS.vehicles.update(vehicleId), fields)).data);
  },
  async remove(client: ApiClient, vehicleId: string): Promise<ChangeReply> {
    return wholeBody((await client.delete(API_PATHS.vehicles.remove(vehicleId))).data);
  },
};
