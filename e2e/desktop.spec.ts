/*
 * Drives the running desktop host through its window and checks what that window may do, from the
 * private origin that serves the bundle to the files a download leaves on disk. The `host` fixture
 * gives the page, its origin and the profile folder, and records what reached the host, such as
 * opened addresses and caption colours. The `standIn` fixture plays the backend on an origin of
 * its own, so it also serves as the other origin in the fetch and frame tests. Those records are
 * compared whole or by count, so each test relies on a host that begins with them empty.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startAssetServer } from '@/desktop/assetServer';
import { TOKEN_FILE } from '@/desktop/credentialStore';
import { LOCK_FILE } from '@/desktop/singleInstance';

import type { Page } from '@playwright/test';

import { HOST_DOWNLOADS, expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

/**
 * Resolved from this spec's own folder, so the second launch finds `tsx` and `desktop/main.ts`
 * wherever the test run was started.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Both bridges are optional because a plain browser and a frame of another origin have neither,
 * and tests assert exactly that. With `?.` a missing bridge turns a call into a silent
 * `undefined`, so a test that sets something has to check the effect afterwards.
 */
type BridgedWindow = Window & {
  taskelDesktop?: { setTitleBar: (color: string, symbolColor: string) => void };
  taskelCredentials?: { get: () => Promise<string | null>; set: (token: string) => Promise<void>; clear: () => Promise<void> };
};

// The content security policy already keeps frames of other origins out of the window; the rules
// behind it are checked with the policy set aside. The document still comes from the private
// origin itself, so the browser's checks of where a frame may load from stay as the user has them.
async function withoutContentPolicy(page: Page): Promise<void> {
  // Playwright takes its own policy bypass only when a context is created. The host's context
  // already exists here, so the switch goes through the debugging protocol.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  // The bypass counts for documents loaded after it, which is why the reload follows. Frames and
  // listeners added to the page before this call are gone once it returns, so callers add theirs
  // afterwards.
  await session.send('Page.setBypassCSP', { enabled: true });
  await page.reload();
}

