import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { originOf } from './backendOrigins';
import { BRIDGE_BINDING, isKnownChannel } from './channels';
import { bridgeScript } from './bridgeScript';
import type { HostWindow, WindowHandlers, WindowSettings } from './hostWindow';
import { findChromium } from './chromiumPath';
import { quietBrowserProfile } from './browserPreferences';
import { windowPlacement } from './windowPlacement';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium warns in the window about switches it deems unsafe (the sandbox off, for root); that
  // warning is the terminal's (the host prints it), not the user's.
  '--test-type',
];
const MINIMUM_SIZE_CHECK_MS = 500;

export type ChromiumWindow = HostWindow & { page: Page; context: BrowserContext };

// Playwright turns Chromium's sandbox off unless asked; users get it. Chromium won't start
// sandboxed as root, so only root (CI, containers) runs without it.
export function sandboxAvailable(): boolean {
  return process.getuid?.() !== 0;
}

function hexToRgb(hex: string) {
  const value = Number.parseInt(hex.slice(1), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: 1 };
}

const ICON_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

async function iconDataUrl(iconPath: string | undefined): Promise<string | null> {
  const type = iconPath ? ICON_TYPES[extname(iconPath).toLowerCase()] : undefined;
  if (!iconPath || !type) return null;
  try {
    return `data:${type};base64,${(await readFile(iconPath)).toString('base64')}`;
  } catch {
    return null;
  }
}

export async function openChromiumWindow(
  settings: WindowSettings,
  handlers: WindowHandlers,
  executablePath = findChromium(),
  extraArgs: readonly string[] = [],
  env: NodeJS.ProcessEnv = process.env,
): Promise<ChromiumWindow> {
  const { width, height } = settings.size;
  await quietBrowserProfile(settings.profileDir);
  const context = await chromium.launchPersistentContext(settings.profileDir, {
    executablePath,
    // The display the host was told to open on.
    env,
    headless: settings.headless,
    chromiumSandbox: sandboxAvailable(),
    // The host stops Chromium itself on a signal, after it has let go of its lock; Playwright's own
    // handlers would end the process first.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    viewport: null,
    args: [`--app=data:text/html,<title>${encodeURIComponent(settings.title)}</title>`, `--window-size=${width},${height}`, ...CHROMIUM_FLAGS, ...extraArgs],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // Settles once Chromium has let go of the profile, so the next launch can take it.
  let closingBrowser: Promise<void> | null = null;
  const closeBrowser = () => (closingBrowser ??= context.close().catch(() => undefined));

  const isPrivateTopDocument = (frame: { url: () => string }, source: Page) =>
    source === page && frame === page.mainFrame() && originOf(frame.url()) === settings.privateOrigin;

  await context.exposeBinding(BRIDGE_BINDING, async (source, channel: unknown, payload: unknown) => {
    if (!isPrivateTopDocument(source.frame, source.page) || !isKnownChannel(channel)) throw new Error('refused');
    return handlers.onBridgeCall(channel, payload);
  });
  await context.addInitScript({ content: bridgeScript(settings.privateOrigin, { iconHref: await iconDataUrl(settings.iconPath), pageCaption: !settings.systemFrame }) });
  await context.grantPermissions([]);
  await context.grantPermissions(settings.grants, { origin: settings.privateOrigin });

  // The window's only page: the bridge hands new windows to the system, and any other closes at once.
  context.on('page', (other) => {
    if (other !== page) void other.close().catch(() => undefined);
  });

  const session = await context.newCDPSession(page);
  await handOutLeavingAddresses(session, settings.privateOrigin, handlers);
  // What shows before the page paints its first frame.
  await session.send('Emulation.setDefaultBackgroundColorOverride', { color: hexToRgb(settings.background) }).catch(() => undefined);
  const placement = windowPlacement();
  const keepMinimumSize = setInterval(() => void enforceMinimumSize(session, settings.minimumSize), MINIMUM_SIZE_CHECK_MS);

  let reportedClosed = false;
  const windowGone = () => {
    clearInterval(keepMinimumSize);
    void closeBrowser();
    if (!reportedClosed) {
      reportedClosed = true;
      handlers.onClosed();
    }
  };
  page.on('close', windowGone);
  page.on('download', (download) => handlers.onDownload(download));
  // Chromium itself may go away (crash, killed) without closing the page first.
  context.on('close', windowGone);

  return {
    page,
    context,
    async load(address) {
      await page.goto(address);
    },
    async focus() {
      const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
      const restored = placement.restored();
      // Only a minimised window is restored: a maximised one stays so.
      if (restored) await session.send('Browser.setWindowBounds', { windowId, bounds: restored }).catch(() => undefined);
      else if (bounds.windowState === 'minimized') await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } }).catch(() => undefined);
      await page.bringToFront();
    },
    // Asked only by the page's own caption bar, which is drawn where no window manager runs.
    async control(action) {
      if (action === 'close') {
        await closeBrowser();
        return;
      }
      const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
      const current = { left: bounds.left ?? 0, top: bounds.top ?? 0, width: bounds.width ?? settings.size.width, height: bounds.height ?? settings.size.height };
      const screenArea = await page.evaluate(() => {
        const area = screen as Screen & { availLeft: number; availTop: number };
        return { left: area.availLeft, top: area.availTop, width: area.availWidth, height: area.availHeight };
      });
      const next = action === 'minimise' ? placement.minimised(current, screenArea) : placement.toggleMaximised(current, screenArea);
      await session.send('Browser.setWindowBounds', { windowId, bounds: next });
    },
    async applyCaptionColours(colours) {
      // An app window of Chromium has no caption overlay; its frame follows the page's theme colour.
      return page
        .evaluate((color) => {
          let meta = document.querySelector('meta[name="theme-color"]');
          if (!meta) {
            meta = document.createElement('meta');
            meta.setAttribute('name', 'theme-color');
            document.head.appendChild(meta);
          }
          meta.setAttribute('content', color);
        }, colours.color)
        .then(() => true, () => false);
    },
    async announce(event, detail) {
      await page.evaluate(({ name, value }) => void window.dispatchEvent(new CustomEvent(name, { detail: value })), { name: event, value: detail });
    },
    async close() {
      clearInterval(keepMinimumSize);
      await closeBrowser();
    },
  };
}

// The page cancels its own navigations elsewhere (the bridge script); addresses that never reach
// the network (mail, phone) show only here, and a web address the page could not cancel is stopped
// before it commits. No request of the page is paused: an interception of the window's requests
// would put every one of them through this session.
async function handOutLeavingAddresses(session: CDPSession, privateOrigin: string, handlers: WindowHandlers): Promise<void> {
  await session.send('Page.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  session.on('Page.frameRequestedNavigation', (event) => {
    if (event.frameId !== frameTree.frame.id || originOf(event.url) === privateOrigin) return;
    if (/^https?:/i.test(event.url)) void session.send('Page.stopLoading').catch(() => undefined);
    handlers.onLeavingAddress(event.url);
  });
}

async function enforceMinimumSize(session: CDPSession, minimum: { width: number; height: number }): Promise<void> {
  try {
    const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
    if (bounds.windowState !== 'normal') return;
    const width = Math.max(bounds.width ?? minimum.width, minimum.width);
    const height = Math.max(bounds.height ?? minimum.height, minimum.height);
    if (width !== bounds.width || height !== bounds.height) await session.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
  } catch {
    // The window is going away.
  }
}
