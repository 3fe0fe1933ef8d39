import { resolve } from 'node:path';

import { openChromiumWindow, sandboxAvailable, type ChromiumWindow } from './chromiumWindow';
import { findChromium } from './chromiumPath';
import { bundleBackends } from './bundleSettings';
import { startHost, type HostLaunch } from './host';
import { downloadsFolder } from './downloads';
import { defaultProfileDir } from './profile';
import type { SecretTool } from './credentialStore';
import { ALREADY_OPEN_MESSAGE } from './singleInstance';
import { START_GATE_ARGUMENT, startGate, StoppedBeforeWindow } from './startGate';
import { systemOpener, type Opener } from './systemOpener';
import { systemDrawsFrame, type FrameProbe } from './windowFrame';

const ROOT = resolve(__dirname, '..');

export type HostOptions = {
  distDir?: string;
  profileDir?: string;
  downloadsDir?: string;
  headless?: boolean;
  apiUrl?: string;
  accountsUrl?: string;
  chromiumPath?: string;
  /** Further Chromium switches, such as the tests' stand-in camera. */
  chromiumArgs?: readonly string[];
  openExternal?: Opener;
  secretTool?: SecretTool;
  log?: (line: string) => void;
  /** Tells whether a window manager runs on an X display; the tests give their own. */
  frameProbe?: FrameProbe;
  /** Waited for once the single-instance lock is held, before the window opens. */
  beforeWindow?: () => Promise<void>;
};

export type LaunchedHost = HostLaunch<ChromiumWindow>;

function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  if (process.platform === 'win32' || process.platform === 'darwin') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

function firstPortSetting(env: NodeJS.ProcessEnv): { firstPort?: number } {
  const port = Number(env.TASKEL_PORT?.trim() || Number.NaN);
  if (Number.isNaN(port)) return {};
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`TASKEL_PORT "${env.TASKEL_PORT}" is no port`);
  return { firstPort: port };
}

export function launchHost(options: HostOptions = {}, env: NodeJS.ProcessEnv = process.env): Promise<LaunchedHost> {
  const chromiumPath = options.chromiumPath ?? findChromium(env);
  const headless = options.headless ?? !hasDisplay(env);
  const distDir = resolve(options.distDir ?? env.TASKEL_DIST ?? resolve(ROOT, 'dist'));
  const log = options.log ?? ((line) => console.log(line));
  return startHost({
    distDir,
    profileDir: resolve(options.profileDir ?? defaultProfileDir(env)),
    downloadsDir: resolve(options.downloadsDir ?? downloadsFolder(env)),
    headless,
    ...firstPortSetting(env),
    systemFrame: systemDrawsFrame({ headless, env, ...(options.frameProbe ? { probe: options.frameProbe } : {}) }),
    ...(options.apiUrl ? { apiUrl: options.apiUrl, accountsUrl: options.accountsUrl } : bundleBackends(distDir, env)),
    // The vector mark: small enough to travel with every page load, sharp at any size.
    iconPath: resolve(ROOT, 'assets', 'icon.svg'),
    openExternal: options.openExternal ?? systemOpener(),
    ...(options.secretTool ? { secretTool: options.secretTool } : {}),
    ...(options.beforeWindow ? { beforeWindow: options.beforeWindow } : {}),
    log,
    openWindow: (settings, handlers) => {
      // Said once here, where the user started it: Chromium no longer says it in the window.
      if (!sandboxAvailable()) log("[desktop] running as root: Chromium's sandbox is off (it cannot run sandboxed as root)");
      return openChromiumWindow(settings, handlers, chromiumPath, options.chromiumArgs, env);
    },
  });
}

async function runFromCommandLine(): Promise<void> {
  const gate = process.argv.includes(START_GATE_ARGUMENT) ? startGate() : null;
  let host: LaunchedHost | null = null;
  let stopping = false;
  const stop = () => {
    stopping = true;
    if (host?.role === 'first') void host.close();
    else gate?.stop();
  };
  // Every signal, not only the first: a second Ctrl-C (or the start command passing the first one
  // on) must not end the host before it has closed Chromium and released its lock, nor one that
  // comes while the start command starts its backend.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  try {
    host = await launchHost(gate ? { beforeWindow: gate.opened } : {});
  } catch (error) {
    if (error instanceof StoppedBeforeWindow) return;
    throw error;
  }
  if (host.role === 'second') {
    console.log(ALREADY_OPEN_MESSAGE);
    return;
  }
  if (stopping) void host.close();
  await host.closed;
}

if (require.main === module) {
  runFromCommandLine().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`[desktop] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
