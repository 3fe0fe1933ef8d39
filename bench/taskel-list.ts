// Scrolling the taskel list through 50 pages of the ten-thousand-taskel workshop in headless
// Chromium: how many rows stay rendered, how the heap grows from the first page to the fiftieth,
// and the frame times (median, 95th and 99th percentiles, long tasks) against a bare virtualised
// list of the same rows in the same run; then the same scroll in Urdu, whose Nastaliq face costs
// more to shape, against the English one.
// Usage: npx tsx bench/taskel-list.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { unwrapMe } from '@/api/auth';
import { launchHost } from '@/desktop/main';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '@/e2e/support/browser';
import { getOrgId } from '@/rules/roles';

import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';

const PAGES = 50;
const PAGE_SIZE = 20;
const SCROLL_PX_PER_FRAME = 80;
const TARGET_FRAME_RATIO = 1.5;
const URDU_TARGET_FRAME_RATIO = 1.3;
// The slow tail against the bare list's, and no task that holds the main thread past a frame's budget.
const TARGET_TAIL_RATIO = 1.5;
const LONG_TASK_LIMIT_MS = 50;
// A virtualised list keeps a window of rows around the viewport: the rows it renders must not grow
// with the pages it has loaded, and stay a small share of them.
const ROW_GROWTH_LIMIT = 1.25;
const ROW_SHARE_LIMIT = 0.25;

async function signIn(page: Page, origin: string, email: string, password: string): Promise<void> {
  await page.goto(`${origin}/(auth)/login`);
  await page.getByText('Welcome back').waitFor();
  await page.getByPlaceholder(/@/).filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('dashboard-jobs-total').filter({ visible: true }).waitFor();
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  maxRows: number;
  /** The most rows rendered before half the pages were asked for. */
  midRows: number;
  distance: number;
}

// Written as page source: the bench runner compiles this file with helpers that do not exist in the page.
const SCROLL_DRIVER = `({ scrollerSelector, rowSelector, step, distance, pages, maxMs }) => new Promise((resolveRun) => {
  let midRows = 0;
  let halfAsked = false;
  const host = document.querySelector(scrollerSelector);
  const scroller = [host, ...host.querySelectorAll('*')].find((element) =>
    element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible');
  const frames = [];
  // Long tasks (over 50 ms of main-thread work) name what a slow frame spent its time on.
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  let maxRows = 0;
  let last = performance.now();
  const started = last;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (frames.length % 10 === 0) {
      const rows = document.querySelectorAll(rowSelector).length;
      maxRows = Math.max(maxRows, rows);
      // A list fills its window a batch at a time, so one count at half way may catch it part filled.
      halfAsked = halfAsked || (pages !== undefined && (window.__pagesAsked || 0) >= pages / 2);
      if (!halfAsked) midRows = Math.max(midRows, rows);
    }
    // Bursts with short rests, as a wheel scrolls: the list settles its window when a scroll ends.
    if (frames.length % 30 < 22) scroller.scrollTop += step;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const reached = distance !== undefined ? scroller.scrollTop >= distance - 1 || atBottom : (window.__pagesAsked || 0) >= pages;
    if (reached || now - started > maxMs) {
      maxRows = Math.max(maxRows, document.querySelectorAll(rowSelector).length);
      observer.disconnect();
      resolveRun({ frames, longTasks, maxRows, midRows, distance: scroller.scrollTop });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
})`;

/**
 * Scrolls the element found by `scrollerSelector` by a fixed step every frame until the list has
 * asked for `pages` pages (or `distance` is covered), recording each frame's duration and the
 * largest number of `rowSelector` rows seen.
 */
function scrollInPage(page: Page, args: { scrollerSelector: string; rowSelector: string; step: number; distance?: number; pages?: number; maxMs: number }): Promise<ScrollRun> {
  return page.evaluate(`(${SCROLL_DRIVER})(${JSON.stringify(args)})`) as Promise<ScrollRun>;
}