test.describe('the private origin', () => {
  test('a reload of a deep route keeps the address and shows that route', async ({ host }) => {
    const { page } = host;
    // No screen exists at this address, so the 200 with HTML shows that the server answers a route
    // with the app's document, and the app then draws its own not-found page. The query is part of
    // the address that has to survive.
    const deep = `${host.origin}/workshop/bays/b-17?tab=slots`;
    await page.goto(deep);
    const reloaded = await page.reload();
    expect(reloaded?.status()).toBe(200);
    expect(reloaded?.headers()['content-type']).toContain('text/html');
    await expect(page).toHaveURL(deep);
    await expect(page.getByText('Page Not Found')).toBeVisible();
  });

  test("a reload takes the bundle's fonts from the browser's cache and its scripts after a \"not modified\"", async ({ host }) => {
    const { page } = host;
    // The browser starts a new list of resource timings with every document, so a call after the
    // reload sees that load alone. A `transferSize` of 0 is how the browser reports a file taken
    // from its cache without asking the server.
    const transfers = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\/(_expo|assets)\/.+\.(js|woff2)$/.test(new URL(entry.name).pathname))
          .map((entry) => ({ kind: entry.name.endsWith('.js') ? 'script' : 'font', sent: entry.transferSize, size: entry.encodedBodySize })),
      );
    // True once at least one script and one font are listed, since the set then holds both kinds.
    // Without this wait the checks below could pass on an empty list.
    const loaded = async () => new Set((await transfers()).map((entry) => entry.kind)).size === 2;
    await expect.poll(loaded).toBe(true);
    await page.reload();
    await expect.poll(loaded).toBe(true);
    const again = await transfers();
    // Compares the fonts' sizes with as many zeros. Three cached fonts give [0, 0, 0] on both
    // sides, while one fetched again shows its byte count in the failure message.
    expect(again.filter((entry) => entry.kind === 'font').map((entry) => entry.sent)).toEqual(again.filter((entry) => entry.kind === 'font').map(() => 0));
    // A "not modified" answer brings headers and no body.
    const scripts = again.filter((entry) => entry.kind === 'script');
    // Keeps the offenders and expects none. A script with no body and 300 bytes of headers passes;
    // one with any body, or with more than 2,048 bytes sent, is listed.
    expect(scripts.filter((entry) => entry.size > 0 || entry.sent > 2_048)).toEqual([]);
  });

  test('a climb out of the folder gets 403 "Forbidden"', async ({ host }) => {
    const answers = await host.page.evaluate(async () => {
      // `%2f` is an encoded slash and `%5c` an encoded backslash. A plain `/../` would be resolved
      // by the browser before the request went out, so only the encoded forms bring the climb to
      // the server.
      const climbs = ['/..%2fpackage.json', '/assets/..%2f..%2f..%2fpackage.json', '/..%5cpackage.json'];
      return Promise.all(climbs.map(async (climb) => {
        const reply = await fetch(climb);
        return [reply.status, await reply.text()];
      }));
    });
    // `Promise.all` keeps the order of `climbs`, so the position of a wrong answer tells which
    // address gave it.
    expect(answers).toEqual([
      [403, 'Forbidden'],
      [403, 'Forbidden'],
      [403, 'Forbidden'],
    ]);
  });

  test('the page calls its backends only on its own origin, which forwards them', async ({ host, standIn }) => {
    // The first `/backend/api` is the prefix on the window's origin and the rest, `/api/health`,
    // is the backend's own path, hence the doubled `api`. The second request names the backend
    // directly.
    const [own, direct] = await host.page.evaluate(async (backend) => {
      const health = await fetch('/backend/api/api/health').then((reply) => reply.status);
      // Settles on the policy's violation event, because a failed fetch alone would not say why it
      // failed. The listener has to be there before the fetch starts; if no violation comes, the
      // promise stays open and the test times out.
      const refused = await new Promise<string>((settle) => {
        document.addEventListener('securitypolicyviolation', (event) => settle(event.effectiveDirective), { once: true });
        void fetch(backend).catch(() => undefined);
      });
      return [health, refused];
    }, `${standIn.url}/api/health`);
    expect([own, direct]).toEqual([200, 'connect-src']);
  });
});

