// Canvas pixels of the annotated save and the signature pad, read back in Chromium.
import { expect, test } from '@playwright/test';

import { openPipelinePage } from './support/photoPipeline';

// Each test calls window.photoPipeline inside the page, so the page has to be open first;
// returning the call's result lets Playwright wait for it.
test.beforeEach(async ({ page }) => openPipelinePage(page));

test('a tap with the pen leaves a dot of the stroke width, and nothing beyond it', async ({ page }) => {
  // The callback runs in the browser and cannot see this module's variables, so it builds its own
  // canvas and hands back plain numbers for the assertions outside.
  const samples = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 100;
    const context = canvas.getContext('2d')!;
    window.photoPipeline.drawInk(context, [{ id: 1, tool: 'pen', color: '#EF4444', width: 16, points: [{ x: 50, y: 50 }] }]);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    // A 16-pixel dot has a radius of 8: x = 55 is 5 pixels from the centre and inside it, x = 62
    // is 12 pixels away and outside.
    return { centre: at(50, 50), edge: at(55, 50), outside: at(62, 50) };
  });
  // #EF4444 in decimal, fully opaque.
  expect(samples.centre).toEqual([239, 68, 68, 255]);
  expect(samples.edge[3]).toBe(255);
  expect(samples.outside[3]).toBe(0);
});

test('ink drawn after an eraser stroke stays hidden where the eraser passed', async ({ page }) => {
  const samples = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 100;
    const context = canvas.getContext('2d')!;
    // The order of the strokes is the point here: the pen comes second and crosses the eraser's
    // path at (50, 50). If strokes simply painted over one another in turn, that crossing would be
    // blue.
    window.photoPipeline.drawInk(context, [
      { id: 1, tool: 'eraser', color: '#EF4444', width: 4, points: [{ x: 50, y: 0 }, { x: 50, y: 100 }] },
      { id: 2, tool: 'pen', color: '#3B82F6', width: 6, points: [{ x: 0, y: 50 }, { x: 100, y: 50 }] },
    ]);
    const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    // The eraser is three times as wide as its size: 12 pixels across x = 50.
    return { erased: alpha(50, 50), nearEdge: alpha(45, 50), kept: alpha(20, 50) };
  });
  // The eraser covers x = 44 to 56, so 45 tells the tripled width from the plain one, which would
  // reach only from 48 to 52. At x = 20 the pen line is untouched.
  expect(samples).toEqual({ erased: 0, nearEdge: 0, kept: 255 });
});

test('an eraser-only stroke re-encodes the photo, which still looks like the photo', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2563EB';
    context.fillRect(0, 0, 320, 240);
    const photo = { uri: canvas.toDataURL('image/jpeg', 0.8), name: 'photo-1.jpg', type: 'image/jpeg' as const, width: 320, height: 240 };
    // With no pen stroke there is no ink to add, yet the result must still be a new JPEG with the
    // photo's name and size.
    const saved = await window.photoPipeline.composeAnnotated(photo, [
      { id: 1, tool: 'eraser', color: '#EF4444', width: 8, points: [{ x: 10, y: 10 }, { x: 300, y: 200 }] },
    ]);
    const image = await window.photoPipeline.loadImage(saved.uri);
    const check = document.createElement('canvas');
    check.width = image.naturalWidth;
    check.height = image.naturalHeight;
    const checkContext = check.getContext('2d')!;
    checkContext.drawImage(image, 0, 0);
    return {
      changed: saved.uri !== photo.uri,
      jpeg: saved.uri.startsWith('data:image/jpeg'),
      kept: { name: saved.name, width: saved.width, height: saved.height },
      size: [image.naturalWidth, image.naturalHeight],
      onTheStroke: Array.from(checkContext.getImageData(150, 103, 1, 1).data),
    };
  });
  expect(result).toMatchObject({ changed: true, jpeg: true, kept: { name: 'photo-1.jpg', width: 320, height: 240 }, size: [320, 240] });
  const [r, g, b] = result.onTheStroke;
  // At x = 150 the stroke's centre line is at y = 10 + 140 × 190 / 290, about 102, so the sample
  // at y = 103 lies under the eraser. It must still be the photo's blue; the summed difference of
  // 30 allows for lossy JPEG encoding.
  expect(Math.abs(r! - 0x25) + Math.abs(g! - 0x63) + Math.abs(b! - 0xeb)).toBeLessThan(30);
});

