/*
 * Sends the organisation requests through a client the caller passes in, so no state is kept here.
 * Each method takes its path from `API_PATHS`, awaits the reply and hands the body to a reader of
 * the replies module. A failed request rejects the method's promise, since nothing here catches
 * it.
 */
import type { TokenReply } from './auth';
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { Organization } from './records/organization';
import { dataOrBody, replyFields, wholeBody, type ChangeReply } from './replies';
import { sendFileForm, type UploadFile } from './uploads';

const isSet = (value: unknown) => value !== undefined && value !== null;

export const organizationsApi = {
  /** `values`: the organisation sign-up form's values, sent as they are. */
  async create(client: ApiClient, values: object): Promise<TokenReply> {
    return wholeBody((await client.post(API_PATHS.organizations.create, values)).data);
  },
  async updateMine(client: ApiClient, fields: Partial<Organization>): Promise<ChangeReply<Organization>> {
    return wholeBody((await client.put(API_PATHS.organizations.updateMine, fields)).data);
  },
  async updateById(client: ApiClient, id: string, fields: Partial<Organization>): Promise<ChangeReply<Organization>> {
    return wholeBody((await client.put(API_PATHS.organizations.updateById(id), fields)).data);
  },
  /** The new sign-up code; the empty text when the reply carries none. */
  async regenerateCode(client: ApiClient): Promise<string> {
    const fields = replyFields((await client.post(API_PATHS.organizations.regenerateCode)).data);
    // Only null and undefined count as unset, so a top-level code of 0 comes back as "0" and the
    // nested one is not tried.
    if (isSet(fields.code)) return String(fields.code);
    // `typeof null` is also "object", hence the second test; `{ data: { code: 42 } }` ends as
    // "42".
    const inner = typeof fields.data === 'object' && fields.data !== null ? (fields.data as Record<string, unknown>).code : undefined;
    return isSet(inner) ? String(inner) : '';
  },
  async uploadLogo(client: ApiClient, orgId: string, file: UploadFile): Promise<ChangeReply<Organization>> {
    // The path equals that of `updateById`; the method `patch` sets it apart from that `put`.
    return wholeBody(await sendFileForm(client, 'patch', API_PATHS.organizations.uploadLogo(orgId), 'logo', file));
  },
  async byName(client: ApiClient, name: string): Promise<Organization> {
    return dataOrBody((await client.get(API_PATHS.organizations.byName(name))).data);
  },
};