// A call to another origin costs a preflight, and one paused in the host a round trip over the
// debugging protocol: the window's calls go to its own origin, and the host intercepts none. A
// same-origin call that first reads a cookie waits for the browser's cookie store to answer.
test('no backend call leaves the origin, is preflighted or waits on a cookie over sign-in, the dashboard, a list and a detail', async ({ host, standIn }) => {
  const { page } = host;
  // An init script runs before the page's own scripts, so the app already finds the wrapped `get`
  // when it makes its first call.
  await page.addInitScript(() => {
    const reads: unknown[] = [];
    (window as Window & { cookieReads?: unknown[] }).cookieReads = reads;
    // The browser's method needs its cookie store as `this`, so it is bound before the wrapper
    // replaces it; called bare it would throw.
    const read = window.cookieStore.get.bind(window.cookieStore);
    window.cookieStore.get = ((nameOrOptions?: string | CookieStoreGetOptions) => {
      reads.push(nameOrOptions);
      return read(nameOrOptions as string);
    }) as CookieStore['get'];
  });
  const calls: { url: string; method: string; type: string }[] = [];
  page.on('request', (request) => {
    // Leaves out the page's own document and static files, so that `calls` holds data requests
    // such as fetches and preflights. The listener is attached before the first `goto`, so the
    // calls of the first load count too.
    if (!['document', 'script', 'stylesheet', 'font', 'image'].includes(request.resourceType())) calls.push({ url: request.url(), method: request.method(), type: request.resourceType() });
  });
  const channels: string[] = [];
  page.on('websocket', (socket) => channels.push(socket.url()));

  await page.goto(`${host.origin}/(auth)/login`);
  // Several screens can be in the page at once, and an expectation on a locator with more than one
  // match fails. The filter leaves the one that is drawn.
  const visible = (locator: ReturnType<typeof page.getByText>) => locator.filter({ visible: true });
  await expect(visible(page.getByText('Welcome back'))).toBeVisible();
  await visible(page.getByPlaceholder(/@/)).fill(standIn.demo.admin.email);
  await visible(page.getByPlaceholder('Enter your password')).fill(standIn.demo.admin.password);
  await visible(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await expect(visible(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
  await expect(visible(page.getByText('Demo Auto Care')).first()).toBeVisible();

  await page.goto(`${host.origin}/(app)/(tabs)/taskels`);
  const card = visible(page.getByTestId(/^taskel-card-/)).first();
  await expect(card).toBeVisible();
  // The card's test id carries the record's id: `taskel-card-42` gives `42`, and the detail
  // address must then end in `/taskels/42`.
  const id = (await card.getAttribute('data-testid'))!.replace('taskel-card-', '');
  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(page).toHaveURL(new RegExp(`/taskels/${id}$`));
  await expect(visible(page.getByRole('heading', { level: 1 }))).toBeVisible();
  // The socket may open later than the heading is drawn. The wait also gives the `every` below
  // something to check, as it is true for an empty list.
  await expect.poll(() => channels.length).toBeGreaterThan(0);

  // Shows that the backend was really in use; on an idle page the empty lists expected below would
  // prove nothing.
  expect(calls.filter((call) => call.url.startsWith(`${host.origin}/backend/api/`)).length).toBeGreaterThan(5);
  // Nothing leaves the origin (the reachability check asks the origin itself).
  expect(calls.filter((call) => !call.url.startsWith(`${host.origin}/`) && !/^(data|blob):/.test(call.url))).toEqual([]);
  expect(calls.filter((call) => call.method === 'OPTIONS')).toEqual([]);
  expect(channels.every((address) => address.startsWith(`${host.origin.replace(/^http/, 'ws')}/backend/realtime/`))).toBe(true);
  expect(await page.evaluate(() => (window as Window & { cookieReads?: unknown[] }).cookieReads)).toEqual([]);
});

test.describe('windows and links', () => {
  test('window.open opens no second window and hands web, mail and phone addresses to the system', async ({ host }) => {
    const { page } = host;
    // Of these five addresses the web and the mail one must reach the system. The `javascript:`
    // and `file:` addresses and the private origin's own `/settings` must be missing from the list
    // compared below.
    await page.evaluate(() => {
      window.open('https://example.com/help', '_blank', 'noopener');
      window.open('mailto:service@example.com');
      window.open('javascript:alert(1)');
      window.open('file:///etc/passwd');
      window.open('/settings');
    });
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'tel:+971500000000';
      link.target = '_blank';
      link.textContent = 'call';
      document.body.appendChild(link);
      link.click();
      // This link has no `target`: the middle button alone asks for a new window. It is clicked
      // from outside the page, since `link.click()` can only act as the main button.
      const other = document.createElement('a');
      other.href = 'https://example.com/guide';
      other.id = 'middle-clicked';
      other.textContent = 'guide';
      document.body.appendChild(other);
    });
    await page.locator('#middle-clicked').click({ button: 'middle' });
    // Waits until four addresses have arrived, then compares the whole list, so that a wrong
    // address or a changed order fails as well.
    await expect.poll(() => host.opened.length).toBe(4);
    expect(host.opened).toEqual(['https://example.com/help', 'mailto:service@example.com', 'tel:+971500000000', 'https://example.com/guide']);
    expect(page.context().pages()).toEqual([page]);
  });

  test('the window never leaves the private origin; the address goes to the system instead', async ({ host }) => {
    const { page } = host;
    // Here the page itself is sent away, with no new window involved, so the host has to stop the
    // navigation and pass the address on.
    await page.evaluate(() => {
      location.href = 'https://example.org/elsewhere';
    });
    await expect.poll(() => host.opened).toEqual(['https://example.org/elsewhere']);
    // How the toolkit opens a phone address: the page's own location, not a new window.
    await page.evaluate(() => location.assign('tel:+971500000000'));
    // Its value is `undefined`, so the browser keeps the document. It must add nothing to the
    // list, which the next line expects to hold just two addresses.
    await page.evaluate(() => location.assign('javascript:void 0'));
    await expect.poll(() => host.opened).toEqual(['https://example.org/elsewhere', 'tel:+971500000000']);
    await expect(page).toHaveURL(new RegExp(`^${host.origin}/`));
    // The bridge is still there after three attempts to navigate, so the page left standing is a
    // working one.
    expect(await page.evaluate(() => typeof (window as BridgedWindow).taskelDesktop)).toBe('object');
  });

  test('a page of another origin inside a frame is refused by the policy, and even let in gets no bridge', async ({ host, standIn }) => {
    const { page } = host;
    const refused = await page.evaluate(
      (url) =>
        new Promise<string>((settle) => {
          // Registered before the frame is attached, so the violation cannot come before anyone
          // listens for it.
          document.addEventListener('securitypolicyviolation', (event) => settle(event.effectiveDirective), { once: true });
          const frame = document.createElement('iframe');
          frame.src = url;
          document.body.appendChild(frame);
        }),
      `${standIn.url}/api/health`,
    );
    expect(refused).toBe('frame-src');

    // First the policy refused the frame; now the frame is let in, to see what a remote document
    // finds on its `window`. The reload inside this call also removes the refused frame.
    await withoutContentPolicy(page);
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, `${standIn.url}/api/health`);
    // Looked up again on every call, because the frame starts out without the remote address and
    // matches only once its document has loaded.
    const remoteFrame = () => page.frames().find((candidate) => candidate.url().startsWith(standIn.url));
    await expect.poll(() => remoteFrame()?.url()).toBe(`${standIn.url}/api/health`);
    // The `typeof` runs inside the remote document. Were the frame missing, the whole expression
    // would be `undefined` and fail the comparison instead of passing as "no bridge".
    expect(await remoteFrame()?.evaluate(() => [typeof (window as BridgedWindow).taskelDesktop, typeof (window as BridgedWindow).taskelCredentials])).toEqual([
      'undefined',
      'undefined',
    ]);
  });

  test('a frame of another origin is refused the camera, the clipboard and full screen, even when its element allows them', async ({ host, standIn }) => {
    const { page } = host;
    await withoutContentPolicy(page);
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      // Hands the features to the frame as far as its element can, so a refusal cannot be put down
      // to a missing `allow`.
      frame.allow = 'camera; microphone; clipboard-write; fullscreen';
      // The 40-pixel inset leaves the page's corner free for the click at 5, 5 on the private
      // document, and the `z-index` lifts the frame above the page so that it receives its own
      // click.
      frame.style.cssText = 'position:fixed;inset:40px;width:400px;height:300px;z-index:10';
      document.body.appendChild(frame);
    }, `${standIn.url}/api/health`);
    await expect.poll(() => page.frames().find((candidate) => candidate.url().startsWith(standIn.url))?.url()).toBe(`${standIn.url}/api/health`);
    const remote = page.frames().find((candidate) => candidate.url().startsWith(standIn.url))!;
    const privateDocument = page.mainFrame();

    for (const frame of [privateDocument, remote]) {
      // Each document tries every device on a click, as the user would have it do.
      await frame.evaluate(() => {
        const tried = window as unknown as { devices: Promise<Record<string, string>> };
        // The promise is parked on `window` and not returned: `evaluate` would wait for a returned
        // promise, and the click that settles it comes only after this call.
        tried.devices = new Promise((settle) => {
          document.addEventListener('click', () => {
            // Turns a refusal into its error name, so `Promise.all` below cannot reject and one
            // refused device does not hide the other two results.
            const outcome = (attempt: () => Promise<unknown>) => attempt().then(() => 'allowed', (error: Error) => error.name);
            // All three attempts start within the same click, because the browser allows full
            // screen only shortly after a user's action.
            void Promise.all([
              outcome(() => navigator.mediaDevices.getUserMedia({ video: true })),
              outcome(() => navigator.clipboard.writeText('copied')),
              outcome(() => document.documentElement.requestFullscreen()),
            ]).then(([capture, clipboard, fullscreen]) => {
              // Leaves full screen again, so that the click on the next document meets the usual
              // layout.
              if (document.fullscreenElement) void document.exitFullscreen();
              settle({ capture: capture!, clipboard: clipboard!, fullscreen: fullscreen! });
            });
          }, { once: true });
        });
      });
      // A click through the browser's input counts as the user's own, which one dispatched by
      // script does not.
      await frame.locator('body').click({ position: { x: 5, y: 5 } });
    }
    const tried = (frame: typeof remote) => frame.evaluate(() => (window as unknown as { devices: Promise<Record<string, string>> }).devices);

    expect(await tried(privateDocument)).toEqual({ capture: 'allowed', clipboard: 'allowed', fullscreen: 'allowed' });
    // The browser rejects a refused full-screen request with a `TypeError`, unlike the other two,
    // so the names differ though all three are refusals.
    expect(await tried(remote)).toEqual({ capture: 'NotAllowedError', clipboard: 'NotAllowedError', fullscreen: 'TypeError' });
  });

  test('media capture and clipboard writing are granted to the private origin, other devices refused', async ({ host }) => {
    const states = await host.page.evaluate(async () => {
      // The answers come back in this order. The cast is there because TypeScript's list of
      // permission names need not contain each of these.
      const names = ['camera', 'clipboard-write', 'geolocation', 'notifications'];
      return Promise.all(names.map(async (name) => (await navigator.permissions.query({ name: name as PermissionName })).state));
    });
    expect(states).toEqual(['granted', 'granted', 'denied', 'denied']);
  });
});