test('an annotated save keeps a one-pixel pattern of a photo shown at a quarter of its width', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#808080';
    context.fillRect(0, 0, 1600, 1200);
    // Alternate one-pixel black and white columns in a patch the stroke never touches.
    for (let x = 800; x < 864; x += 2) {
      context.fillStyle = '#000000';
      context.fillRect(x, 600, 1, 64);
      context.fillStyle = '#FFFFFF';
      context.fillRect(x + 1, 600, 1, 64);
    }
    // PNG keeps the columns exact on the way in, so any blurring measured later comes from the
    // save.
    const photo = { uri: canvas.toDataURL('image/png'), name: 'defect-1-1.jpg', type: 'image/jpeg' as const, width: 1600, height: 1200 };
    // Drawn on a canvas 400 points wide: the points arrive in photo pixels, four per point.
    const saved = await window.photoPipeline.composeAnnotated(photo, [
      { id: 1, tool: 'pen', color: '#EF4444', width: 28, points: [{ x: 100, y: 100 }, { x: 400, y: 300 }] },
    ]);
    const image = await window.photoPipeline.loadImage(saved.uri);
    const check = document.createElement('canvas');
    check.width = image.naturalWidth;
    check.height = image.naturalHeight;
    const checkContext = check.getContext('2d')!;
    checkContext.drawImage(image, 0, 0);
    // The row starts at an even x inside the patch (800 to 863), so even indexes are black columns
    // and odd ones white.
    const row = checkContext.getImageData(808, 632, 16, 1).data;
    // The pattern is grey, so the red channel alone serves as its brightness.
    const lumas = Array.from({ length: 16 }, (_, i) => row[i * 4]!);
    return { size: [image.naturalWidth, image.naturalHeight], lumas, ink: Array.from(checkContext.getImageData(250, 200, 1, 1).data) };
  });
  expect(result.size).toEqual([1600, 1200]);
  for (let i = 0; i + 1 < result.lumas.length; i += 2) {
    // Scaling the photo down to 400 pixels and back would average neighbouring columns to nearly
    // the same grey; a gap above 120 of 255 rules that out while tolerating JPEG loss.
    expect(result.lumas[i + 1]! - result.lumas[i]!).toBeGreaterThan(120);
  }
  // (250, 200) is the midpoint of the stroke. The grey background, 128 in each channel, would fail
  // both this check and the next.
  expect(result.ink[0]).toBeGreaterThan(200);
  expect(result.ink[1]).toBeLessThan(110);
});

test('the signature pad saves black ink on white at the device pixel ratio', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const uri = window.photoPipeline.signaturePng([[{ x: 10, y: 50 }, { x: 190, y: 50 }], [{ x: 100, y: 20 }]], { width: 200, height: 100 }, 2);
    const image = await window.photoPipeline.loadImage(uri);
    const check = document.createElement('canvas');
    check.width = image.naturalWidth;
    check.height = image.naturalHeight;
    const context = check.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    // Samples are in device pixels, twice the pad's coordinates: the line at (100, 50) is read at
    // (200, 100), the single-point dot at (100, 20) at (200, 40).
    return { png: uri.startsWith('data:image/png;base64,'), size: [image.naturalWidth, image.naturalHeight], line: at(200, 100), dot: at(200, 40), paper: at(20, 180) };
  });
  // PNG is lossless, so colours can be compared exactly; the paper's alpha of 255 shows that the
  // white is painted, not left transparent.
  expect(result).toEqual({ png: true, size: [400, 200], line: [0, 0, 0, 255], dot: [0, 0, 0, 255], paper: [255, 255, 255, 255] });
});
