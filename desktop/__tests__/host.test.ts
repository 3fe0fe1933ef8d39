/*
 * Runs the desktop host from launch to close with its real private origin, profile folder and
 * lock, while a fake window takes the place of the browser. startHost opens that window through
 * setup.openWindow; tests then call the handlers it was given, as a page or user would, and read
 * what the host did from the window's records and the disk. A host holds its lock and port until
 * it closes, so a test has to end one before starting the next on the same profile, unless the
 * clash is the point.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TitleBarColours } from '../captionColours';
import { CHANNELS, HOST_EVENTS } from '../channels';
import { startHost, type HostSetup } from '../host';
import type { HostWindow, WindowHandlers, WindowSettings } from '../hostWindow';
import { LOCK_FILE } from '../singleInstance';

/**
 * Beyond the host's own window interface it keeps the handlers and settings it was opened with,
 * and a record of the calls made to it. canRecolour is the answer it gives to a change of caption
 * colours.
 */
type FakeWindow = HostWindow & { handlers: WindowHandlers; settings: WindowSettings; loaded: string[]; announced: [string, unknown][]; actions: string[]; canRecolour: boolean };

/**
 * Polls every 10 ms and has no limit of its own, so a condition that never comes true ends in the
 * test runner's timeout.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * The windows array is handed out along with the opener, so a test sees each window as soon as the
 * host has opened it.
 */
function fakeWindowOpener() {
  const windows: FakeWindow[] = [];
  const open = async (settings: WindowSettings, handlers: WindowHandlers): Promise<FakeWindow> => {
    const window: FakeWindow = {
      handlers,
      settings,
      loaded: [],
      announced: [],
      actions: [],
      canRecolour: true,
      load: async (address) => void window.loaded.push(address),
      focus: async () => undefined,
      control: async (action) => void window.actions.push(action),
      // The flag is read at the time of the call, so a test can turn recolouring off after the
      // window has opened.
      applyCaptionColours: async (_colours: TitleBarColours) => window.canRecolour,
      announce: async (event, detail) => void window.announced.push([event, detail]),
      close: async () => undefined,
    };
    windows.push(window);
    return window;
  };
  return { windows, open };
}

