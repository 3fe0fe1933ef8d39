import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { CustomRole, CustomRoleInput, RoleModules } from './records/customRole';
import { replyFields, wholeBody, type ChangeReply } from './replies';

// Roles are scoped by the token alone.
export const rolesApi = {
  async modules(client: ApiClient): Promise<RoleModules> {
    const { modules, actions } = replyFields((await client.get(API_PATHS.roles.modules)).data);
    return { modules: (modules ?? []) as RoleModules['modules'], actions: (actions ?? []) as RoleModules['actions'] };
  },
  async list(client: ApiClient): Promise<CustomRole[]> {
    return (replyFields((await client.get(API_PATHS.roles.list)).data).roles ?? []) as CustomRole[];
  },
  /** The created role; absent when the reply has none. */
  async create(client: ApiClient, fields: CustomRoleInput): Promise<CustomRole | undefined> {
    return replyFields((await client.post(API_PATHS.roles.create, fields)).data).role as CustomRole | undefined;
  },
  async update(client: ApiClient, id: string, fields: CustomRoleInput): Promise<CustomRole | undefined> {
    return replyFields((await client.put(API_PATHS.roles.update(id), fields)).data).role as CustomRole | undefined;
  },
  async remove(client: ApiClient, id: string): Promise<ChangeReply> {
    return wholeBody((await client.delete(API_PATHS.roles.remove(id))).data);
  },
};
