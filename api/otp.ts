/*
 * Posts an email address as the only body field to the sign-up or the reset route, and returns the
 * reply read by `wholeBody`.
 */
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import { wholeBody, type ChangeReply } from './replies';

export const otpApi = {
  async sendSignup(client: ApiClient, email: string): Promise<ChangeReply> {
    return wholeBody((await client.post(API_PATHS.otp.sendSignup, { email })).data);
  },
  async sendReset(client: ApiClient, email: string): Promise<ChangeReply> {
    return wholeBody((await client.post(API_PATHS.otp.sendReset, { email })).data);
  },
};
