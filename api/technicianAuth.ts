/*
 * Posts a technician's sign-in or sign-up values and returns the reply body typed as a token
 * reply. Nothing here stores the token; that is left to the caller, as are failed requests.
 */
import type { Credentials, TokenReply } from './auth';
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import { wholeBody } from './replies';

export const technicianAuthApi = {
  async login(client: ApiClient, credentials: Credentials): Promise<TokenReply> {
    return wholeBody((await client.post(API_PATHS.technicianAuth.login, credentials)).data);
  },
  /** `values`: the technician sign-up form's values, sent as they are. */
  async register(client: ApiClient, values: object): Promise<TokenReply> {
    return wholeBody((await client.post(API_PATHS.technicianAuth.register, values)).data);
  },
};
