import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { startStandIn, type ScenarioName, type StandIn } from '@/backend/src/testing';
import type { TitleBarColours } from '@/desktop/captionColours';
import { launchHost, type HostOptions } from '@/desktop/main';

import { CHROMIUM_PATH, E2E_API_URL, E2E_DIST_DIR, E2E_STANDIN_PORT } from './browser';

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
  scenario: ScenarioName;
  standIn: StandIn;
  host: DesktopHost;
};

export function hostOptions(profileDir: string, opened: string[]): HostOptions {
  return {
    distDir: E2E_DIST_DIR,
    profileDir,
    headless: true,
    apiUrl: E2E_API_URL,
    chromiumPath: CHROMIUM_PATH,
    // A generated picture in place of a camera, granted without a prompt.
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    openExternal: (address) => opened.push(address),
    log: () => undefined,
  };
}

const PORT_WAIT_MS = 120_000;

// The bundle calls the stand-in on a fixed port; another run on this machine may still hold it.
async function startStandInWhenPortFree(scenario: ScenarioName): Promise<StandIn> {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startStandIn({ scenario, port: E2E_STANDIN_PORT });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || Date.now() > deadline) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, 500));
    }
  }
}

async function launchFirst(options: HostOptions) {
  const launched = await launchHost(options);
  if (launched.role !== 'first') throw new Error('another desktop host holds this profile');
  return launched;
}

export const test = base.extend<Fixtures>({
  scenario: ['demo', { option: true }],

  standIn: async ({ scenario }, provide) => {
    const standIn = await startStandInWhenPortFree(scenario);
    await provide(standIn);
    await standIn.close();
  },

  // Depends on the stand-in so that the backend answers before the window first loads.
  host: async ({ standIn }, provide) => {
    void standIn;
    const profileDir = mkdtempSync(join(tmpdir(), 'taskel-e2e-profile-'));
    const opened: string[] = [];
    const options = hostOptions(profileDir, opened);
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
});

export { expect } from '@playwright/test';
