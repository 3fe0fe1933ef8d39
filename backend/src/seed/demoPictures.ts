// Pictures the demo taskels carry, drawn here and written as real uploads, so that the detail,
// print and edit screens show photos and signatures without any file shipped in the repository.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { AppContext } from '../context';

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the pixels given row by row. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;

// Drawn on a 320 × 240 plan and stored at three quarters of it: small and quick to seed.
const PHOTO = { width: 320, height: 240 };
const STORED_SCALE = 0.75;

/** A car body in `paint` on a road under a sky, seen from a side; the chassis plate is a plate. */
function vehiclePhoto(paint: Rgb, view: 'side' | 'end' | 'plate' | 'cabin'): Buffer {
  const { width, height } = PHOTO;
  const sky: Rgb = [186, 214, 240];
  const road: Rgb = [88, 92, 99];
  const paintAt = (x: number, y: number): Rgb => {
    if (view === 'plate') {
      const onPlate = x > 40 && x < 280 && y > 80 && y < 160;
      const stripe = onPlate && y > 110 && y < 130 && (x >> 4) % 2 === 0;
      return stripe ? [30, 30, 30] : onPlate ? [236, 236, 228] : mix([70, 70, 75], [40, 40, 44], y / height);
    }
    if (view === 'cabin') {
      const seat = (x - 110) ** 2 / 2500 + (y - 150) ** 2 / 3600 < 1 || (x - 220) ** 2 / 2500 + (y - 150) ** 2 / 3600 < 1;
      const wheel = (x - 160) ** 2 + (y - 70) ** 2 < 900 && (x - 160) ** 2 + (y - 70) ** 2 > 500;
      if (wheel) return [25, 25, 25];
      return seat ? mix(paint, [20, 20, 20], 0.55) : mix([214, 204, 190], [150, 140, 128], y / height);
    }
    const horizon = 150;
    let colour: Rgb = y < horizon ? mix(sky, [235, 242, 250], y / horizon) : mix(road, [60, 62, 66], (y - horizon) / (height - horizon));
    const [left, right] = view === 'side' ? [40, 280] : [90, 230];
    const body = x > left && x < right && y > 110 && y < 170;
    const roof = x > left + (view === 'side' ? 50 : 15) && x < right - (view === 'side' ? 60 : 15) && y > 75 && y <= 110;
    if (body || roof) colour = roof && y < 105 && y > 82 && x > left + 60 && x < right - 70 ? [150, 190, 220] : paint;
    const wheels = view === 'side' ? [95, 225] : [115, 205];
    for (const wx of wheels) {
      const d = (x - wx) ** 2 + (y - 172) ** 2;
      if (d < 22 ** 2) colour = d < 10 ** 2 ? [170, 170, 175] : [20, 20, 22];
    }
    return colour;
  };
  return encodePng(width * STORED_SCALE, height * STORED_SCALE, (x, y) => paintAt(x / STORED_SCALE, y / STORED_SCALE));
}

/** Black handwriting-like loops on white. */
function signaturePicture(seed: number): Buffer {
  const width = 300;
  const height = 100;
  const ink = new Set<number>();
  for (let step = 0; step <= 2000; step += 1) {
    const t = step / 2000;
    const x = 20 + t * 260;
    const y = 55 + Math.sin(t * Math.PI * (6 + seed)) * 22 * (1 - t * 0.5) + Math.cos(t * Math.PI * 17) * 6;
    for (let dx = -1; dx <= 1; dx += 1) for (let dy = -1; dy <= 1; dy += 1) ink.add(Math.round(y + dy) * width + Math.round(x + dx));
  }
  return encodePng(width, height, (x, y) => (ink.has(y * width + x) ? [0, 0, 0] : [255, 255, 255]));
}

/** A head and shoulders on a plain ground, for a profile photo. */
function portraitPicture(): Buffer {
  const size = 160;
  const ground: Rgb = [214, 226, 236];
  const skin: Rgb = [176, 124, 92];
  const shirt: Rgb = [30, 96, 150];
  return encodePng(size, size, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 <= 30 ** 2;
    const shoulders = y > 104 && (x - 80) ** 2 / 62 ** 2 + (y - 160) ** 2 / 52 ** 2 <= 1;
    return head ? skin : shoulders ? shirt : ground;
  });
}

/** A till slip: grey printed lines on white paper, a total line in black. */
function receiptPicture(): Buffer {
  const width = 160;
  const height = 240;
  return encodePng(width, height, (x, y) => {
    const paper = x > 16 && x < 144 && y > 8 && y < 232;
    if (!paper) return [120, 110, 100];
    const line = y > 30 && y < 190 && y % 14 < 4 && x > 28 && x < (y % 28 < 14 ? 132 : 100);
    const total = y > 200 && y < 210 && x > 28 && x < 132;
    return total ? [20, 20, 20] : line ? [150, 150, 150] : [250, 250, 246];
  });
}

let drawn: ReturnType<typeof drawAll> | null = null;
function drawAll() {
  const paint: Rgb = [178, 34, 52];
  return {
    front: vehiclePhoto(paint, 'end'),
    back: vehiclePhoto(mix(paint, [0, 0, 0], 0.2), 'end'),
    left: vehiclePhoto(paint, 'side'),
    right: vehiclePhoto(mix(paint, [255, 255, 255], 0.15), 'side'),
    chassis: vehiclePhoto(paint, 'plate'),
    interior: vehiclePhoto([120, 84, 60], 'cabin'),
    defect: vehiclePhoto([40, 90, 160], 'side'),
    supervisor: signaturePicture(0),
    customer: signaturePicture(2),
    portrait: portraitPicture(),
    receipt: receiptPicture(),
  };
}

export type DemoPicture = keyof ReturnType<typeof drawAll>;

/**
 * Stores one drawn picture as an upload of the organisation (or, without one, of the account
 * alone) and returns its address.
 */
export function storeDemoPicture(ctx: AppContext, picture: DemoPicture, owner: { userId: string; orgId: string | null }, createdAt: string): string {
  drawn ??= drawAll();
  const bytes = drawn[picture];
  const name = `${ctx.newId()}.png`;
  writeFileSync(join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
  ctx.db
    .prepare('INSERT INTO uploads (name, owner_id, org_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(name, owner.userId, owner.orgId, 'image/png', bytes.length, createdAt);
  return `${ctx.publicUrl()}/uploads/${name}`;
}
