import type { AxiosInstance } from 'axios';

import { backendAddresses } from './backendAddresses';
import { createApiClient } from './httpClient';
import { tokenStore } from './tokenStore';

export { createApiClient, DEFAULT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, type ApiClient, type ApiClientOptions } from './httpClient';

let cachedToken: string | null = null;
let unauthorizedHandler: (() => void) | null = null;
let noAnswerHandler: (() => void) | null = null;

export function setCachedToken(token: string | null | undefined): void {
  cachedToken = token ?? null;
}

export async function refreshCachedToken(): Promise<void> {
  cachedToken = await tokenStore.get();
}

/** A new registration replaces the old one; passing nothing clears it. */
export function registerUnauthorizedHandler(handler: (() => void) | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

/** Told of every request that got no answer; a new registration replaces the old one. */
export function registerNoAnswerHandler(handler: (() => void) | null | undefined): void {
  noAnswerHandler = handler ?? null;
}

const session = {
  getToken: () => cachedToken,
  onUnauthorized: () => unauthorizedHandler?.(),
  onNoAnswer: () => noAnswerHandler?.(),
};

// The base addresses are read from the build settings on the first request, not at import, so
// that merely importing the clients never fails. Where the page's origin forwards the backends,
// they are on that origin.
export const api: AxiosInstance = createApiClient({ baseUrl: () => backendAddresses().api, ...session });

export const accountsApiClient: AxiosInstance = createApiClient({ baseUrl: () => backendAddresses().accounts, ...session });
