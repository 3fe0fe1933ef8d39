// Opening a CRM record's detail from an empty cache in an organisation of 5,000 CRM records, in
// headless Chromium through the desktop host: the oldest record (on the last page of 100) against
// the newest (on the first), in one run (target: at most 1.5 times, the pages after the first read
// several at a time), with the list pages each asked for (none twice).
// Usage: npx tsx bench/crm-lookup.ts   (TASKEL_E2E_PORT moves the stand-in, as for the tests)
import type { Page } from '@playwright/test';

import { FORWARDED_PATHS } from '@/api/forwardedPaths';
import { storeSession } from '@/e2e/support/session';
import { QUERY_CACHE_STORAGE_KEY } from '@/state/queryPersister';

import { onDesktopHost } from './support/desktopBench';

const RECORDS = 5_000;
const PAGE_SIZE = 100;
const ADD_CONCURRENCY = 16;
const TARGET_RATIO = 1.5;

type Record = { _id: string; customer: { customerName: string } };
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

async function growTo(backend: Backend, total: number): Promise<void> {
  const existing = (await backend.get(`/api/inquiries/${backend.orgId}?limit=1`)).pagination.total as number;
  const missing = total - existing;
  let next = 0;
  const worker = async () => {
    while (next < missing) {
      const n = next++;
      await backend.post(`/api/inquiries/${backend.orgId}`, {
        name: `Bench Lead ${n}`, phone: '', email: '', showInCustomers: false, make: 'Kia', model: 'Rio', year: '2021', status: 'new',
        serviceType: [{ title: 'Wash', priceValue: 50, quantity: 1, tax: 5 }], priceQuote: false, invoice: false,
      });
    }
  };
  await Promise.all(Array.from({ length: ADD_CONCURRENCY }, worker));
}

/** From a fresh load of the record's address until its name heads the screen, and the list pages asked for. */
async function openDetail(page: Page, origin: string, orgId: string, record: Record) {
  const pages: string[] = [];
  const listen = (request: { method(): string; url(): string }) => {
    const address = new URL(request.url());
    // The window calls its backend on its own origin.
    if (request.method() === 'GET' && address.origin === origin && address.pathname === `${FORWARDED_PATHS.api}/api/inquiries/${orgId}`) pages.push(address.searchParams.get('page') ?? '?');
  };
  // A fresh load with nothing cached: the stored cache goes with the page's storage.
  await page.goto(`${origin}/(app)/profile`);
  await page.evaluate((key) => localStorage.removeItem(key), QUERY_CACHE_STORAGE_KEY);
  page.on('request', listen);
  const started = performance.now();
  await page.goto(`${origin}/(app)/crm/inquiry/${record._id}`);
  // Looked for in every frame: a locator's wait looks again only after 20, 50, 100, 100 and then
  // 500 ms, which would round a time up by as much as half a second.
  await page.waitForFunction(
    (name) => Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).some((heading) => heading.textContent?.trim() === name && heading.checkVisibility()),
    record.customer.customerName,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = performance.now() - started;
  page.off('request', listen);
  return { ms, pages };
}

void onDesktopHost(async (host, standIn) => {
  const backend = await backendAs(standIn.url, standIn.demo.admin.email, standIn.demo.admin.password);
  await growTo(backend, RECORDS);
  const first = await backend.get(`/api/inquiries/${backend.orgId}?limit=${PAGE_SIZE}`);
  const lastPage = first.pagination.totalPages as number;
  const newest = first.data[0] as Record;
  const last = (await backend.get(`/api/inquiries/${backend.orgId}?limit=${PAGE_SIZE}&page=${lastPage}`)).data as Record[];
  const oldest = last[last.length - 1]!;

  const { page } = host.window;
  await page.goto(`${host.origin}/`);
  await page.waitForLoadState('load');
  await storeSession({ page, origin: host.origin } as never, standIn, 'admin');
  const fresh = await openDetail(page, host.origin, backend.orgId, newest);
  const deep = await openDetail(page, host.origin, backend.orgId, oldest);

  const twice = (pages: string[]) => pages.filter((entry, index) => pages.indexOf(entry) !== index);
  console.log(`CRM records: ${first.pagination.total as number}, pages of ${PAGE_SIZE}: ${lastPage}`);
  console.log(`newest record's detail: ${fresh.ms.toFixed(0)} ms, list pages asked: ${fresh.pages.join(', ')}`);
  console.log(`oldest record's detail: ${deep.ms.toFixed(0)} ms, list pages asked: ${deep.pages.join(', ')}`);
  const ratio = deep.ms / fresh.ms;
  console.log(`ratio oldest / newest: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'within target' : 'ABOVE TARGET'}`);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
  if (twice(fresh.pages).length > 0 || twice(deep.pages).length > 0) throw new Error(`a list page was read twice: ${twice(deep.pages).join(', ')}`);
  if (deep.pages.length !== lastPage) throw new Error(`the oldest record took ${deep.pages.length} pages, not ${lastPage}`);
});
