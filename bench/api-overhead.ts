// What the API client costs over a bare fetch: the same sequential requests to the in-process
// stand-in, once through `api` (interceptors, error model, reply rule) and once with plain fetch.
// Usage: npx tsx bench/api-overhead.ts   (BENCH_N requests each way, default 1000)
import { performance } from 'node:perf_hooks';

import { authApi } from '@/api/auth';
import { api, setCachedToken } from '@/api/client';
import { API_PATHS } from '@/api/paths';
import { startStandIn } from '@/backend/src/testing';

const REQUESTS = Number(process.env.BENCH_N ?? 1000);
const ROUNDS = 8;
const WARM_UP = 50;
const TARGET_RATIO = 1.15;

async function main() {
  const standIn = await startStandIn({ scenario: 'demo' });
  // The client reads its base address from the build settings at its first request.
  process.env.EXPO_PUBLIC_API_URL = standIn.url;
  try {
    const { token } = await authApi.login(api, standIn.demo.admin);
    if (!token) throw new Error('the demo admin could not sign in');
    setCachedToken(token);

    const throughApi = () => authApi.me(api);
    const throughFetch = async () => {
      const response = await fetch(`${standIn.url}${API_PATHS.auth.me}`, { headers: { 'x-auth-token': token } });
      if (!response.ok) throw new Error(`fetch failed with ${response.status}`);
      return response.json();
    };
    const sides = [
      ['api', throughApi],
      ['fetch', throughFetch],
    ] as const;

    for (let i = 0; i < WARM_UP; i += 1) for (const [, send] of sides) await send();

    // Alternating rounds, so drift of the machine falls on both sides alike.
    const elapsed = { api: 0, fetch: 0 };
    const perRound = Math.max(1, Math.round(REQUESTS / ROUNDS));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [side, send] of sides) {
        const started = performance.now();
        for (let i = 0; i < perRound; i += 1) await send();
        elapsed[side] += performance.now() - started;
      }
    }

    const total = perRound * ROUNDS;
    const ratio = elapsed.api / elapsed.fetch;
    const perRequest = (ms: number) => `${(ms / total).toFixed(3)} ms/request`;
    console.log(`api-overhead: ${total} sequential GET ${API_PATHS.auth.me} each way`);
    console.log(`  through api:  ${elapsed.api.toFixed(0)} ms (${perRequest(elapsed.api)})`);
    console.log(`  plain fetch:  ${elapsed.fetch.toFixed(0)} ms (${perRequest(elapsed.fetch)})`);
    console.log(`  ratio ${ratio.toFixed(3)} (target ≤ ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'within target' : 'ABOVE TARGET'}`);
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
