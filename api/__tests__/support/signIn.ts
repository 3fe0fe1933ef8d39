import { authApi, unwrapMe } from '@/api/auth';
import { getOrgId } from '@/rules/roles';

import { nodeHttpClient } from './http';

/** Signs an account in through the client's own auth calls; gives its token and organisation. */
export async function signInOverHttp(baseUrl: string, account: { email: string; password: string }) {
  const token = (await authApi.login(nodeHttpClient({ baseUrl, getToken: () => null }), account)).token ?? null;
  const orgId = getOrgId(unwrapMe(await authApi.me(nodeHttpClient({ baseUrl, getToken: () => token }))))!;
  return { token, orgId };
}