describe('the desktop host', () => {
  let root: string;
  let setup: HostSetup<FakeWindow>;
  let opened: string[];
  let windows: FakeWindow[];

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'taskel-host-'));
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<title>entry</title>');
    opened = [];
    const opener = fakeWindowOpener();
    windows = opener.windows;
    // A new object for each test, which tests may alter before calling startHost.
    setup = {
      distDir: join(root, 'dist'),
      profileDir: join(root, 'profile'),
      downloadsDir: join(root, 'Downloads'),
      headless: true,
      systemFrame: false,
      apiUrl: 'http://127.0.0.1:4310',
      openExternal: (address) => opened.push(address),
      // No keyring answers, so the session token goes to a file in the profile; that file is what
      // carries it from one launch to the next.
      secretTool: async () => ({ code: -1, stdout: '' }),
      log: () => undefined,
      openWindow: opener.open,
    };
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  async function start() {
    const host = await startHost(setup);
    if (host.role !== 'first') throw new Error('expected the first instance');
    // Tests that launch more than once share the array, and the newest window belongs to the host
    // just started.
    return { host, window: windows[windows.length - 1]! };
  }

  it('opens one window on its private origin with the grants and handlers of that origin', async () => {
    const { host, window } = await start();
    expect(window.loaded).toEqual([`${host.origin}/`]);
    expect(window.settings).toMatchObject({ privateOrigin: host.origin, size: { width: 1280, height: 860 }, minimumSize: { width: 480, height: 600 } });
    expect(window.settings.grants).toEqual(expect.arrayContaining(['camera', 'clipboard-write']));
    await host.close();
  });

  it("forwards the page's calls on its private origin to the backend it was given", async () => {
    const backend = createHttpServer((request, response) => response.end(JSON.stringify({ path: request.url, host: request.headers.host })));
    await new Promise<void>((listening) => backend.listen(0, '127.0.0.1', listening));
    const backendHost = `127.0.0.1:${(backend.address() as AddressInfo).port}`;
    // Port 0 let the system pick the backend's port, so the address is known only now and must be
    // set before the host starts.
    setup.apiUrl = `http://${backendHost}`;
    const { host } = await start();
    try {
      const reply = await fetch(`${host.origin}/backend/api/api/health?probe=1`);
      // The backend sees the path without its /backend/api prefix, the query intact, and its own
      // host name instead of the private origin's.
      expect(await reply.json()).toEqual({ path: '/api/health?probe=1', host: backendHost });
    } finally {
      await host.close();
      await new Promise((closed) => backend.close(closed));
    }
  });

  it("answers on its private origin while the host's own thread is held", async () => {
    const { host } = await start();
    // The client leaves this file once it has read the whole reply. A file can be checked without
    // the event loop, which a message from the child process would need.
    const answered = join(root, 'answered');
    // A client of its own process asks, while this thread runs nothing else until it has its answer.
    const client = spawn(process.execPath, ['-e', `fetch(${JSON.stringify(`${host.origin}/`)}).then((reply) => reply.text()).then(() => require('node:fs').writeFileSync(${JSON.stringify(answered)}, ''))`]);
    try {
      const giveUpAt = Date.now() + 30_000;
      // Nothing ever notifies this cell, so each wait blocks the thread for its full 20 ms.
      // Awaiting a timer instead would let the event loop run, and a server on this very thread
      // would then pass as well.
      const pause = new Int32Array(new SharedArrayBuffer(4));
      while (!existsSync(answered) && Date.now() < giveUpAt) Atomics.wait(pause, 0, 0, 20);
      expect(existsSync(answered)).toBe(true);
    } finally {
      client.kill();
      await host.close();
    }
  });

  it('records only well-formed caption colours that the window applied', async () => {
    const { host, window } = await start();
    const call = window.handlers.onBridgeCall;
    // Three calls, one record: the first is applied, the second has a short colour, and the third
    // is well formed but comes when the window reports that it could not recolour.
    await call(CHANNELS.titleBar, { color: '#FFFFFF', symbolColor: '#334155' });
    await call(CHANNELS.titleBar, { color: '#FFF', symbolColor: '#334155' });
    window.canRecolour = false;
    await call(CHANNELS.titleBar, { color: '#0F172A', symbolColor: '#CBD5E1' });
    expect(host.captionColours).toEqual([{ color: '#FFFFFF', symbolColor: '#334155' }]);
    await host.close();
  });

  it("passes the caption bar's window actions on, ends the host on close and ignores any other", async () => {
    setup.systemFrame = true;
    const { host, window } = await start();
    expect(window.settings.systemFrame).toBe(true);
    // The object { action: 'close' } must not be taken for the string 'close', or the host would
    // end here, before the assertion on its actions.
    for (const payload of ['minimise', 'maximise', 'resize', { action: 'close' }, undefined]) await window.handlers.onBridgeCall(CHANNELS.windowControl, payload);
    expect(window.actions).toEqual(['minimise', 'maximise']);
    await window.handlers.onBridgeCall(CHANNELS.windowControl, 'close');
    // The test never calls host.close itself; the close action alone has to bring this promise to
    // its end, with the lock file gone by then.
    await host.closed;
    expect(existsSync(join(setup.profileDir, LOCK_FILE))).toBe(false);
  });

  it('hands only system addresses outside, whether asked through the bridge or by navigating', async () => {
    const { host, window } = await start();
    await window.handlers.onBridgeCall(CHANNELS.openExternal, 'https://example.com/help');
    await window.handlers.onBridgeCall(CHANNELS.openExternal, 'javascript:alert(1)');
    await window.handlers.onBridgeCall(CHANNELS.openExternal, { href: 'https://example.com' });
    window.handlers.onLeavingAddress('mailto:service@example.com');
    window.handlers.onLeavingAddress('file:///etc/passwd');
    // An address on the private origin is not handed to the system either, although it is plain
    // http.
    window.handlers.onLeavingAddress(`${host.origin}/elsewhere`);
    expect(opened).toEqual(['https://example.com/help', 'mailto:service@example.com']);
    await host.close();
  });

  it('keeps the session token across launches and refuses a malformed one', async () => {
    const first = await start();
    await first.window.handlers.onBridgeCall(CHANNELS.tokenSet, 'token-1');
    await expect(first.window.handlers.onBridgeCall(CHANNELS.tokenSet, 42)).rejects.toThrow('malformed');
    // Plays the user closing the window. Waiting for closed gives the lock back before the next
    // launch, which would otherwise come out as 'second'.
    first.window.handlers.onClosed();
    await first.host.closed;

    const second = await start();
    await expect(second.window.handlers.onBridgeCall(CHANNELS.tokenGet, undefined)).resolves.toBe('token-1');
    await second.window.handlers.onBridgeCall(CHANNELS.tokenClear, undefined);
    await expect(second.window.handlers.onBridgeCall(CHANNELS.tokenGet, undefined)).resolves.toBeNull();
    // Browsers key a page's storage by origin, port included, so a changed port would cut the page
    // off from what it had stored.
    expect(second.host.origin).toBe(first.host.origin);
    await second.host.close();
  });

  it('lets a second launch only focus the first, until the first window closes', async () => {
    const { host, window } = await start();
    await expect(startHost(setup)).resolves.toEqual({ role: 'second' });
    // The second launch opened no window of its own but left one request with the first host.
    expect(host.focusRequests()).toBe(1);
    expect(windows).toEqual([window]);
    window.handlers.onClosed();
    await host.closed;
    const again = await start();
    expect(again.host.role).toBe('first');
    await again.host.close();
  });

  it('holds the lock while it waits to open its window: a second launch meanwhile steps aside, and a wait that fails lets the lock go', async () => {
    let open!: () => void;
    // The promise settles only when open is called, which holds this launch between taking the
    // lock and opening its window.
    const firstLaunch = startHost({ ...setup, beforeWindow: () => new Promise<void>((settle) => (open = settle)) });
    // Without this wait the launch below could reach the lock first and become the first instance
    // itself.
    await until(() => existsSync(join(setup.profileDir, LOCK_FILE)));
    await expect(startHost(setup)).resolves.toEqual({ role: 'second' });
    expect(windows).toHaveLength(0);
    open();
    const first = await firstLaunch;
    if (first.role !== 'first') throw new Error('expected the first instance');
    // The request came before there was a window to focus and is still counted.
    expect(first.focusRequests()).toBe(1);
    expect(windows).toHaveLength(1);
    await first.close();

    // The lock has to be given up on failure too, or the next launch on this profile would find it
    // held.
    await expect(startHost({ ...setup, beforeWindow: () => Promise.reject(new Error('stopped before the window opened')) })).rejects.toThrow('stopped');
    expect(existsSync(join(setup.profileDir, LOCK_FILE))).toBe(false);
    expect(windows).toHaveLength(1);
  });

  it("keeps each download under its own name in the downloads folder, never over another, and tells the page where", async () => {
    const { host, window } = await start();
    const download = (name: string, text: string) => ({ suggestedFilename: () => name, saveAs: async (path: string) => writeFileSync(path, text) });
    window.handlers.onDownload(download('journal-2026-03.csv', 'first'));
    // Waiting for the first save settles who gets the bare name; the next two downloads may finish
    // in either order.
    await until(() => window.announced.length === 1);
    window.handlers.onDownload(download('journal-2026-03.csv', 'second'));
    window.handlers.onDownload(download('../../escape.csv', 'third'));
    await until(() => window.announced.length === 3);

    const folder = join(root, 'Downloads');
    expect(readdirSync(folder).sort()).toEqual(['escape.csv', 'journal-2026-03 (2).csv', 'journal-2026-03.csv']);
    expect(readFileSync(join(folder, 'journal-2026-03.csv'), 'utf8')).toBe('first');
    expect(readFileSync(join(folder, 'journal-2026-03 (2).csv'), 'utf8')).toBe('second');
    expect(window.announced[0]).toEqual([HOST_EVENTS.downloadSaved, join(folder, 'journal-2026-03.csv')]);
    // Sorting removes that order from the comparison. Each announcement carries the full path of
    // the file as kept, so 'escape.csv' appears without the '../../' it was offered with.
    expect(window.announced.map(([event, path]) => [event, path]).sort()).toEqual(
      ['escape.csv', 'journal-2026-03 (2).csv', 'journal-2026-03.csv'].map((name) => [HOST_EVENTS.downloadSaved, join(folder, name)]),
    );
    await host.close();
  });

  it('starts a new profile on the port it is given, keeps that port after, and says when the port is taken', async () => {
    const probe = createServer();
    // The system picks an unused port, and the probe is closed again so that the host can listen
    // on it.
    const free = await new Promise<number>((settle) => probe.listen(0, '127.0.0.1', () => settle((probe.address() as AddressInfo).port)));
    await new Promise((settle) => probe.close(settle));
    setup.firstPort = free;
    const first = await start();
    expect(first.host.origin).toBe(`http://127.0.0.1:${free}`);
    await first.host.close();
    // The profile already has its port, so this different firstPort must have no effect.
    setup.firstPort = free + 1;
    const again = await start();
    expect(again.host.origin).toBe(`http://127.0.0.1:${free}`);

    // A new profile has its own lock, so this launch is not turned into a second instance and gets
    // as far as the port, which the running host still holds.
    setup.profileDir = join(root, 'another-profile');
    setup.firstPort = free;
    await expect(startHost(setup)).rejects.toThrow(`the private origin cannot listen on port ${free} (TASKEL_PORT)`);
    await again.host.close();
  });

  it('refuses to start without a built interface', async () => {
    // The dist folder itself remains, so it is the missing entry page that stops the launch,
    // before any window opens.
    rmSync(join(root, 'dist', 'index.html'));
    await expect(startHost(setup)).rejects.toThrow('npm run build:web');
    expect(windows).toHaveLength(0);
  });
});
