/*
 * Posts feedback fields for the given id, unchanged, and returns the reply through `wholeBody` as
 * `unknown`.
 */
import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import { wholeBody } from './replies';

export const feedbackApi = {
  async submit(client: ApiClient, id: string, fields: Record<string, unknown>): Promise<unknown> {
    return wholeBody((await client.post(API_PATHS.feedback.submit(id), fields)).data);
  },
};
