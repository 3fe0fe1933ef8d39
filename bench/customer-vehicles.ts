// A customer's vehicles screen in an organisation of 2,500 vehicles, in headless Chromium through
// the desktop host: the time until the screen has read every page of 100 vehicles, against one
// request for a 100-vehicle page in the same run (printed beside its floor; the first page tells
// how many there are and the others are read several at a time), and the pages it asked for (none
// twice). Then the same against a remote-like backend, whose every answer comes 20 ms late:
// press to the customer's vehicle drawn (it lies on the last page) against one page, at most 8.
// For scale each prints its floor: the page itself fetching the same 25 pages at new addresses, as
// many in flight as the screen keeps, with nothing drawn or checked.
// Usage: npx tsx bench/customer-vehicles.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { FORWARDED_PATHS } from '@/api/forwardedPaths';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import type { StandIn } from '@/backend/src/testing';
import { launchHost } from '@/desktop/main';
import { PAGES_IN_FLIGHT } from '@/hooks/paging';
import { CHROMIUM_PATH } from '@/e2e/support/browser';

import { startDelayingProxy } from './support/delayingProxy';
import type { BenchHost } from './support/desktopBench';
import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';

const VEHICLES = 2_500;
const PAGE_SIZE = 100;
const SINGLE_PAGE_SAMPLES = 7;
const ADD_CONCURRENCY = 16;
const TARGET_REMOTE_RATIO = 8;
const REMOTE_DELAY_MS = 20;
const FLOOR_SAMPLES = 5;

type PressAndReads = { pressedAt: number; firstAsked: number; lastAnswer: number; answered: number };

/** Notes, on the page's clock, when the next press starts. */
const PRESS_RECORDER = `document.addEventListener('pointerdown', () => { window.__benchPressedAt = performance.now(); }, { capture: true, once: true })`;

/** Notes, on the page's clock, when the customer's one vehicle is first counted on the screen. */
const DRAWN_RECORDER = `new MutationObserver((changes, observer) => {
  if (!document.body.textContent.includes('1 on file')) return;
  window.__benchDrawnAt = performance.now();
  observer.disconnect();
}).observe(document.body, { childList: true, subtree: true, characterData: true })`;

/** The vehicle pages the page has read since the press, by its resource timings (given the path). */
const VEHICLE_READS = `(path) => {
  const pressedAt = window.__benchPressedAt ?? Infinity;
  const reads = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path) && entry.startTime >= pressedAt && entry.responseEnd > 0);
  return {
    pressedAt,
    firstAsked: Math.min(...reads.map((entry) => entry.startTime)),
    lastAnswer: Math.max(...reads.map((entry) => entry.responseEnd)),
    answered: reads.length,
  };
}`;

type Backend = { get: (path: string) => Promise<any>; post: (path: string, body: unknown) => Promise<any>; orgId: string };

async function backendAs(url: string, email: string, password: string): Promise<Backend> {
  const login = await fetch(`${url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { token } = (await login.json()) as { token: string };
  const headers = { 'x-auth-token': token, 'content-type': 'application/json' };
  const get = async (path: string) => (await fetch(`${url}${path}`, { headers })).json();
  const post = async (path: string, body: unknown) => (await fetch(`${url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json();
  const me = await get('/api/auth/me');
  const org = me.user.organization;
  return { get, post, orgId: typeof org === 'string' ? org : org._id };
}

/** Newer vehicles for the added customers, so the demo customer's car lies on the last page. */
async function growTo(backend: Backend, total: number): Promise<void> {
  const existing = (await backend.get(`/api/taskels/vehicle/${backend.orgId}/?limit=1`)).pagination.total as number;
  const owners = (await backend.get(`/api/taskels/getCustomer/${backend.orgId}/${encodeURIComponent(LARGE_WORKSHOP.phonePrefix)}?limit=100`)).data as { _id: string }[];
  const missing = total - existing;
  let next = 0;
  const worker = async () => {
    while (next < missing) {
      const n = next++;
      const owner = owners[n % owners.length]!;
      await backend.post(`/api/taskels/vehicle/${owner._id}/${backend.orgId}`, {
        make: 'Toyota', model: 'Corolla', year: 2020, plateNumber: String(50000 + n), plateCode: 'P', typeplate: 'Dubai', countryCode: 'AE', chassisNumber: '', colour: 'White', detailingInfo: [], signatures: {},
      });
    }
  };
  await Promise.all(Array.from({ length: ADD_CONCURRENCY }, worker));
}

async function signIn(page: Page, origin: string, email: string, password: string): Promise<void> {
  await page.goto(`${origin}/(auth)/login`);
  await page.getByText('Welcome back').waitFor();
  await page.getByPlaceholder(/@/).filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('dashboard-jobs-total').filter({ visible: true }).waitFor();
}

/** One 100-vehicle page asked for by the page itself, the median of a few. */
async function singlePageMs(page: Page, path: string, token: string): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < SINGLE_PAGE_SAMPLES; i += 1) {
    samples.push(
      await page.evaluate(
        async ({ address, authToken }) => {
          // The page's own clock: this runs in the window, not in Node.
          const started = window.performance.now();
          await (await fetch(address, { headers: { 'x-auth-token': authToken } })).json();
          return window.performance.now() - started;
        },
        { address: path, authToken: token },
      ),
    );
  }
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;
}

