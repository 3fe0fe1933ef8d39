// The page side of the API-client benchmark: the client as the window builds it, over the browser's
// XHR, against plain fetch, in alternating rounds of sequential requests, each side first in every
// other round.
import { authApi } from '@/api/auth';
import { createApiClient } from '@/api/httpClient';
import { API_PATHS } from '@/api/paths';

declare global {
  interface Window {
    runApiBench: (options: { url: string; token: string; perRound: number; rounds: number; warmUp: number }) => Promise<{ api: number[]; fetch: number[] }>;
  }
}

window.runApiBench = async ({ url, token, perRound, rounds, warmUp }) => {
  const api = createApiClient({ baseUrl: url, getToken: () => token });
  const throughApi = () => authApi.me(api);
  const throughFetch = async () => {
    const response = await fetch(`${url}${API_PATHS.auth.me}`, { headers: { 'x-auth-token': token } });
    if (!response.ok) throw new Error(`fetch failed with ${response.status}`);
    return response.json();
  };
  const sides = [
    ['api', throughApi],
    ['fetch', throughFetch],
  ] as const;
  for (let i = 0; i < warmUp; i += 1) for (const [, send] of sides) await send();
  const elapsed = { api: [] as number[], fetch: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    for (const [side, send] of round % 2 === 0 ? sides : [...sides].reverse()) {
      const started = performance.now();
      for (let i = 0; i < perRound; i += 1) await send();
      elapsed[side].push(performance.now() - started);
    }
  }
  return elapsed;
};
