// The bays screen with 60 occupied bays whose windows run, against 60 bare countdowns in the same
// run, in headless Chromium: main-thread script time per tick on each, printed against that floor.
// Then from a trace of the window: its main-thread work per second while the bays tick (target at
// most 30 ms/s) and its longest task, which may pass 16 ms only as far as an idle screen's does.
// How it measures, steadily: every countdown ticks just past each whole second of the system
// clock, in both browsers at the same moments, so the script time is read on both pages at each
// half second, and each of the rounds holds exactly one tick of each side (a 10 s window held 10
// or 11 ticks of either side, as their timers fell). A round pairs both sides' ticks at one machine
// moment; the figure is the median of the rounds' ratios, so a garbage collection or another
// program's burst that lands on one side in one round does not decide it. For scale, the screen's
// own cards then tick alone on a page against the same bare countdowns, in rounds of their own:
// what the cards cost with no application around them.
// Usage: npx tsx bench/bay-countdowns.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build, type BuildOptions } from 'esbuild';

import type { StandIn } from '@/backend/src/testing';
import { launchHost } from '@/desktop/main';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '@/e2e/support/browser';

import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';

const ROOT = resolve(__dirname, '..');
const BAYS = 60;
const ROUNDS = 21;
const COUNTDOWN = /^\d+h \d+m \d+s$/;
const TARGET_WORK_MS_PER_S = 30;
const TICK_TASK_MS = 16;
const HOUR_MS = 3_600_000;
const VIEWPORT = { width: 1280, height: 860 };

type Session = { token: string; orgId: string };

async function call<T>(standIn: StandIn, session: Session, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'x-auth-token': session.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

async function adminSession(standIn: StandIn): Promise<Session> {
  const { email, password } = standIn.demo.admin;
  const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { token } = (await login.json()) as { token: string };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as { user: { organization: { _id: string } } };
  return { token, orgId: me.user.organization._id };
}

/** Only the benchmark's bays: each holds its own taskel over a window that runs for hours yet. */
async function fillBays(standIn: StandIn, session: Session, span: { checkIn: string; checkOut: string }): Promise<void> {
  const { data: existing } = await call<{ data: { _id: string }[] }>(standIn, session, 'GET', `/api/bays/name/${session.orgId}`);
  for (const bay of existing) await call(standIn, session, 'DELETE', `/api/bays/${bay._id}`);
  const { data: taskels } = await call<{ data: { _id: string }[] }>(standIn, session, 'GET', `/api/taskels/seach/${session.orgId}/?page=1&limit=${BAYS}`);
  if (taskels.length < BAYS) throw new Error(`the scenario has ${taskels.length} taskels, not ${BAYS}`);
  for (const [index, taskel] of taskels.entries()) {
    const { data: bay } = await call<{ data: { _id: string } }>(standIn, session, 'POST', `/api/bays/create/${session.orgId}`, { name: `Bay ${index + 1}`, ...span });
    await call(standIn, session, 'PATCH', `/api/bays/${bay._id}/${taskel._id}`);
  }
}

type ScriptMeter = { read: () => Promise<number>; close: () => Promise<void> };

/** The page's main-thread script time so far, in ms. */
async function scriptMeter(page: Page): Promise<ScriptMeter> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((metric) => metric.name === 'ScriptDuration')!.value * 1000;
  };
  return { read, close: () => cdp.detach() };
}

/** Until the system clock is half way between two ticks. */
const untilMidSecond = () => new Promise((passed) => setTimeout(passed, (1500 - (Date.now() % 1000)) % 1000 || 1000));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Script time of each tick, in ms, on each page: one tick per round, both pages read together. */
async function scriptMsPerTick(pages: Page[]): Promise<number[][]> {
  const meters = await Promise.all(pages.map(scriptMeter));
  try {
    const ticks = pages.map((): number[] => []);
    await untilMidSecond();
    let last = await Promise.all(meters.map((meter) => meter.read()));
    for (let round = 0; round < ROUNDS; round += 1) {
      await untilMidSecond();
      const now = await Promise.all(meters.map((meter) => meter.read()));
      now.forEach((ms, side) => ticks[side]!.push(ms - last[side]!));
      last = now;
    }
    return ticks;
  } finally {
    await Promise.all(meters.map((meter) => meter.close()));
  }
}

type MainThreadWork = { msPerSecond: number; longestTaskMs: number; longestTimerTaskMs: number; seconds: number };

const TRACE_MS = 10_000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } };

/**
 * The page's main-thread work (its tasks: script, style, layout, paint) over a stretch, from a
 * trace: per second, and its longest task.
 */
