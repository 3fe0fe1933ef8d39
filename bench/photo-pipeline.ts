// The photo pipeline in headless Chromium, each figure against a baseline of the same run:
// normalising a 4032 × 3024 JPEG against a bare canvas resize and encode (target at most 1.3);
// an annotated save of 200 strokes of 100 points against that encode (reported); and the median
// frame time while a 2,000-point stroke is drawn in the annotation editor against a bare SVG path
// growing by the same moves (target at most 1.5).
// Usage: npx tsx bench/photo-pipeline.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { launchHost } from '@/desktop/main';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '@/e2e/support/browser';
import { openPipelinePage } from '@/e2e/support/photoPipeline';

import { exportE2eBundle, startOwnStandIn } from './support/ownStandIn';

/**
 * Seven is odd, so the median is a round that was really measured, with three at or below it and
 * three at or above.
 */
const ROUNDS = 7;
const STROKE_POINTS = 2000;
const TARGET_NORMALISE_RATIO = 1.3;
const TARGET_FRAME_RATIO = 1.5;

// tsx names the functions it compiles through a helper the page lacks; give the page one.
const allowNamedFunctions = (page: Page) => page.evaluate('globalThis.__name = (fn) => fn');

/**
 * Sorts a copy, so the caller's list keeps its order, and picks an actual sample without
 * interpolating: of 7 values a share of 0.5 takes index 3, of 2,000 a share of 0.95 takes index
 * 1900. The cap keeps a share of 1 on the last value. An empty list gives undefined despite the
 * assertion, so callers need at least one sample.
 */
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!;
const median = (values: number[]) => percentile(values, 0.5);

/**
 * The drawing and timing all happen inside one evaluate, so no round trip between Node and the
 * page enters a figure. The callback is sent to the page as text and sees nothing of this module,
 * which is why the number of rounds goes in as an argument.
 */
async function encodeFigures(page: Page) {
  await openPipelinePage(page);
  await allowNamedFunctions(page);
  return page.evaluate(
    async ({ rounds }) => {
      const pipeline = window.photoPipeline;
      // A camera-sized photo with detail everywhere, so the encoder has real work.
      const source = document.createElement('canvas');
      source.width = 4032;
      source.height = 3024;
      const context = source.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 4032, 3024);
      gradient.addColorStop(0, '#1e3a8a');
      gradient.addColorStop(1, '#f59e0b');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4032, 3024);
      // Positions and hues come from the index alone, so each run encodes the same picture. The
      // remainders wrap the squares around the canvas: i = 5 lands at x = 4885 % 4032 = 853, y =
      // 3065 % 3024 = 41.
      for (let i = 0; i < 4000; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        context.fillRect((i * 977) % 4032, (i * 613) % 3024, 24, 24);
      }
      const jpeg = source.toDataURL('image/jpeg', 0.92);
      const options = { label: 'bench', maxDimension: 1600, quality: 0.8 };

      // The baseline uses the same 1600 px width and 0.8 quality as the options above; the height
      // follows the photo's shape, 3024 × 1600 / 4032 = 1200. Decoding the JPEG is part of the
      // time.
      const bare = async () => {
        const image = await pipeline.loadImage(jpeg);
        const canvas = document.createElement('canvas');
        canvas.width = 1600;
        canvas.height = Math.round((image.naturalHeight * 1600) / image.naturalWidth);
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/jpeg', 0.8);
      };
      const time = async (work: () => Promise<unknown>) => {
        const started = performance.now();
        await work();
        return performance.now() - started;
      };

      const bareTimes: number[] = [];
      const normaliseTimes: number[] = [];
      const annotateTimes: number[] = [];
      // Prepared once outside the timing, so the annotated save is charged only for composing. The
      // strokes below take its height as their bound.
      const photo = await pipeline.normaliseImageAt(jpeg, options);
      // Every tenth stroke (s = 9, 19 and so on) erases: 180 pen strokes and 20 eraser strokes.
      // The remainders keep the points within 1600 px across and the photo's height.
      const strokes = Array.from({ length: 200 }, (_, s) => ({
        id: s + 1,
        tool: (s % 10 === 9 ? 'eraser' : 'pen') as 'pen' | 'eraser',
        color: '#EF4444',
        width: 8,
        points: Array.from({ length: 100 }, (__, p) => ({ x: (s * 7 + p * 13) % 1600, y: (s * 11 + p * 5) % photo.height })),
      }));
      // An untimed first pass, so that the first measured round does not carry the baseline's
      // one-time costs.
      await bare();
      // The three take turns within each round, so a slow spell of the machine weighs on all of
      // them and not on one side of a ratio.
      for (let round = 0; round < rounds; round += 1) {
        bareTimes.push(await time(bare));
        normaliseTimes.push(await time(() => pipeline.normaliseImageAt(jpeg, options)));
        annotateTimes.push(await time(() => pipeline.composeAnnotated(photo, strokes)));
      }
      return { bareTimes, normaliseTimes, annotateTimes };
    },
    { rounds: ROUNDS },
  );
}