/** The same rows as plain absolutely placed blocks, windowed by hand: the floor for scrolling them. */
function bareListHtml(rows: { title: string; plate: string; customer: string }[], rowHeight: number): string {
  return `<!doctype html><html><body style="margin:0;font-family:sans-serif">
<div id="bare" style="height:100vh;overflow-y:auto;position:relative">
  <div id="spacer" style="position:relative;height:${rows.length * rowHeight}px"></div>
</div>
<script>
  const rows = ${JSON.stringify(rows)};
  const height = ${rowHeight};
  const scroller = document.getElementById('bare');
  const spacer = document.getElementById('spacer');
  function draw() {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 5);
    const last = Math.min(rows.length, Math.ceil((scroller.scrollTop + scroller.clientHeight) / height) + 5);
    let html = '';
    for (let i = first; i < last; i += 1) {
      const row = rows[i];
      html += '<div class="bare-row" style="position:absolute;top:' + i * height + 'px;left:0;right:0;height:' + (height - 10) + 'px;border:1px solid #ddd;border-radius:12px;padding:12px">'
        + '<b>' + row.title + '</b><div>' + row.plate + '</div><div>' + row.customer + '</div></div>';
    }
    spacer.innerHTML = html;
  }
  scroller.addEventListener('scroll', draw);
  draw();
</script></body></html>`;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};
const median = (values: number[]) => percentile(values, 0.5);
const describeLongTasks = (durations: number[]) =>
  durations.length === 0 ? 'none' : `${durations.length} (${Math.round(durations.reduce((sum, d) => sum + d, 0))} ms in all, longest ${Math.round(Math.max(...durations))} ms)`;

