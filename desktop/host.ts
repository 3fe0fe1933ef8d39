/*
 * Starts the desktop host on one profile folder: it takes the instance lock, serves the interface
 * from a local origin, opens a window on that origin and answers the page's calls. The order is
 * fixed, because the lock guards the port file and the browser profile that the later steps use.
 * The lock, server and window live in the closures of one launch, and a single shutdown promise
 * ends them in reverse order. A launch that finds the lock held gives back only its role, without
 * a server or window.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ENTRY_PAGE, type AssetServerOptions, type RunningAssetServer } from './assetServer';
import { startAssetServerThread } from './assetServerThread';
import { readTitleBarMessage, type TitleBarColours } from './captionColours';
import { CHANNELS, HOST_EVENTS } from './channels';
import { createCredentialStore, type CredentialStore, type SecretTool } from './credentialStore';
import { keepDownload } from './downloads';
import type { HostWindow, WindowHandlers, WindowSettings } from './hostWindow';
import { systemAddress } from './links';
import { browserGrants } from './permissions';
import { PROFILE_ENTRIES } from './profile';
import { acquireInstanceLock } from './singleInstance';
import type { Opener } from './systemOpener';
import { isWindowAction, type WindowAction } from './windowActions';

export const WINDOW = {
  title: 'Taskel by Quenfel',
  background: '#020617',
  size: { width: 1280, height: 860 },
  minimumSize: { width: 480, height: 600 },
} as const;

export type HostSetup<W extends HostWindow> = {
  distDir: string;
  profileDir: string;
  // Where the page's downloads are kept.
  downloadsDir: string;
  headless: boolean;
  // Whether a window manager draws the title bar (see windowFrame.ts).
  systemFrame: boolean;
  // The private origin's port for a profile that has none yet; a random free one otherwise.
  firstPort?: number;
  apiUrl?: string;
  /**
   * Counts only together with apiUrl; on its own it is ignored and the server gets no backends.
   */
  accountsUrl?: string;
  iconPath?: string;
  openExternal: Opener;
  secretTool?: SecretTool;
  log: (line: string) => void;
  // Waited for once the lock is held, before anything else starts (the start command's backend).
  beforeWindow?: () => Promise<void>;
  openWindow: (settings: WindowSettings, handlers: WindowHandlers) => Promise<W>;
};

export type RunningHost<W extends HostWindow> = {
  role: 'first';
  origin: string;
  window: W;
  // The caption colours last applied to the window, oldest first.
  captionColours: readonly TitleBarColours[];
  focusRequests: () => number;
  closed: Promise<void>;
  close: () => Promise<void>;
};

export type HostLaunch<W extends HostWindow> = RunningHost<W> | { role: 'second' };

/**
 * A remembered port wins over firstPort. With 43121 in the file the server tries 43121; if that
 * start fails it asks for port 0, gets say 50112, and writes that back for the next launch.
 * Without a readable number it uses firstPort, or 0, and a failure there is thrown rather than
 * worked around.
 */
async function startOnStablePort(distDir: string, profileDir: string, firstPort: number | undefined, options: AssetServerOptions): Promise<RunningAssetServer> {
  // The page keeps its settings in the origin's local storage, so the origin must not change.
  const portFile = join(profileDir, PROFILE_ENTRIES.originPort);
  // A missing file reads as '', which parses to NaN; NaN differs from every port, so a first
  // launch also reaches the write below.
  const remembered = Number.parseInt(await readFile(portFile, 'utf8').catch(() => ''), 10);
  const server = Number.isInteger(remembered)
    ? await startAssetServerThread(distDir, remembered, options).catch(() => startAssetServerThread(distDir, 0, options))
    : await startAssetServerThread(distDir, firstPort ?? 0, options).catch((error: unknown) => {
        throw new Error(`the private origin cannot listen on port ${firstPort} (TASKEL_PORT): ${error instanceof Error ? error.message : String(error)}`);
      });
  if (server.port !== remembered) await writeFile(portFile, String(server.port));
  return server;
}

type BridgeHandlers = {
  onTitleBar: (colours: TitleBarColours) => Promise<void>;
  onWindowAction: (action: WindowAction) => Promise<void>;
  onOpen: (address: unknown) => void;
};

/**
 * Payloads arrive from the page as unknown: colours and window actions that fail their check are
 * dropped without an error, while an unknown channel rejects the call.
 */