/**
 * Every page read by the page with bare fetches, page 1 first and then the rest with `inFlight` at
 * once, each sample at addresses the window has not asked for (so none comes from a cache, as the
 * screen's pages do not); the median of a few, in ms.
 */
const BARE_READ = `async ({ base, authToken, pages, limit, inFlight, samples }) => {
  const times = [];
  for (let sample = 0; sample < samples; sample += 1) {
    const fresh = 'floor-' + sample + '-' + Math.random();
    const get = async (n) => { await (await fetch(base + '?page=' + n + '&limit=' + limit + '&fresh=' + fresh, { headers: { 'x-auth-token': authToken } })).json(); };
    const started = performance.now();
    await get(1);
    let next = 2;
    const worker = async () => { while (next <= pages) { const n = next; next += 1; await get(n); } };
    await Promise.all(Array.from({ length: inFlight }, worker));
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}`;

type ScreenRead = { everyPageMs: number; drawnMs: number; onePage: number; floorMs: number; firstAskedMs: number; pagesAsked: string[] };

/** Signs in, then reads the customer's vehicles on the screen and bare, through the window's own origin. */
async function readThroughWindow(host: BenchHost, standIn: StandIn, orgId: string, ownerId: string, token: string, expectedPages: number): Promise<ScreenRead> {
  const { page } = host.window;
  await signIn(page, host.origin, standIn.demo.admin.email, standIn.demo.admin.password);
  const base = `${host.origin}${FORWARDED_PATHS.api}/api/taskels/vehicle/${orgId}/`;
  const onePage = await singlePageMs(page, `${base}?page=1&limit=${PAGE_SIZE}`, token);

  await page.goto(`${host.origin}/(app)/customers/${ownerId}`);
  await page.getByText(/jobs? on record/).filter({ visible: true }).waitFor();
  // The bench reaches the screen by loading it, which a user does by pressing their way there: the
  // start's splash, which redraws every frame while it plays, has gone before the press.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 30_000 });
  const pagesAsked: string[] = [];
  const notePageAsked = (request: Request) => {
    if (request.method() === 'GET' && request.url().startsWith(base)) pagesAsked.push(new URL(request.url()).searchParams.get('page') ?? '?');
  };
  page.on('request', notePageAsked);

  const tile = page.getByTestId('customer-tiles').filter({ visible: true }).getByText('Vehicles', { exact: true });
  await tile.hover();
  // The page's own clock, from the press as the page sees it: Playwright's checks before it presses
  // (tens of milliseconds, whatever the screen does) are not the screen's time. A string, so that
  // nothing of the bench's build runs in the page.
  await page.evaluate(PRESS_RECORDER);
  await page.evaluate(DRAWN_RECORDER);
  await tile.click();
  await page.getByText('1 on file').filter({ visible: true }).waitFor({ timeout: 60_000 });
  const deadline = Date.now() + 60_000;
  const read = async () => (await page.evaluate(`(${VEHICLE_READS})(${JSON.stringify(`/api/taskels/vehicle/${orgId}/`)})`)) as PressAndReads;
  let reads = await read();
  while ((reads.answered < expectedPages || new Set(pagesAsked).size < expectedPages) && Date.now() < deadline) {
    await new Promise((resolveWait) => setTimeout(resolveWait, 20));
    reads = await read();
  }
  // A page asked for twice would come after the others.
  await new Promise((resolveWait) => setTimeout(resolveWait, 300));
  page.off('request', notePageAsked);
  const drawnAt = (await page.evaluate('window.__benchDrawnAt ?? Infinity')) as number;
  const floorMs = (await page.evaluate(
    `(${BARE_READ})(${JSON.stringify({ base, authToken: token, pages: expectedPages, limit: PAGE_SIZE, inFlight: PAGES_IN_FLIGHT, samples: FLOOR_SAMPLES })})`,
  )) as number;
  return {
    everyPageMs: reads.lastAnswer - reads.pressedAt,
    drawnMs: Math.max(drawnAt, reads.lastAnswer) - reads.pressedAt,
    onePage,
    floorMs,
    firstAskedMs: reads.firstAsked - reads.pressedAt,
    pagesAsked,
  };
}