/** Frame durations while the mouse draws `points` moves across `selector`. */
async function drawFrames(page: Page, selector: string): Promise<number[]> {
  const box = (await page.locator(selector).boundingBox())!;
  await allowNamedFunctions(page);
  // The loop keeps running after this call returns, and leaves its list on the window for the last
  // evaluate to collect once the stroke is done.
  await page.evaluate(() => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      (window as unknown as { benchFrames: number[] }).benchFrames = frames;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  // The stroke sweeps the width seven times while sinking from 20% to 80% of the height; at i =
  // 1000, t is 0.5 and the pointer is at the centre. The 4 px margins keep it off the side edges.
  for (let i = 0; i < STROKE_POINTS; i += 1) {
    const t = i / STROKE_POINTS;
    await page.mouse.move(box.x + 4 + (box.width - 8) * ((t * 7) % 1), box.y + box.height * (0.2 + 0.6 * t));
  }
  await page.mouse.up();
  // The first entry runs from the start of the script to the next frame, which is not a whole
  // frame, so it is dropped.
  return page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames.slice(1));
}

/**
 * An empty `d` means no stroke is under way, so moves before the press draw nothing. Each move
 * sets the whole, ever longer path again.
 */
const BARE_PATH_PAGE = `<!doctype html><html><body style="margin:0">
<svg id="surface" width="800" height="600" style="touch-action:none;background:#333"><path id="ink" fill="none" stroke="#EF4444" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>
<script>
  const surface = document.getElementById('surface');
  const ink = document.getElementById('ink');
  let d = '';
  surface.addEventListener('pointerdown', (e) => { surface.setPointerCapture(e.pointerId); d = 'M' + e.offsetX + ' ' + e.offsetY; ink.setAttribute('d', d); });
  surface.addEventListener('pointermove', (e) => { if (!d) return; d += ' L' + e.offsetX + ' ' + e.offsetY; ink.setAttribute('d', d); });
  surface.addEventListener('pointerup', () => { d = ''; });
</script></body></html>`;

async function editorFrames(): Promise<number[]> {
  exportE2eBundle();
  const own = await startOwnStandIn();
  const { standIn } = own;
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  const host = await launchHost({
    distDir: own.distDir,
    profileDir,
    headless: true,
    apiUrl: own.apiUrl,
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    openExternal: () => undefined,
    log: () => undefined,
  });
  if (host.role !== 'first') throw new Error('another desktop host holds the profile');
  try {
    const page = host.window.page;
    await page.goto(`${host.origin}/(auth)/login`);
    await page.getByText('Welcome back').waitFor();
    await page.getByPlaceholder(/@/).filter({ visible: true }).fill(standIn.demo.admin.email);
    await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(standIn.demo.admin.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('dashboard-jobs-total').filter({ visible: true }).waitFor();
    await page.goto(`${host.origin}/(app)/taskels/new?vehicleId=none`);
    await page.getByRole('button', { name: 'Capture front' }).filter({ visible: true }).click();
    // A video's width stays 0 until its stream's dimensions are known, and a preview not yet
    // mounted counts as 0 too, so the capture waits for a real picture.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
    await page.getByRole('button', { name: 'Capture Image' }).filter({ visible: true }).click();
    await page.getByTestId('annotation-canvas').filter({ visible: true }).waitFor();
    // The await matters: without it the finally block would close the host while the stroke was
    // still being drawn.
    return await drawFrames(page, '[data-testid="annotation-canvas"]');
  } finally {
    await host.close();
    await own.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS, headless: true });
  let baselineFrames: number[];
  let encode: Awaited<ReturnType<typeof encodeFigures>>;
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 860 } });
    encode = await encodeFigures(page);
    await page.setContent(BARE_PATH_PAGE);
    baselineFrames = await drawFrames(page, '#surface');
  } finally {
    // Closed before the editor's host starts, so the two browsers do not compete for the machine.
    await browser.close();
  }
  const frames = await editorFrames();

  const bare = median(encode.bareTimes);
  const normaliseRatio = median(encode.normaliseTimes) / bare;
  const annotateRatio = median(encode.annotateTimes) / bare;
  const frameRatio = median(frames) / median(baselineFrames);
  console.log(`bare resize and encode of 4032 × 3024: median ${bare.toFixed(1)} ms`);
  console.log(`normalising: median ${median(encode.normaliseTimes).toFixed(1)} ms, ${normaliseRatio.toFixed(2)} × the bare encode (target ≤ ${TARGET_NORMALISE_RATIO})`);
  console.log(`annotated save of 200 strokes × 100 points: median ${median(encode.annotateTimes).toFixed(1)} ms, ${annotateRatio.toFixed(2)} × the bare encode`);
  console.log(
    `drawing ${STROKE_POINTS} points: median frame ${median(frames).toFixed(1)} ms in the editor, ${median(baselineFrames).toFixed(1)} ms for a bare path, ${frameRatio.toFixed(2)} × (target ≤ ${TARGET_FRAME_RATIO})`,
  );
  console.log(`frame 95th percentile: ${percentile(frames, 0.95).toFixed(1)} ms in the editor, ${percentile(baselineFrames, 0.95).toFixed(1)} ms for a bare path`);
  // Only these two ratios decide the exit code, and one exactly on its target passes. The
  // annotated save and the 95th percentiles are only printed.
  if (normaliseRatio > TARGET_NORMALISE_RATIO || frameRatio > TARGET_FRAME_RATIO) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
