// The print screen's preview in the desktop host: from pressing a mode to the preview's load, for
// the A4 sheet of a taskel with 40 defects, 40 service lines and every photo, against a press on a
// bare button that puts the same document into a bare sandboxed frame of the same page in place
// of the same work order, in the same rounds (target at most 1.2).
// Usage: npx tsx bench/print-preview.ts
import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { lendNameHelper, median, onDesktopHost, signInAsAdmin } from './support/desktopBench';

const ROUNDS = 9;
const LINES = 40;
const TARGET_RATIO = 1.2;
const PREVIEW = 'iframe[title="preview"]';

interface DemoTaskel {
  _id: string;
  defects: { image: string }[];
  inspectionChecklist: { interior: string[]; exterior: Record<string, string> };
  signatures: Record<string, { signature: string }>;
  vehicle: { _id: string };
}

/** The demo workshop's newest taskel, given 40 defects with images, 40 service lines and every photo. */
async function largeTaskel(standIn: StandIn): Promise<string> {
  const { email, password } = standIn.demo.admin;
  const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { token } = (await login.json()) as { token: string };
  const headers = { 'x-auth-token': token, 'content-type': 'application/json' };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const page = (await (await fetch(`${standIn.url}/api/taskels/seach/${me.user.organization._id}/?page=1&limit=1`, { headers })).json()) as { data: { _id: string }[] };
  const id = page.data[0]!._id;
  const { data: taskel } = (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${id}`, { headers })).json()) as { data: DemoTaskel };
  const photo = taskel.inspectionChecklist.exterior.front!;
  const put = async (path: string, body: object) => {
    const reply = await fetch(`${standIn.url}${path}`, { method: 'PUT', headers, body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  };
  await put(`/api/taskels/updateTaskel/${id}`, {
    defects: Array.from({ length: LINES }, (_, index) => ({
      reportedDefect: `Scratch ${index + 1} on the rear quarter panel`,
      description: 'Two deep lines through the clear coat, visible in daylight from two metres',
      image: taskel.defects[0]?.image || photo,
      completedAction: 'Wet-sanded, compounded and polished in two stages',
    })),
    inspectionChecklist: {
      exterior: taskel.inspectionChecklist.exterior,
      interior: taskel.inspectionChecklist.interior.length ? taskel.inspectionChecklist.interior : [photo],
    },
    signatures: taskel.signatures,
  });
  await put(`/api/taskels//vehicle/${taskel.vehicle._id}`, {
    detailingInfo: Array.from({ length: LINES }, (_, index) => ({
      typesOfServices: `Paint correction, panel ${index + 1}`,
      description: 'Two-stage machine polish with a finishing glaze',
      area: 'Exterior',
      brand: 'Gtechniq',
      price: 150 + index,
    })),
  });
  return id;
}

type BenchWindow = Window & { presses: number[]; loads: Record<string, number[]> };

/** Stamps every press, and every load of a frame (by its title), with the page's clock. */
async function instrument(page: Page): Promise<void> {
  await lendNameHelper(page);
  await page.evaluate(() => {
    const target = window as unknown as BenchWindow;
    target.presses = [];
    target.loads = {};
    document.addEventListener('pointerdown', () => target.presses.push(performance.now()), true);
    // A frame's load does not bubble, but the capturing phase still passes the document.
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLIFrameElement) (target.loads[event.target.title] ??= []).push(performance.now());
    }, true);
  });
}

/** Presses what `press` names and gives the time from the press to the next load of the frame titled `title`. */
async function pressToLoad(page: Page, title: string, press: () => Promise<void>): Promise<number> {
  const loadsOf = (frame: string) => (window as unknown as BenchWindow).loads[frame] ?? [];
  const before = (await page.evaluate(loadsOf, title)).length;
  await press();
  await page.waitForFunction(({ frame, count }) => ((window as unknown as BenchWindow).loads[frame]?.length ?? 0) > count, { frame: title, count: before });
  return page.evaluate((frame) => {
    const target = window as unknown as BenchWindow;
    return target.loads[frame]!.at(-1)! - target.presses.at(-1)!;
  }, title);
}

