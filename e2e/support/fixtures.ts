import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { startStandIn, type ScenarioName, type StandIn } from '@/backend/src/testing';
import type { TitleBarColours } from '@/desktop/captionColours';
import { launchHost, type HostOptions } from '@/desktop/main';

import { CHROMIUM_PATH } from './browser';
import { claimFreePort, copyBundleFor, type TestBundle } from './testBundle';

export type DesktopHost = {
  // The host's window; a new page after relaunch().
  readonly page: Page;
  // The private origin, e.g. http://127.0.0.1:40123, stable across relaunches of one profile.
  readonly origin: string;
  readonly profileDir: string;
  // Caption colours the host applied, oldest first, for the current launch.
  readonly captionColours: readonly TitleBarColours[];
  // Addresses handed to the system opener, over every launch of this test.
  readonly opened: readonly string[];
  focusRequests: () => number;
  // Closes the window, as the user would, and starts the host again on the same profile.
  relaunch: () => Promise<void>;
};

type Fixtures = {
  // The test's copy of the bundle and the port its stand-in listens on.
  bundle: TestBundle;
  scenario: ScenarioName;
  standIn: StandIn;
  host: DesktopHost;
};


/** The folder of `profileDir` where the test's host keeps downloads. */
export const HOST_DOWNLOADS = 'Downloads';

export function hostOptions(bundle: TestBundle, profileDir: string, opened: string[]): HostOptions {
  return {
    distDir: bundle.distDir,
    profileDir,
    // Kept apart from the machine's own downloads folder.
    downloadsDir: join(profileDir, HOST_DOWNLOADS),
    headless: true,
    apiUrl: bundle.apiUrl,
    chromiumPath: CHROMIUM_PATH,
    // A generated picture in place of a camera, granted without a prompt.
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    openExternal: (address) => opened.push(address),
    log: () => undefined,
  };
}

const PORT_WAIT_MS = 120_000;

// Each fixture's setup and teardown has a bound of its own, apart from the test's: copying a bundle,
// seeding a stand-in and starting Chromium take many times longer while another run shares the
// machine, and the test's own time is for what it does.
const SETUP_TIMEOUT_MS = PORT_WAIT_MS + 60_000;

// The test's bundle calls its stand-in on a fixed port, which something else may hold a moment.
async function startStandInWhenPortFree(scenario: ScenarioName, port: number): Promise<StandIn> {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startStandIn({ scenario, port });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, 500));
    }
  }
}

// The window's first load settles its session (none, on a fresh profile) and leaves "/" for the
// route it chose. A test that stores a token and loads again before then races that first load;
// on a busy machine running several workers such tests were seen to end on sign-in. A window that
// never leaves "/" fails its set-up, within the fixture's own bound.
async function firstRouteTaken(page: Page): Promise<void> {
  await page.waitForURL((address) => address.pathname !== '/', { timeout: 0 });
}

async function launchFirst(options: HostOptions) {
  const launched = await launchHost(options);
  if (launched.role !== 'first') throw new Error('another desktop host holds this profile');
  await firstRouteTaken(launched.window.page);
  return launched;
}

export const test = base.extend<Fixtures>({
  // A port of its own for every test, never the last test's: connections kept alive to an earlier
  // stand-in on that port (with another scenario's signing secret) would answer in its place.
  bundle: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const claimed = await claimFreePort();
      const bundle = copyBundleFor(claimed.port);
      await provide(bundle);
      rmSync(bundle.distDir, { recursive: true, force: true });
      claimed.release();
    },
    { timeout: SETUP_TIMEOUT_MS },
  ],

  scenario: ['demo', { option: true }],

  standIn: [
    async ({ scenario, bundle }, provide) => {
      const standIn = await startStandInWhenPortFree(scenario, bundle.port);
      await provide(standIn);
      await standIn.close();
    },
    { timeout: SETUP_TIMEOUT_MS },
  ],

  // Depends on the stand-in so that the backend answers before the window first loads.
  host: [
    async ({ standIn, bundle }, provide) => {
      void standIn;
      const profileDir = mkdtempSync(join(tmpdir(), 'taskel-e2e-profile-'));
      const opened: string[] = [];
      const options = hostOptions(bundle, profileDir, opened);
      let current = await launchFirst(options);
      const host: DesktopHost = {
        get page() {
          return current.window.page;
        },
        get origin() {
          return current.origin;
        },
        profileDir,
        get captionColours() {
          return current.captionColours;
        },
        opened,
        focusRequests: () => current.focusRequests(),
        async relaunch() {
          await current.window.page.close();
          await current.closed;
          current = await launchFirst(options);
        },
      };
      await provide(host);
      await current.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
    { timeout: SETUP_TIMEOUT_MS },
  ],
});

export { expect } from '@playwright/test';
