import type { Locator, Page, Route } from '@playwright/test';

import { FORWARDED_PATHS } from '@/api/forwardedPaths';

import { expect, test } from './fixtures';
import { SCREENS } from './screens';
import { firstRecordId, openSignedIn } from './session';

export type Reply = { status: number; contentType: string; body: string };

// The replies a broken backend or a proxy in between gives for a read that succeeded.
export const BAD_REPLIES: [string, Reply][] = [
  ['an HTML page with 200', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Sign in to the network</body></html>' }],
  ['an empty object', { status: 200, contentType: 'application/json', body: '{}' }],
  ['a list of null', { status: 200, contentType: 'application/json', body: '[null]' }],
  ['data holding null', { status: 200, contentType: 'application/json', body: '{"data":[null]}' }],
  ['a record where a list belongs', { status: 200, contentType: 'application/json', body: '{"data":{"_id":"x"}}' }],
  ['truncated JSON', { status: 200, contentType: 'application/json', body: '{"data":[{"_id":"a","na' }],
  ['a server failure', { status: 500, contentType: 'application/json', body: '{"msg":"Internal Server Error"}' }],
];

/** The test ids of the boundaries that show a crash. */
export const CRASHED = ['screen-error-boundary', 'root-error-boundary'];

export interface BadReplyRead {
  /** A row of `SCREENS`. */
  screen: string;
  /** The path of the read the screen cannot do without. */
  read: RegExp;
  /** What the screen must never claim while that read fails. */
  neverShown: string[];
  /** What shows the screen working; its `waitFor` text when absent. */
  working?: (page: Page) => Locator;
  /**
   * A read beside the screen's own, whose failure leaves the screen drawn without what it shows;
   * the screen itself then offers no retry.
   */
  beside?: boolean;
}

const MOUNTS = [FORWARDED_PATHS.api, FORWARDED_PATHS.accounts];

/** The path of a call of the window as its backend sees it: the page calls it under a mount of its own origin. */
export function backendPathOf(url: URL): string {
  const mount = MOUNTS.find((prefix) => url.pathname.startsWith(`${prefix}/`));
  return mount ? url.pathname.slice(mount.length) : url.pathname;
}

export const retryButton = (page: Page) => page.getByRole('button', { name: 'Try again' }).filter({ visible: true });

/** Waits out the retries of a failed read on the page's own clock, until its error shows. */
export async function errorShownAfterRetries(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(8_000);
    await expect(retryButton(page).first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/** Waits out the retries of a failed read beside the screen, the screen itself drawn. */
async function drawnAfterRetries(page: Page, drawn: Locator, answered: () => number): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(8_000);
    expect(answered()).toBeGreaterThan(0);
    await expect(drawn.filter({ visible: true }).first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/**
 * One test per read: each bad reply, sent to it on the screen's first visit, shows the error with
 * a retry (or, for a read beside the screen, leaves the screen drawn without it), never a crash
 * or data; once the read answers well, a restart shows the screen working.
 */
export function testBadReplies(reads: BadReplyRead[]): void {
  for (const { screen: name, read, neverShown, working: workingOf, beside = false } of reads) {
    const screen = SCREENS.find((row) => row.name === name)!;

    const shown = beside ? 'leaves the screen drawn without it' : 'shows the error with a retry';
    test(`${name}: every bad reply ${shown}, never data; a restart shows the screen again`, async ({ host, standIn }) => {
      test.setTimeout(120_000);
      const { page } = host;
      const address = screen.record ? screen.path.replace(':id', await firstRecordId(standIn, screen.record)) : screen.path;
      let reply = BAD_REPLIES[0]![1];
      let answered = 0;
      const answerBadly = (route: Route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        answered += 1;
        return route.fulfill(reply);
      };
      const isRead = (url: URL) => read.test(backendPathOf(url));
      await page.route(isRead, answerBadly);
      await page.clock.install();

      for (const [kind, bad] of BAD_REPLIES) {
        reply = bad;
        answered = 0;
        await test.step(kind, async () => {
          await openSignedIn(host, standIn, address, screen.account);
          if (beside) await drawnAfterRetries(page, page.getByText(screen.waitFor!, { exact: false }), () => answered);
          else await errorShownAfterRetries(page);
          for (const testId of CRASHED) await expect(page.getByTestId(testId)).toHaveCount(0);
          await expect(page.getByText(/Malformed response/)).toHaveCount(0);
          for (const text of neverShown) await expect(page.getByText(text, { exact: false }).filter({ visible: true })).toHaveCount(0);
        });
      }

      await page.unroute(isRead, answerBadly);
      await host.relaunch();
      await host.page.goto(`${host.origin}${address}`);
      const working = workingOf ? workingOf(host.page) : host.page.getByText(screen.waitFor!, { exact: false });
      await expect(working.filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
      await expect(host.page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(0);
    });
  }
}