async function mainThreadWork(page: Page, stretchMs = TRACE_MS): Promise<MainThreadWork> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
    await page.waitForTimeout(stretchMs);
    await cdp.send('Tracing.end');
    await complete;
    const mainThreads = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
    const onMain = (event: TraceEvent) => mainThreads.has(`${event.pid}:${event.tid}`);
    const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && onMain(event));
    // The renderer whose main thread worked most is the page's.
    const workOf = new Map<string, number>();
    for (const task of tasks) workOf.set(`${task.pid}:${task.tid}`, (workOf.get(`${task.pid}:${task.tid}`) ?? 0) + (task.dur ?? 0));
    const pageThread = [...workOf.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    const pageTasks = tasks.filter((task) => `${task.pid}:${task.tid}` === pageThread);
    // A tick is a timer's task: the countdowns' clock fires from a timer.
    const timers = events.filter((event) => event.name === 'TimerFire' && `${event.pid}:${event.tid}` === pageThread).map((event) => event.ts);
    const firesTimer = (task: TraceEvent) => timers.some((ts) => ts >= task.ts && ts <= task.ts + (task.dur ?? 0));
    const ms = (task: TraceEvent) => (task.dur ?? 0) / 1000;
    const total = pageTasks.reduce((sum, task) => sum + ms(task), 0);
    return {
      msPerSecond: total / (stretchMs / 1000),
      longestTaskMs: Math.max(0, ...pageTasks.map(ms)),
      longestTimerTaskMs: Math.max(0, ...pageTasks.filter(firesTimer).map(ms)),
      seconds: stretchMs / 1000,
    };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The countdown texts a page shows: both sides must tick through the whole measurement. */
const countdownTexts = (page: Page) => page.getByTestId('bay-countdown').filter({ visible: true }).allInnerTexts();

type Opened = { page: Page; close: () => Promise<void> };

type BarePage = { entry: string; mount: 'mountCountdowns' | 'mountBayCards'; resolveAsTheApp?: boolean };

// The cards import the application's kit, which the app's bundler resolves for the web: its own
// web files first, packages by their browser entry, fonts and images inlined.
const AS_THE_APP: Pick<BuildOptions, 'resolveExtensions' | 'mainFields' | 'loader'> = {
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  mainFields: ['browser', 'module', 'main'],
  loader: { '.ttf': 'dataurl', '.woff2': 'dataurl', '.png': 'dataurl' },
};

async function openBarePage({ entry, mount, resolveAsTheApp }: BarePage, span: { checkIn: string; checkOut: string }): Promise<Opened> {
  const script = await build({
    entryPoints: [resolve(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
    jsx: 'automatic',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    tsconfig: resolve(ROOT, 'tsconfig.json'),
    ...(resolveAsTheApp ? AS_THE_APP : {}),
  });
  // The host keeps its single window to the application, so the bare pages run in a plain
  // headless Chromium of the same build, at the window's size.
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: script.outputFiles[0]!.text });
  await page.evaluate(({ name, count, checkIn, checkOut }) => window[name](count, checkIn, checkOut), { name: mount, count: BAYS, ...span });
  await page.waitForFunction((count) => document.body.innerText.match(/\d+h \d+m \d+s/g)?.length === count, BAYS);
  return { page, close: () => browser.close() };
}

const BARE_COUNTDOWNS: BarePage = { entry: 'bay-countdowns.page.tsx', mount: 'mountCountdowns' };
const CARDS_ALONE: BarePage = { entry: 'bay-cards.page.tsx', mount: 'mountBayCards', resolveAsTheApp: true };

async function openBaysScreen(span: { checkIn: string; checkOut: string }): Promise<Opened & { countdowns: number }> {
  exportE2eBundle();
  const own = await startOwnStandIn({ scenario: 'taskels-10k' });
  const { standIn } = own;
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  const host = await launchHost({ distDir: own.distDir, profileDir, headless: true, apiUrl: own.apiUrl, openExternal: () => undefined, log: () => undefined });
  const close = async () => {
    if (host.role === 'first') await host.close();
    await own.close();
    rmSync(profileDir, { recursive: true, force: true });
  };
  try {
    if (host.role !== 'first') throw new Error('another desktop host holds the bench profile');
    await fillBays(standIn, await adminSession(standIn), span);
    const { page } = host.window;
    await page.setViewportSize(VIEWPORT);
    await page.goto(`${host.origin}/(auth)/login`);
    await page.getByText('Welcome back').waitFor();
    await page.getByPlaceholder(/@/).filter({ visible: true }).fill(standIn.demo.admin.email);
    await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(standIn.demo.admin.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('dashboard-jobs-total').filter({ visible: true }).waitFor();
    await page.goto(`${host.origin}/(app)/bays`);
    await page.getByText(`${BAYS} of ${BAYS} bays in use`).filter({ visible: true }).waitFor();
    // Let the first load's fetches and fonts settle before the quiet stretch is measured.
    await page.waitForTimeout(2000);
    return { page, close, countdowns: await page.getByTestId('bay-countdown').filter({ visible: true }).count() };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Script per tick of each page against the bare countdowns, read in the same rounds. */
async function sideBySide(pages: Page[]): Promise<{ ticks: number[][]; ticking: boolean }> {
  const before = await Promise.all(pages.map(countdownTexts));
  const ticks = await scriptMsPerTick(pages);
  const after = await Promise.all(pages.map(countdownTexts));
  // A countdown that stopped would cost nothing: every text must have moved on, and still count down.
  const ticking = after.every((side, index) => side.length === BAYS && side.every((text, at) => COUNTDOWN.test(text) && text !== before[index]![at]));
  return { ticks, ticking };
}

async function main() {
  const now = Date.now();
  const span = { checkIn: new Date(now - HOUR_MS).toISOString(), checkOut: new Date(now + 6 * HOUR_MS).toISOString() };
  const screen = await openBaysScreen(span);
  let bare: Opened | undefined;
  let cards: Opened | undefined;
  let screenOpen = true;
  let onScreen: Awaited<ReturnType<typeof sideBySide>>;
  let alone: Awaited<ReturnType<typeof sideBySide>>;
  let ticking: MainThreadWork;
  let idle: MainThreadWork;
  try {
    bare = await openBarePage(BARE_COUNTDOWNS, span);
    onScreen = await sideBySide([screen.page, bare.page]);
    // The window's own work while its 60 countdowns tick, from a trace, and then on a screen of the
    // same window where nothing ticks: what a tick costs beyond that.
    ticking = await mainThreadWork(screen.page);
    await screen.page.goto(`${new URL(screen.page.url()).origin}/(app)/(tabs)/more`);
    await screen.page.getByRole('heading', { level: 1 }).filter({ visible: true }).waitFor();
    await screen.page.waitForTimeout(2000);
    idle = await mainThreadWork(screen.page);
    // For scale, after the screen's rounds so that it does not share them: the same cards alone.
    await screen.close();
    screenOpen = false;
    cards = await openBarePage(CARDS_ALONE, span);
    alone = await sideBySide([cards.page, bare.page]);
  } finally {
    await cards?.close();
    await bare?.close();
    if (screenOpen) await screen.close();
  }
  const ratios = ([side, bareSide]: number[][]) => side!.map((ms, round) => ms / bareSide![round]!);
  const ratio = median(ratios(onScreen.ticks));
  const countdownsTicked = onScreen.ticking && alone.ticking;
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const figures = (values: number[]) => `median ${median(values).toFixed(3)} ms, mean ${mean(values).toFixed(3)} ms`;
  console.log(`bay-countdowns: ${screen.countdowns} countdowns ticking on the bays screen, ${BAYS} bare ones, ${ROUNDS} rounds of one tick each, side by side`);
  console.log(`  main-thread script time per tick: bays screen ${figures(onScreen.ticks[0]!)}; bare countdowns ${figures(onScreen.ticks[1]!)}`);
  console.log(`  rounds' ratios: ${ratios(onScreen.ticks).map((value) => value.toFixed(2)).join(' ')}`);
  console.log(`  for scale, the screen's ${BAYS} cards alone on a page, in rounds of their own: ${figures(alone.ticks[0]!)}, ratio ${median(ratios(alone.ticks)).toFixed(2)} against the bare countdowns (${figures(alone.ticks[1]!)})`);
  if (!countdownsTicked) console.log('  COUNTDOWNS NOT TICKING: a text did not change during the rounds, or reads no countdown');
  console.log(`  ratio ${ratio.toFixed(2)}, the rounds' median, against its floor the bare countdowns (printed: their gap is below their own noise)`);
  // A task longer than a frame that an idle screen of the window shows too is not the ticks'.
  const longestAllowed = Math.max(TICK_TASK_MS, idle.longestTimerTaskMs);
  const workMet = ticking.msPerSecond <= TARGET_WORK_MS_PER_S;
  const longestMet = ticking.longestTimerTaskMs <= longestAllowed;
  console.log(`  main-thread work in the window, ${ticking.seconds} s traced: ${ticking.msPerSecond.toFixed(1)} ms/s while the bays tick; an idle screen ${idle.msPerSecond.toFixed(1)} ms/s (target ≤ ${TARGET_WORK_MS_PER_S} ms/s): ${workMet ? 'within target' : 'ABOVE TARGET'}`);
  console.log(`  longest tick (a timer's task) ${ticking.longestTimerTaskMs.toFixed(1)} ms, longest task of any kind ${ticking.longestTaskMs.toFixed(1)} ms; an idle screen's ${idle.longestTimerTaskMs.toFixed(1)} and ${idle.longestTaskMs.toFixed(1)} ms (target: no tick over ${TICK_TASK_MS} ms beyond the idle screen's): ${longestMet ? 'within target' : 'ABOVE TARGET'}`);
  if (screen.countdowns !== BAYS || !countdownsTicked || !workMet || !longestMet) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