/** Opens the taskel list and waits for its first page. */
async function openTaskelList(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/(app)/(tabs)/taskels`);
  await page.locator('[data-testid^="taskel-card-"]').first().waitFor();
  await page.waitForTimeout(500);
}

/** Scrolls the open taskel list until it has asked for every page. */
async function scrollTaskelList(page: Page): Promise<ScrollRun & { rowsAtEnd: number; pagesReached: number }> {
  const run = await scrollInPage(page, {
    scrollerSelector: '[data-testid="infinite-list"]',
    rowSelector: '[data-testid^="taskel-card-"]',
    step: SCROLL_PX_PER_FRAME,
    pages: PAGES,
    maxMs: 240_000,
  });
  await page.waitForTimeout(500);
  const rowsAtEnd = await page.locator('[data-testid^="taskel-card-"]').count();
  const pagesReached = (await page.evaluate('window.__pagesAsked || 0')) as number;
  return { ...run, rowsAtEnd, pagesReached };
}

/** Stores Urdu as the chosen language and starts again, right to left, with its face in. */
async function switchToUrdu(page: Page, origin: string): Promise<void> {
  await page.evaluate("localStorage.setItem('taskel-lang', 'ur'); localStorage.setItem('taskel-direction', 'rtl');");
  await page.goto(`${origin}/`);
  // Polled from here: the page's content security policy refuses the string a wait would compile.
  const ready =
    "document.documentElement.lang === 'ur' && document.documentElement.dir === 'rtl' && Array.from(document.fonts).some((font) => font.family.replace(/\"/g, '') === 'Noto Nastaliq Urdu' && font.status === 'loaded')";
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(ready).catch(() => false))) {
    if (Date.now() > deadline) throw new Error('Urdu did not start with its face');
    await page.waitForTimeout(250);
  }
}

async function main() {
  exportE2eBundle();
  const own = await startOwnStandIn({ scenario: 'taskels-10k' });
  const { standIn } = own;
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  const host = await launchHost({ distDir: own.distDir, profileDir, headless: true, apiUrl: own.apiUrl, openExternal: () => undefined, log: () => undefined });
  if (host.role !== 'first') throw new Error('another desktop host holds the bench profile');
  try {
    const { page } = host.window;
    await signIn(page, host.origin, standIn.demo.admin.email, standIn.demo.admin.password);

    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.includes('/api/taskels/seach/')) return;
      const asked = Number(url.searchParams.get('page'));
      void page.evaluate(`window.__pagesAsked = Math.max(window.__pagesAsked || 0, ${asked})`).catch(() => undefined);
    });
    await openTaskelList(page, host.origin);
    const heapFirst = await heapMb(page);
    const app = await scrollTaskelList(page);
    const { rowsAtEnd, pagesReached } = app;
    const heapAfter = await heapMb(page);

    await switchToUrdu(page, host.origin);
    await openTaskelList(page, host.origin);
    const urdu = await scrollTaskelList(page);

    // The bare list scrolls the same rows over the same distance at the same step.
    const login = await fetch(`${standIn.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: standIn.demo.admin.email, password: standIn.demo.admin.password }),
    });
    const { token } = (await login.json()) as { token: string };
    const user = unwrapMe(await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json());
    const orgId = getOrgId(user)!;
    const rows: { title: string; plate: string; customer: string }[] = [];
    for (let pageNo = 1; pageNo <= PAGES; pageNo += 1) {
      const reply = (await (await fetch(`${standIn.url}/api/taskels/seach/${orgId}/?page=${pageNo}&limit=${PAGE_SIZE}`, { headers: { 'x-auth-token': token } })).json()) as {
        data: { vehicle?: { make?: string; model?: string; plateNumber?: string }; customer?: { customerName?: string } }[];
      };
      for (const taskel of reply.data) {
        rows.push({ title: `${taskel.vehicle?.make ?? ''} ${taskel.vehicle?.model ?? ''}`, plate: taskel.vehicle?.plateNumber ?? '', customer: taskel.customer?.customerName ?? '' });
      }
    }
    const viewportHeight = (page.viewportSize() ?? { height: 860 }).height;
    const rowHeight = Math.ceil((app.distance + viewportHeight) / Math.max(1, rows.length));
    // The host keeps its single window to the application, so the bare list runs in a plain
    // headless Chromium of the same build, at the window's size.
    const plain = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
    const barePage = await plain.newPage({ viewport: page.viewportSize() ?? { width: 1280, height: 860 } });
    await barePage.setContent(bareListHtml(rows, rowHeight));
    const floor = await scrollInPage(barePage, { scrollerSelector: '#bare', rowSelector: '.bare-row', step: SCROLL_PX_PER_FRAME, distance: app.distance, maxMs: 240_000 });
    await plain.close();

    const appMedian = median(app.frames);
    const bareMedian = median(floor.frames);
    const ratio = appMedian / bareMedian;
    const loaded = pagesReached * PAGE_SIZE;
    console.log(`taskel-list: ${pagesReached} pages (${loaded} taskels) scrolled over ${Math.round(app.distance)} px in ${app.frames.length} frames`);
    console.log(`  rendered rows: at most ${app.midRows} until page ${PAGES / 2}, ${rowsAtEnd} at the end, at most ${app.maxRows} while scrolling, of ${loaded} loaded`);
    console.log(`  heap: ${heapFirst.toFixed(1)} MB after the first page, ${heapAfter.toFixed(1)} MB after the scroll (${(heapAfter - heapFirst).toFixed(1)} MB more)`);
    console.log(`  median frame: list ${appMedian.toFixed(2)} ms, bare virtualised list ${bareMedian.toFixed(2)} ms over ${floor.frames.length} frames`);
    // Frames are paced by the display's refresh, so the slow tail shows jank the median hides.
    console.log(`  95th percentile frame: list ${percentile(app.frames, 0.95).toFixed(2)} ms, bare list ${percentile(floor.frames, 0.95).toFixed(2)} ms`);
    console.log(`  99th percentile frame: list ${percentile(app.frames, 0.99).toFixed(2)} ms, bare list ${percentile(floor.frames, 0.99).toFixed(2)} ms`);
    console.log(`  long tasks: list ${describeLongTasks(app.longTasks)}, bare list ${describeLongTasks(floor.longTasks)}`);
    const withinRows = rowsAtEnd <= app.midRows * ROW_GROWTH_LIMIT && app.maxRows <= loaded * ROW_SHARE_LIMIT;
    const tailRatio = percentile(app.frames, 0.99) / percentile(floor.frames, 0.99);
    const longestTask = Math.max(0, ...app.longTasks);
    const withinFrames = ratio <= TARGET_FRAME_RATIO && tailRatio <= TARGET_TAIL_RATIO && longestTask <= LONG_TASK_LIMIT_MS;
    console.log(`  median frame ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_FRAME_RATIO}), 99th percentile ratio ${tailRatio.toFixed(2)} (target ≤ ${TARGET_TAIL_RATIO})`);
    console.log(`  longest task ${Math.round(longestTask)} ms (target ≤ ${LONG_TASK_LIMIT_MS} ms): ${withinFrames ? 'within target' : 'ABOVE TARGET'}; rows ${withinRows ? 'bounded' : 'NOT BOUNDED'}`);
    const urduRatio = median(urdu.frames) / appMedian;
    const withinUrdu = urduRatio <= URDU_TARGET_FRAME_RATIO;
    console.log(`  Urdu: ${urdu.pagesReached} pages in ${urdu.frames.length} frames, median frame ${median(urdu.frames).toFixed(2)} ms, 95th percentile ${percentile(urdu.frames, 0.95).toFixed(2)} ms, long tasks ${describeLongTasks(urdu.longTasks)}`);
    console.log(`  Urdu against English, median frame: ${urduRatio.toFixed(2)} (target ≤ ${URDU_TARGET_FRAME_RATIO}): ${withinUrdu ? 'within target' : 'ABOVE TARGET'}`);
    if (pagesReached < PAGES || urdu.pagesReached < PAGES || !withinRows || !withinFrames || !withinUrdu) process.exitCode = 1;
  } finally {
    await host.close();
    await own.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
