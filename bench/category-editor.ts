// The category editor in the desktop host: the median time from a keystroke in the last price field
// to the painted total, in a category of 100 services with 10 sub-services each, against a
// one-service category in the same run (target at most 1.5).
// Usage: npx tsx bench/category-editor.ts
import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { lendNameHelper, median, onDesktopHost, signInAsAdmin } from './support/desktopBench';

const ROUNDS = 21;
const LARGE_SERVICES = 100;
const SUB_SERVICES = 10;
const TARGET_RATIO = 1.5;

const service = (index: number, subs: number) => ({
  name: `Service ${index + 1}`,
  isActive: true,
  image: '',
  vehicleTypes: [],
  subService: Array.from({ length: subs }, (_, sub) => ({ name: `Option ${sub + 1}`, price: 10 + sub, isActive: true })),
});

/** The two categories, created through the stand-in; gives their ids. */
async function categories(standIn: StandIn): Promise<{ large: string; small: string }> {
  const { email, password } = standIn.demo.admin;
  const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { token } = (await login.json()) as { token: string };
  const headers = { 'x-auth-token': token, 'content-type': 'application/json' };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const create = async (category: string, services: ReturnType<typeof service>[]) => {
    const reply = await fetch(`${standIn.url}/api/services/create/${me.user.organization._id}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ category, slots: 1, vatPercentage: 5, isPublished: true, services }),
    });
    if (!reply.ok) throw new Error(`creating ${category} answered ${reply.status}: ${await reply.text()}`);
    return ((await reply.json()) as { data: { _id: string } }).data._id;
  };
  return {
    large: await create('Large catalogue', Array.from({ length: LARGE_SERVICES }, (_, index) => service(index, SUB_SERVICES))),
    small: await create('Small catalogue', [service(0, SUB_SERVICES)]),
  };
}

type BenchWindow = Window & { keyAt: number; paints: number[] };

/** Stamps each keystroke, and the frame after the last total's text changes, with the page's clock. */
async function instrument(page: Page): Promise<void> {
  await lendNameHelper(page);
  await page.evaluate(() => {
    const target = window as unknown as BenchWindow;
    target.paints = [];
    target.keyAt = 0;
    document.addEventListener('keydown', () => (target.keyAt = performance.now()), true);
    const totals = Array.from(document.querySelectorAll('[data-testid="service-total"]')).filter((node) => (node as HTMLElement).offsetParent !== null);
    const total = totals.at(-1)!;
    new MutationObserver(() => {
      const keyAt = target.keyAt;
      // The callback of the next frame runs before it is painted; the task after it, once it is.
      requestAnimationFrame(() => setTimeout(() => target.paints.push(performance.now() - keyAt), 0));
    }).observe(total, { childList: true, characterData: true, subtree: true });
  });
}

/** Types into the last price field, a digit and then its removal, and reads each keystroke's time. */
async function keystrokes(page: Page, path: string): Promise<number[]> {
  await page.goto(path);
  await page.getByText('Category Settings').filter({ visible: true }).waitFor();
  const price = page.getByPlaceholder('0').filter({ visible: true }).last();
  await price.scrollIntoViewIfNeeded();
  await price.click();
  await page.keyboard.press('End');
  await instrument(page);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of ['7', 'Backspace']) {
      const before = await page.evaluate(() => (window as unknown as BenchWindow).paints.length);
      await page.keyboard.press(key);
      await page.waitForFunction((count) => (window as unknown as BenchWindow).paints.length > count, before);
      times.push(await page.evaluate(() => (window as unknown as BenchWindow).paints.at(-1)!));
    }
  }
  return times;
}

void onDesktopHost(async (host, standIn) => {
  const ids = await categories(standIn);
  const page = host.window.page;
  await signInAsAdmin(page, host.origin, standIn);
  const small = await keystrokes(page, `${host.origin}/(app)/admin/services/${ids.small}`);
  const large = await keystrokes(page, `${host.origin}/(app)/admin/services/${ids.large}`);

  const ratio = median(large) / median(small);
  console.log(`keystroke in the last price field to the painted total, ${ROUNDS * 2} keystrokes each`);
  console.log(`  ${LARGE_SERVICES} services of ${SUB_SERVICES} sub-services: median ${median(large).toFixed(1)} ms`);
  console.log(`  one service of ${SUB_SERVICES} sub-services: median ${median(small).toFixed(1)} ms`);
  console.log(`  ${ratio.toFixed(2)} × the one-service category (target ≤ ${TARGET_RATIO})`);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
});