test.describe('the window', () => {
  test('opens at 1280 by 860 and is kept at least 480 by 600', async ({ host }) => {
    // The window's outer size is not something the page can set, so it is read and changed through
    // the debugging protocol.
    const session = await host.page.context().newCDPSession(host.page);
    const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
    expect([bounds.width, bounds.height]).toEqual([1280, 860]);
    // Asks for less than the minimum both ways. The correction to 480 by 600 may come a moment
    // later, hence the polling.
    await session.send('Browser.setWindowBounds', { windowId, bounds: { width: 300, height: 200 } });
    await expect
      .poll(async () => {
        const now = (await session.send('Browser.getWindowForTarget')).bounds;
        return [now.width, now.height];
      })
      .toEqual([480, 600]);
    expect(await host.page.title()).toBe('Taskel by Quenfel');
  });
});

test.describe('one instance', () => {
  test('a second launch focuses the first window and exits', async ({ host, bundle }) => {
    // Starts the host's real entry point as a process of its own on the first one's profile
    // folder, so that both compete for the same lock. Another profile would simply give a second
    // window.
    const second = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['desktop/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, TASKEL_PROFILE: host.profileDir, TASKEL_DIST: bundle.distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    second.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The code is `null` when a signal ended the process, so a launch that was killed fails the
    // check for 0.
    const exitCode = await new Promise<number | null>((resolveExit) => second.on('exit', resolveExit));
    expect(exitCode).toBe(0);
    expect(output).toContain('already open');
    // One request exactly: the second launch must reach the first host, and reach it once. The
    // checks after it show that the first window stayed the only one and open.
    expect(host.focusRequests()).toBe(1);
    expect(host.page.context().pages()).toHaveLength(1);
    expect(host.page.isClosed()).toBe(false);
  });
});

test.describe('caption colours', () => {
  test('a theme switch recolours the caption and the host ignores malformed colours', async ({ host }) => {
    const { page } = host;
    // The scheme is set before the reload, so the first colours checked are those of a page that
    // starts dark; the switches after it happen in a running page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await expect(page.locator('#taskel-caption-bar')).toBeVisible();
    await expect.poll(() => host.captionColours.at(-1)).toEqual({ color: '#0F172A', symbolColor: '#CBD5E1' });

    await page.emulateMedia({ colorScheme: 'light' });
    // The last entry counts, because earlier colours stay in the record. Going back to dark
    // afterwards proves that the switch works in both directions.
    await expect.poll(() => host.captionColours.at(-1)).toEqual({ color: '#FFFFFF', symbolColor: '#334155' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => host.captionColours.at(-1)).toEqual({ color: '#0F172A', symbolColor: '#CBD5E1' });

    // Taken once the last switch has arrived. The short `#FFF` and the colour names below differ
    // from the six-digit form used above, so the count must not grow.
    const applied = host.captionColours.length;
    await page.evaluate(() => {
      const bridge = (window as BridgedWindow).taskelDesktop;
      bridge?.setTitleBar('#FFF', '#334155');
      bridge?.setTitleBar('white', 'black');
    });
    // Nothing happening cannot be polled for, so the test gives the two calls 200 ms to reach the
    // host before it counts.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    expect(host.captionColours).toHaveLength(applied);
  });

  test("without a window manager the page's caption bar is the window's only one, and its close button ends the host", async ({ host }) => {
    const bar = host.page.locator('#taskel-caption-bar');
    await expect(bar.getByRole('button', { name: 'Minimise' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Maximise' })).toBeVisible();
    // Waiting starts before the click; otherwise the window could close before anyone listened.
    const closed = host.page.waitForEvent('close');
    await bar.getByRole('button', { name: 'Close window' }).click();
    await closed;
    // The page may be gone before the host has finished, so the removal of the lock file from the
    // profile is polled for as the sign that the host ended.
    await expect.poll(() => existsSync(join(host.profileDir, LOCK_FILE))).toBe(false);
  });

  test('in a plain browser no caption bar is drawn and no bridge exists', async ({ page, bundle }) => {
    // Serves the same bundle without a host around it; `page` is Playwright's own here, not the
    // host's window.
    const server = await startAssetServer(bundle.distDir);
    try {
      await page.goto(`${server.origin}/`);
      // Waits until the app has drawn something. Before that, a missing caption bar would prove
      // nothing.
      await expect(page.locator('#root > *').first()).toBeAttached();
      expect(await page.evaluate(() => typeof (window as BridgedWindow).taskelDesktop)).toBe('undefined');
      await expect(page.locator('#taskel-caption-bar')).toHaveCount(0);
    } finally {
      // Closed even when an expectation fails, so the server does not outlive the test.
      await server.close();
    }
  });
});

test.describe('the session token', () => {
  test('survives a restart of the host and is gone after sign-out', async ({ host, standIn }) => {
    // Signs in from the test process and not through the page, so the only way the token gets into
    // the window is the bridge call below.
    const signIn = await fetch(`${standIn.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: standIn.demo.admin.email, password: standIn.demo.admin.password }),
    });
    const { token } = (await signIn.json()) as { token: string };
    expect(token).toBeTruthy();

    await host.page.evaluate((value) => (window as BridgedWindow).taskelCredentials?.set(value), token);
    // Without a keyring on this machine the token lands in a file only the user can read.
    expect(statSync(join(host.profileDir, TOKEN_FILE)).mode & 0o777).toBe(0o600);
    // Searches the whole of the page's storage as text, so the token is found under whatever key
    // it might stand.
    expect(await host.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);

    // `host.page` is read afresh after each relaunch and not kept in a variable, as a page object
    // from before would belong to the closed window.
    await host.relaunch();
    // The session hydrates from the host's store: the first route sends the admin to the dashboard.
    await expect(host.page).toHaveURL(/\/dashboard$/);
    expect(await host.page.evaluate(() => (window as BridgedWindow).taskelCredentials?.get())).toBe(token);

    await host.page.evaluate(() => (window as BridgedWindow).taskelCredentials?.clear());
    await host.relaunch();
    // Either address will do: both are where a user without a session can end up.
    await expect(host.page).toHaveURL(/\/(onboarding|login)$/);
    expect(await host.page.evaluate(() => (window as BridgedWindow).taskelCredentials?.get())).toBeNull();
  });
});

test('"Export CSV" leaves the named file in the downloads folder and the window says where', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize({ width: 1280, height: 860 });
  await openSignedIn(host, standIn, '/accounts/reports/fin.trial_balance', 'accountant');
  await expect(shown(page.getByText('Debits equal credits.', { exact: false }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Export CSV' })).click();

  // The path is built from the profile folder, so the message has to name the full place on disk
  // and not just the file.
  const path = join(host.profileDir, HOST_DOWNLOADS, 'fin.trial_balance.csv');
  await expect(shown(page.getByText(`Saved to ${path}`, { exact: true }))).toBeVisible();
  // Asks the backend for the same report with the same account, so the saved file is compared with
  // what was really sent and not with a fixed text.
  const bytes = await (
    await fetch(`${standIn.url}/accounting/api/reports/export/fin.trial_balance?format=csv`, { headers: { 'x-auth-token': await tokenOf(standIn, 'accountant') } })
  ).text();
  expect(readFileSync(path, 'utf8')).toBe(bytes);

  // A second export never writes over the first.
  await shown(page.getByRole('button', { name: 'Export CSV' })).click();
  // The counter starts at 2 and stands before the extension, so the copy is still a CSV file.
  await expect(shown(page.getByText(`Saved to ${join(host.profileDir, HOST_DOWNLOADS, 'fin.trial_balance (2).csv')}`, { exact: true }))).toBeVisible();
});

test('a download named with 150 Arabic letters lands under its name cut to what the file system takes, and a second beside it', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/accounts/reports/fin.trial_balance', 'accountant');
  await expect(shown(page.getByText('Debits equal credits.', { exact: false }))).toBeVisible();
  // 300 bytes of letters: more than a name may take.
  const name = `${'ع'.repeat(150)}.csv`;
  // Clicks a temporary link to an in-memory file, which the browser treats as a download. Both
  // calls pass the same name, so any difference on disk comes from the host.
  const download = (text: string) =>
    page.evaluate(
      ({ name, text }) => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob([text], { type: 'text/csv' }));
        link.download = name;
        document.body.appendChild(link);
        link.click();
        link.remove();
      },
      { name, text },
    );
  await download('first');
  // An Arabic letter takes two bytes in UTF-8 and a name may take 255. The ending `.csv` needs 4,
  // and 125 letters need 250, which makes 254; one letter more would make 256.
  const first = join(host.profileDir, HOST_DOWNLOADS, `${'ع'.repeat(125)}.csv`);
  await expect(shown(page.getByText(`Saved to ${first}`, { exact: true }))).toBeVisible();
  expect(readFileSync(first, 'utf8')).toBe('first');
  await download('second');
  // The counter ` (2)` takes 4 bytes and `.csv` another 4, leaving 247 for letters: 123 of them
  // need 246, again 254 in all. So the letters are cut further to make room, and neither counter
  // nor ending is lost.
  const second = join(host.profileDir, HOST_DOWNLOADS, `${'ع'.repeat(123)} (2).csv`);
  await expect(shown(page.getByText(`Saved to ${second}`, { exact: true }))).toBeVisible();
  expect(readFileSync(second, 'utf8')).toBe('second');
});
