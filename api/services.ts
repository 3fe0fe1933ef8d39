/*
 * Calls the backend for an organisation's service categories and passes each reply body through
 * the shared reply helpers. Listing and creating build their path from the organisation id, while
 * updating and removing take the record's `id` and no organisation. The caller supplies the
 * client, so no state is kept here.
 */
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { ServiceCategory } from './records/serviceCatalogue';
import { listOrData, wholeBody } from './replies';

export const servicesApi = {
  async list(client: ApiClient, orgId: string): Promise<ServiceCategory[]> {
    return listOrData((await client.get(API_PATHS.services.list(orgId))).data);
  },
  async create(client: ApiClient, orgId: string, fields: Partial<ServiceCategory>): Promise<unknown> {
    return wholeBody((await client.post(API_PATHS.services.create(orgId), fields)).data);
  },
  async update(client: ApiClient, id: string, fields: Partial<ServiceCategory>): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.services.update(id), fields)).data);
  },
  async remove(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(API_PATHS.services.remove(id))).data);
  },
};
