import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { CustomRole, CustomRoleInput, RoleModules } from './records/customRole';
import { listUnder, replyFields, wholeBody, type ChangeReply } from './replies';

// Roles are scoped by the token alone.
export const rolesApi = {
  /** A reply without its modules is refused: the role editor would offer nothing to grant. */
  async modules(client: ApiClient): Promise<RoleModules> {
    const body: unknown = (await client.get(API_PATHS.roles.modules)).data;
    const modules = listUnder<RoleModules['modules'][number]>(body, 'modules');
    return { modules, actions: (replyFields(body).actions ?? []) as RoleModules['actions'] };
  },
  async list(client: ApiClient): Promise<CustomRole[]> {
    return listUnder((await client.get(API_PATHS.roles.list)).data, 'roles');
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