function report(label: string, read: ScreenRead, expectedPages: number, target: number | null, figure: number): boolean {
  const ratio = figure / read.onePage;
  const repeated = read.pagesAsked.filter((asked, index) => read.pagesAsked.indexOf(asked) !== index);
  console.log(`  ${label}`);
  console.log(`    pages requested: ${read.pagesAsked.length} (expected ${expectedPages}): ${read.pagesAsked.join(', ')}`);
  console.log(`    every page read: ${read.everyPageMs.toFixed(0)} ms from the press; last row drawn: ${read.drawnMs.toFixed(0)} ms; one 100-vehicle page: ${read.onePage.toFixed(1)} ms`);
  console.log(`    first page asked for ${read.firstAskedMs.toFixed(0)} ms after the press`);
  console.log(`    floor, the page fetching the same pages with nothing drawn: ${read.floorMs.toFixed(0)} ms, ${(read.floorMs / read.onePage).toFixed(1)} times one page`);
  const verdict = target === null ? '(printed beside its floor)' : `(target ≤ ${target}): ${ratio <= target ? 'within target' : 'ABOVE TARGET'}`;
  console.log(`    ratio ${ratio.toFixed(1)} ${verdict}`);
  const wrongPages = repeated.length > 0 || read.pagesAsked.length !== expectedPages;
  if (wrongPages) console.error(`    FAILED: pages asked for twice: ${[...new Set(repeated)].join(', ') || 'none'}; pages asked: ${read.pagesAsked.length}`);
  return (target === null || ratio <= target) && !wrongPages;
}

async function withHost<T>(distDir: string, apiUrl: string, run: (host: BenchHost) => Promise<T>): Promise<T> {
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  const host = await launchHost({ distDir, profileDir, headless: true, apiUrl, chromiumPath: CHROMIUM_PATH, openExternal: () => undefined, log: () => undefined });
  if (host.role !== 'first') throw new Error('another desktop host holds the bench profile');
  try {
    return await run(host);
  } finally {
    await host.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

async function main() {
  exportE2eBundle();
  const own = await startOwnStandIn({ scenario: 'large-workshop' });
  const { standIn } = own;
  const remote = await startDelayingProxy(standIn.url, REMOTE_DELAY_MS);
  try {
    const backend = await backendAs(standIn.url, standIn.demo.admin.email, standIn.demo.admin.password);
    await growTo(backend, VEHICLES);
    const owner = (await backend.get(`/api/taskels/getCustomer/${backend.orgId}/${encodeURIComponent(LARGE_WORKSHOP.withOldestVehicle)}`)).data[0] as { _id: string };
    const expectedPages = Math.ceil(((await backend.get(`/api/taskels/vehicle/${backend.orgId}/?limit=1`)).pagination.total as number) / PAGE_SIZE);
    const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(standIn.demo.admin) });
    const { token } = (await login.json()) as { token: string };
    const readOn = (apiUrl: string) => withHost(own.distDir, apiUrl, (host) => readThroughWindow(host, standIn, backend.orgId, owner._id, token, expectedPages));

    console.log(`customer-vehicles: ${VEHICLES} vehicles in the organisation, pages of ${PAGE_SIZE}`);
    const local = await readOn(own.apiUrl);
    const localMet = report('the local stand-in, every page read', local, expectedPages, null, local.everyPageMs);
    const distant = await readOn(remote.url);
    const remoteMet = report(`a remote-like backend (every answer ${REMOTE_DELAY_MS} ms late), press to last row drawn`, distant, expectedPages, TARGET_REMOTE_RATIO, distant.drawnMs);
    if (!localMet || !remoteMet) process.exitCode = 1;
  } finally {
    await remote.close();
    await own.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
