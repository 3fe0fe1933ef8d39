// The starts the start-up benchmark times and the start-module recording watches: signed out in
// English, returning users signed out in Arabic and Urdu, and a returning user whose dashboard
// draws from the persisted cache.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { FORWARDED_PATHS } from '@/api/forwardedPaths';

const ROOT = resolve(__dirname, '..', '..');
export const CHROMIUM_PATH = process.env.TASKEL_CHROMIUM ?? '/usr/bin/chromium';
export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const TOKEN_KEY = 'taskel.session.token';
const SNAPSHOT_KEY = 'taskel.org.query-cache';
// The cache writes its snapshot at most once a second.
const SNAPSHOT_SETTLE_MS = 2_500;
const READY_TIMEOUT_MS = 30_000;

export interface App {
  name: string;
  dist: string;
  /** Evaluated in the page every frame; true once the screen to wait for is drawn. */
  ready: string;
  /** Run in the page before its own scripts, at every start. */
  init?: string;
  /** Set up on the round's browser context before the page opens. */
  network?: (context: BrowserContext) => Promise<void>;
}

export const CLIENT: App = {
  name: 'client',
  dist: '',
  // Signed out, "/" leads elsewhere; the screen there is drawn once the root holds its text.
  ready: "location.pathname !== '/' && (document.getElementById('root')?.innerText ?? '').trim().length > 0",
};

const SCRIPT_LANGUAGES = [
  { label: 'Arabic', language: 'ar', face: 'Noto Sans Arabic' },
  { label: 'Urdu', language: 'ur', face: 'Noto Nastaliq Urdu' },
];

/** Everything the page's window stored. */
const storedItems = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));

const restoring = (stored: Record<string, string>) => `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`;

/** The start again in a window that has what a first start of it stored. */
export async function startedBefore(browser: Browser, origin: string, app: App): Promise<App> {
  const stored = await startOnce(browser, origin, app, storedItems);
  return { ...app, init: restoring(stored) };
}

/** A returning user in English: what a first start stored (the faces it waited for among it). */
export const returningEnglishUser = (browser: Browser, origin: string) => startedBefore(browser, origin, { ...CLIENT, name: 'client-en-again' });

/**
 * A returning user who chose a right-to-left language: a first start in it leaves what such a
 * window stores (the language, the direction, the faces the start waited for), so the start lays
 * out right to left at once; it counts once the language's face is in.
 */
export async function returningScriptUsers(browser: Browser, origin: string): Promise<{ label: string; app: App }[]> {
  const starts = [];
  for (const { label, language, face } of SCRIPT_LANGUAGES) {
    const app = await startedBefore(browser, origin, {
      ...CLIENT,
      name: `client-${language}`,
      ready: `${CLIENT.ready} && document.documentElement.dir === 'rtl' && document.fonts.status === 'loaded' && Array.from(document.fonts).some((font) => font.family.replace(/"/g, '') === '${face}' && font.status === 'loaded')`,
      init: `localStorage.setItem('taskel-lang', '${language}'); localStorage.setItem('taskel-direction', 'rtl');`,
    });
    starts.push({ label, app });
  }
  return starts;
}

/** `npm run serve` on the app's folder, on a port the system picks; resolves with its origin once it listens. */
export function serve(app: App, apiUrl: string): Promise<{ origin: string; process: ChildProcess }> {
  const child = spawn('npm', ['run', '--silent', 'serve'], {
    cwd: ROOT,
    env: { ...process.env, TASKEL_DIST: app.dist, TASKEL_PORT: '0', EXPO_PUBLIC_API_URL: apiUrl },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops the server npm started.
    detached: true,
  });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const origin = /at (http:\/\/[^\s]+?)\/?\s/.exec(output)?.[1];
      if (origin) resolvePromise({ origin, process: child });
    });
    child.once('exit', (code) => reject(new Error(`serving ${app.name} ended early (exit ${code})`)));
  });
}

const READY_MESSAGE = 'taskel-start:ready';

/**
 * Page source, not a function: functions compiled by tsx carry helpers the page does not have.
 * It marks the frame after the one that drew the awaited screen, when it is on the screen, and
 * says so on the console: waiting for that costs the page nothing, where a polled condition would
 * have the browser evaluate its automation script in the page while it starts.
 */
function readinessWatch(ready: string): string {
  return `(() => {
    const watch = () => {
      if (!(${ready})) return requestAnimationFrame(watch);
      requestAnimationFrame(() => requestAnimationFrame(() => {
        window.readyAt = performance.now();
        console.debug(${JSON.stringify(READY_MESSAGE)});
      }));
    };
    requestAnimationFrame(watch);
  })();`;
}

const DASHBOARD_FIGURE = '[data-testid="dashboard-jobs-total"]';

/** A figure the dashboard draws, as the page finds it. */
const readFigure = (page: Page) => page.evaluate((selector) => document.querySelector(selector)?.textContent ?? '', DASHBOARD_FIGURE);

/**
 * One signed-in start against the stand-in leaves what a returning user has: everything the window
 * stored (the token, the profile shown with it, the cache's snapshot), and the figure the dashboard
 * showed from the backend's answers.
 */
export async function returningUser(browser: Browser, origin: string, apiUrl: string, account: { email: string; password: string }): Promise<App> {
  const login = await fetch(`${apiUrl}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) });
  const { token } = (await login.json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 1280, height: 824 } });
  let stored: Record<string, string>;
  let figure: string;
  try {
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    await page.goto(`${origin}/`);
    await page.locator(DASHBOARD_FIGURE).first().waitFor({ timeout: READY_TIMEOUT_MS });
    await page.waitForTimeout(SNAPSHOT_SETTLE_MS);
    figure = await readFigure(page);
    stored = await storedItems(page);
  } finally {
    await context.close();
  }
  if (!stored[SNAPSHOT_KEY] || !stored[TOKEN_KEY] || !figure) throw new Error('the signed-in start left no token, no cache snapshot or no dashboard figure');
  // The page calls its backend on its own origin, which forwards it.
  const isBackendCall = (url: URL) => url.origin === origin && url.pathname.startsWith(`${FORWARDED_PATHS.api}/`);
  return {
    ...CLIENT,
    name: 'client-in',
    ready: `location.pathname.endsWith('/dashboard') && document.querySelector(${JSON.stringify(DASHBOARD_FIGURE)})?.textContent === ${JSON.stringify(figure)}`,
    init: restoring(stored),
    // The session's check is answered; every read waits, so what the dashboard shows is the cache's.
    network: async (roundContext) => {
      await roundContext.route(
        isBackendCall,
        (route) => (new URL(route.request().url()).pathname === `${FORWARDED_PATHS.api}/api/auth/me` ? route.continue() : undefined),
      );
    },
  };
}

/**
 * Opens one start of `app` in a context of its own and, once it is ready, reads what `read` takes
 * from the page. `prepare` sets up the page before it opens.
 */
export async function startOnce<T>(
  browser: Browser,
  origin: string,
  app: App,
  read: (page: Page) => Promise<T>,
  { prepare }: { prepare?: (page: Page) => Promise<void> } = {},
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 824 } });
  try {
    await app.network?.(context);
    const page = await context.newPage();
    if (app.init) await page.addInitScript(app.init);
    await page.addInitScript(readinessWatch(app.ready));
    await prepare?.(page);
    const ready = page.waitForEvent('console', { predicate: (message) => message.text() === READY_MESSAGE, timeout: READY_TIMEOUT_MS });
    await page.goto(`${origin}/`);
    await ready;
    return await read(page);
  } finally {
    await context.close();
  }
}