const BARE_BUTTON = 'bare-press';

/**
 * A bare frame with the preview's sandbox and size over it, holding the work order as the preview
 * does between two sheets, and a plain button that puts the sheet in its place: the same press,
 * the same two documents, nothing else on the way.
 */
async function addBareFrame(page: Page, workOrder: string, sheet: string): Promise<void> {
  await page.evaluate(
    ({ selector, button, workOrderHtml, sheetHtml }) => {
      const preview = document.querySelector<HTMLIFrameElement>(selector)!;
      const box = preview.getBoundingClientRect();
      const frame = document.createElement('iframe');
      frame.title = 'bare';
      frame.setAttribute('sandbox', preview.getAttribute('sandbox') ?? '');
      frame.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;border:0;background:#fff;visibility:hidden`;
      document.body.appendChild(frame);
      const press = document.createElement('button');
      press.textContent = button;
      press.style.cssText = 'position:fixed;left:0;top:0;z-index:2000';
      press.addEventListener('click', () => {
        frame.srcdoc = sheetHtml;
      });
      document.body.appendChild(press);
      Object.assign(window, {
        showBare: (shown: boolean) => {
          frame.style.visibility = shown ? 'visible' : 'hidden';
        },
        bareWorkOrder: () =>
          new Promise<void>((loaded) => {
            frame.addEventListener('load', () => loaded(), { once: true });
            frame.srcdoc = workOrderHtml;
          }),
      });
    },
    { selector: PREVIEW, button: BARE_BUTTON, workOrderHtml: workOrder, sheetHtml: sheet },
  );
}

const previewHtml = (page: Page) => page.evaluate((selector) => document.querySelector<HTMLIFrameElement>(selector)!.srcdoc, PREVIEW);

async function pressMode(page: Page, name: string): Promise<number> {
  return pressToLoad(page, 'preview', () => page.getByRole('radio', { name }).filter({ visible: true }).click());
}

void onDesktopHost(async (host, standIn) => {
  const id = await largeTaskel(standIn);
  const page = host.window.page;
  await signInAsAdmin(page, host.origin, standIn);
  await page.goto(`${host.origin}/(app)/taskels/${id}/print`);
  await page.frameLocator(PREVIEW).getByText('JOB-').first().waitFor();
  // The start's splash plays over the screen for a while after a load, redrawing every frame: the
  // rounds begin once it has gone, as a user's presses on this screen come.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await instrument(page);
  await pressMode(page, 'Work Order');
  const workOrder = await previewHtml(page);
  await pressMode(page, 'Taskel');
  const sheet = await previewHtml(page);
  await addBareFrame(page, workOrder, sheet);

  // Side by side in each round, each first in every other one.
  const screenTimes: number[] = [];
  const bareTimes: number[] = [];
  const onScreen = async () => {
    await pressMode(page, 'Work Order');
    screenTimes.push(await pressMode(page, 'Taskel'));
  };
  const bare = async () => {
    await page.evaluate('window.showBare(true)');
    await page.evaluate('window.bareWorkOrder()');
    bareTimes.push(await pressToLoad(page, 'bare', () => page.getByRole('button', { name: BARE_BUTTON }).click()));
    await page.evaluate('window.showBare(false)');
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 === 0 ? [onScreen, bare] : [bare, onScreen]) await side();
  }

  const ratio = median(screenTimes) / median(bareTimes);
  console.log(`sheet of ${LINES} defects and ${LINES} service lines with every photo: ${(sheet.length / 1024).toFixed(0)} KB of HTML`);
  console.log(`press to preview load: median ${median(screenTimes).toFixed(1)} ms; a press that sets a bare sandboxed frame from the work order to the sheet: median ${median(bareTimes).toFixed(1)} ms`);
  console.log(`${ratio.toFixed(2)} × the bare frame (target ≤ ${TARGET_RATIO})`);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
});