function bridgeCalls(credentials: CredentialStore, { onTitleBar, onWindowAction, onOpen }: BridgeHandlers) {
  return async (channel: string, payload: unknown): Promise<unknown> => {
    switch (channel) {
      case CHANNELS.titleBar: {
        const colours = readTitleBarMessage(payload);
        if (colours) await onTitleBar(colours);
        return undefined;
      }
      case CHANNELS.windowControl:
        if (isWindowAction(payload)) await onWindowAction(payload);
        return undefined;
      case CHANNELS.openExternal:
        onOpen(payload);
        return undefined;
      case CHANNELS.tokenGet:
        return credentials.get();
      case CHANNELS.tokenSet:
        return credentials.set(payload as string);
      case CHANNELS.tokenClear:
        return credentials.clear();
      default:
        throw new Error('refused');
    }
  };
}

export async function startHost<W extends HostWindow>(setup: HostSetup<W>): Promise<HostLaunch<W>> {
  if (!existsSync(join(setup.distDir, ENTRY_PAGE))) {
    throw new Error(`the interface is not built: ${join(setup.distDir, ENTRY_PAGE)} is missing (run npm run build:web)`);
  }
  // The lock and port files go straight into this folder, so it must exist first; the mode applies
  // only to folders created here.
  await mkdir(setup.profileDir, { recursive: true, mode: 0o700 });

  let focusRequests = 0;
  let window: W | null = null;
  // A request that arrives before the window is open is counted but focuses nothing, since window
  // is still null.
  const lock = await acquireInstanceLock(setup.profileDir, () => {
    focusRequests += 1;
    void window?.focus().catch(() => undefined);
  });
  if (lock.role === 'second') return { role: 'second' };
  // stop does not exist yet at this point, so a failed wait has to release the lock itself; the
  // server start below does the same.
  await setup.beforeWindow?.().catch(async (error: unknown) => {
    await lock.release();
    throw error;
  });

  // The private origin forwards the page's calls to the backends the bundle was built for.
  const backends = setup.apiUrl ? { apiUrl: setup.apiUrl, ...(setup.accountsUrl ? { accountsUrl: setup.accountsUrl } : {}) } : undefined;
  const server = await startOnStablePort(setup.distDir, setup.profileDir, setup.firstPort, backends ? { backends } : {}).catch(async (error: unknown) => {
    await lock.release();
    throw error;
  });
  const origin = server.origin;
  const captionColours: TitleBarColours[] = [];
  const credentials = createCredentialStore(setup.profileDir, setup.secretTool);

  // A relative '/help' resolves against the origin, counts as the window's own page and opens
  // nothing; a payload that is not a string is dropped too.
  const handOut = (address: unknown) => {
    const checked = typeof address === 'string' ? systemAddress(address, origin) : null;
    if (checked) setup.openExternal(checked);
  };

  let markClosed!: () => void;
  const closed = new Promise<void>((resolveClosed) => (markClosed = resolveClosed));
  let shutdown: Promise<void> | null = null;
  // Closing the window can call onClosed, which calls stop again; the shared promise keeps the
  // steps from running twice. The lock goes last, so a new launch cannot take the profile while
  // the window or server still uses it, and closed settles only after that.
  const stop = () =>
    (shutdown ??= (async () => {
      await window?.close();
      await server.close();
      await lock.release();
      markClosed();
    })());

  try {
    window = await setup.openWindow(
      {
        privateOrigin: origin,
        profileDir: join(setup.profileDir, PROFILE_ENTRIES.browser),
        headless: setup.headless,
        title: WINDOW.title,
        background: WINDOW.background,
        size: WINDOW.size,
        minimumSize: WINDOW.minimumSize,
        grants: browserGrants(origin),
        systemFrame: setup.systemFrame,
        ...(setup.iconPath ? { iconPath: setup.iconPath } : {}),
      },
      {
        onBridgeCall: bridgeCalls(credentials, {
          onTitleBar: async (colours) => {
            if (await window?.applyCaptionColours(colours)) captionColours.push(colours);
          },
          onWindowAction: async (action) => {
            // Goes through stop rather than the window alone, so the server and the lock end too.
            if (action === 'close') await stop();
            else await window?.control(action);
          },
          onOpen: handOut,
        }),
        onLeavingAddress: handOut,
        // Closing the window ends the host.
        onClosed: () => void stop(),
        onDownload: (download) =>
          void keepDownload(download, setup.downloadsDir).then(
            (path) => window?.announce(HOST_EVENTS.downloadSaved, path),
            (error: unknown) => setup.log(`[desktop] a download could not be kept: ${error instanceof Error ? error.message : String(error)}`),
          ),
      },
    );
    // Loaded only after window is assigned, so the calls this page makes find it set.
    await window.load(`${origin}/`);
  } catch (error) {
    // If openWindow itself failed, window is still null and only the server and the lock are
    // ended.
    await stop();
    throw error;
  }
  if (setup.headless) setup.log(`[desktop] running without a window; the interface is at ${origin}/`);

  return { role: 'first', origin, window, captionColours, focusRequests: () => focusRequests, closed, close: stop };
}
