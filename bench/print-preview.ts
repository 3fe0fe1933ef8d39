// The print screen's preview in the desktop host: from pressing a mode to the preview's load, for
// the A4 sheet of a taskel with 40 defects, 40 service lines and every photo, against the same
// document loaded into a bare sandboxed frame of the same page in the same run (target at most 1.2).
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

type BenchWindow = Window & { previewLoads: number[]; modePresses: number[] };

/** Stamps every press and every load of the preview frame with the page's clock. */
async function instrument(page: Page): Promise<void> {
  await lendNameHelper(page);
  await page.evaluate((selector) => {
    const target = window as unknown as BenchWindow;
    target.previewLoads = [];
    target.modePresses = [];
    document.addEventListener('pointerdown', () => target.modePresses.push(performance.now()), true);
    // A frame's load does not bubble, but the capturing phase still passes the document.
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLIFrameElement && event.target.matches(selector)) target.previewLoads.push(performance.now());
    }, true);
  }, PREVIEW);
}

const loadsSoFar = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).previewLoads.length);

/** Presses a mode and gives the time from the press to the preview's next load. */
async function pressMode(page: Page, name: string): Promise<number> {
  const before = await loadsSoFar(page);
  await page.getByRole('radio', { name }).filter({ visible: true }).click();
  await page.waitForFunction((count) => (window as unknown as BenchWindow).previewLoads.length > count, before);
  return page.evaluate(() => {
    const target = window as unknown as BenchWindow;
    return target.previewLoads.at(-1)! - target.modePresses.at(-1)!;
  });
}

/** The same document set into a bare frame with the same sandbox and size, from set to load. */
async function bareLoads(page: Page, rounds: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, rounds: count }) => {
      const preview = document.querySelector<HTMLIFrameElement>(selector)!;
      const html = preview.srcdoc;
      const box = preview.getBoundingClientRect();
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', preview.getAttribute('sandbox') ?? '');
      frame.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;border:0;background:#fff`;
      document.body.appendChild(frame);
      const loaded = () => new Promise<void>((resolveLoad) => frame.addEventListener('load', () => resolveLoad(), { once: true }));
      const times: number[] = [];
      for (let round = 0; round < count; round += 1) {
        // Another document first, as the screen shows the work order between two sheets.
        let next = loaded();
        frame.srcdoc = '<!doctype html><title>between</title>';
        await next;
        next = loaded();
        const started = performance.now();
        frame.srcdoc = html;
        await next;
        times.push(performance.now() - started);
      }
      frame.remove();
      return times;
    },
    { selector: PREVIEW, rounds },
  );
}

void onDesktopHost(async (host, standIn) => {
  const id = await largeTaskel(standIn);
  const page = host.window.page;
  await signInAsAdmin(page, host.origin, standIn);
  await page.goto(`${host.origin}/(app)/taskels/${id}/print`);
  await page.frameLocator(PREVIEW).getByText('JOB-').first().waitFor();
  await instrument(page);

  const screenTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await pressMode(page, 'Work Order');
    screenTimes.push(await pressMode(page, 'Taskel'));
  }
  const bareTimes = await bareLoads(page, ROUNDS);
  const sheetKb = (await page.evaluate((selector) => document.querySelector<HTMLIFrameElement>(selector)!.srcdoc.length, PREVIEW)) / 1024;

  const ratio = median(screenTimes) / median(bareTimes);
  console.log(`sheet of ${LINES} defects and ${LINES} service lines with every photo: ${sheetKb.toFixed(0)} KB of HTML`);
  console.log(`press to preview load: median ${median(screenTimes).toFixed(1)} ms; bare sandboxed frame: median ${median(bareTimes).toFixed(1)} ms`);
  console.log(`${ratio.toFixed(2)} × the bare frame (target ≤ ${TARGET_RATIO})`);
  if (ratio > TARGET_RATIO) process.exitCode = 1;
});
