import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

import { expect } from '@playwright/test';

// A virtual X display, with a window manager or without one, for what only a real window shows:
// the frame the window manager draws, whatever Chromium draws over the page, and where the window
// stands on the screen.

export type XDisplay = { name: string; close: () => Promise<void> };
export type Picture = { width: number; height: number; rgb: Buffer };
export type Rectangle = { x: number; y: number; width: number; height: number };

export const SCREEN = { width: 1600, height: 1000 };

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((settle) => {
    child.once('exit', () => settle());
    child.kill('SIGTERM');
  });
}

// Xvfb picks a free display itself and writes its number to the given descriptor.
function startServer(): Promise<{ server: ChildProcess; name: string }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  return new Promise((settle, fail) => {
    let written = '';
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`Xvfb ended with code ${code}`)));
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) settle({ server, name: `:${written.trim()}` });
    });
  });
}

export function windowManagerRuns(display: string): boolean {
  const result = spawnSync('xprop', ['-display', display, '-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8' });
  return result.status === 0 && /window id/i.test(result.stdout);
}

export async function startXDisplay({ windowManager = true }: { windowManager?: boolean } = {}): Promise<XDisplay> {
  const { server, name } = await startServer();
  const manager = windowManager ? spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: name } }) : null;
  if (manager) await expect.poll(() => windowManagerRuns(name), { timeout: 30_000 }).toBe(true);
  return {
    name,
    close: async () => {
      if (manager) await ended(manager);
      await ended(server);
    },
  };
}

function rawRgb(args: string[], input?: Buffer): Buffer {
  const result = spawnSync(args[0]!, args.slice(1), { input, maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${args[0]} failed: ${result.stderr?.toString()}`);
  return result.stdout;
}

export function captureDisplay(display: string): Picture {
  return { ...SCREEN, rgb: rawRgb(['import', '-display', display, '-window', 'root', '-depth', '8', 'rgb:-']) };
}

export function decodePng(png: Buffer, size: { width: number; height: number }): Picture {
  return { ...size, rgb: rawRgb(['convert', 'png:-', '-depth', '8', 'rgb:-'], png) };
}

/** Where the window of that title shows on the screen: its own area, inside the frame around it. */
export function windowArea(display: string, title: string): Rectangle | null {
  const tree = spawnSync('xwininfo', ['-display', display, '-root', '-tree'], { encoding: 'utf8' }).stdout;
  const line = tree.split('\n').find((entry) => entry.includes(`"${title}"`) && /\d+x\d+\+/.test(entry));
  const match = line?.match(/(\d+)x(\d+)[+-]-?\d+[+-]-?\d+\s+\+(-?\d+)\+(-?\d+)/);
  if (!match) return null;
  const [width, height, x, y] = match.slice(1).map(Number) as [number, number, number, number];
  return { x, y, width, height };
}

export function pixel(picture: Picture, x: number, y: number): [number, number, number] {
  const at = (y * picture.width + x) * 3;
  return [picture.rgb[at]!, picture.rgb[at + 1]!, picture.rgb[at + 2]!];
}

const CLOSE = 24;

/** The share of the page's pixels that show otherwise on the screen at that place. */
export function differingShare(screen: Picture, at: { x: number; y: number }, page: Picture): number {
  let differing = 0;
  let compared = 0;
  for (let y = 0; y < page.height; y += 2) {
    for (let x = 0; x < page.width; x += 2) {
      const shown = pixel(screen, at.x + x, at.y + y);
      const drawn = pixel(page, x, y);
      compared += 1;
      if (shown.some((value, channel) => Math.abs(value - drawn[channel]!) > CLOSE)) differing += 1;
    }
  }
  return differing / compared;
}

/** How many rows straight above the window's area differ from the empty screen's colour. */
export function frameRowsAbove(screen: Picture, area: Rectangle): number {
  const background = pixel(screen, 0, screen.height - 1);
  let rows = 0;
  for (let y = area.y - 1; y >= 0; y -= 1) {
    let framed = false;
    for (let x = area.x; x < area.x + area.width; x += 4) {
      if (pixel(screen, x, y).some((value, channel) => value !== background[channel])) framed = true;
    }
    if (!framed) break;
    rows += 1;
  }
  return rows;
}
