/*
 * Checks the pure helpers behind taking, marking up and naming a photo, with no rendering or
 * server. Most cases are tables of input and expected output. The geometry cases first fit a photo
 * into a screen area, then use the resulting scale to turn a touch into photo pixels. The history
 * cases fold a list of actions through the reducer, starting from the empty history, and compare
 * the ids left on both stacks.
 */
import { canvasGeometry, strokePath, toPhotoPoint } from '../annotation/geometry';
import { EMPTY_HISTORY, strokeHistory, type AnnotationStroke, type StrokeAction } from '../annotation/strokes';
import { normalisedSize } from '../capture/normalise';
import { photoFileName, signatureFileName } from '../capture/photoNames';

const NOW = 1_798_761_600_000;

describe('photo and signature names', () => {
  // Letters are lower-cased, and each character outside the kept set becomes its own dash, without
  // merging runs. The colon and space in "Rear/left: dent" therefore give two dashes, and the five
  // Arabic letters give five. The underscore survives.
  it.each([
    ['Exterior Front', `exterior-front-${NOW}.jpg`],
    ['photo', `photo-${NOW}.jpg`],
    ['exterior-front', `exterior-front-${NOW}.jpg`],
    ['Interior', `interior-${NOW}.jpg`],
    ['defect_2', `defect_2-${NOW}.jpg`],
    ['داخلي', `-----` + `-${NOW}.jpg`],
    ['Rear/left: dent', `rear-left--dent-${NOW}.jpg`],
  ])('%j gives %s', (label, name) => {
    expect(photoFileName(label, NOW)).toBe(name);
  });

  it('names a signature after its role', () => {
    expect(signatureFileName('customer', NOW)).toBe(`customer-signature-${NOW}.png`);
  });
});

describe('normalised size: only the width is set', () => {
  it.each([
    ['an 800-pixel image is enlarged, its height doubled', { width: 800, height: 600 }, { width: 1600, height: 1200 }],
    ['a landscape photo', { width: 4032, height: 3024 }, { width: 1600, height: 1200 }],
    ['a portrait photo stays portrait', { width: 3024, height: 4032 }, { width: 1600, height: 2133 }],
  ])('%s', (_case, source, expected) => {
    // Height follows the width ratio and is rounded: 4032 × 1600 / 3024 is 2133.33, so 2133.
    expect(normalisedSize(source, 1600)).toEqual(expected);
  });
});

describe('annotation canvas geometry', () => {
  it('puts a portrait photo in a wide area at full height, narrower than the area and centred', () => {
    // Height is the limiting side here. The width comes to about 375 of the 1000 available, which
    // leaves roughly 312 on either side.
    const geometry = canvasGeometry({ width: 1000, height: 500 }, { width: 1600, height: 2133 })!;
    expect(geometry.height).toBeCloseTo(500);
    expect(geometry.width).toBeCloseTo((500 * 1600) / 2133);
    expect(geometry.width).toBeLessThan(1000);
    expect(geometry.offsetX).toBeCloseTo((1000 - geometry.width) / 2);
    expect(geometry.offsetY).toBeCloseTo(0);
    expect(geometry.scale).toBeCloseTo(1600 / geometry.width);
  });

  it('maps a touch on a photo shown 400 points wide to photo pixels', () => {
    // Width limits this time: 1600 photo pixels over 400 points gives scale 4, so the touch at
    // (10, 25) lands on (40, 100).
    const geometry = canvasGeometry({ width: 400, height: 900 }, { width: 1600, height: 1200 })!;
    expect(geometry).toMatchObject({ width: 400, height: 300, scale: 4 });
    expect(toPhotoPoint({ x: 10, y: 25 }, geometry.scale)).toEqual({ x: 40, y: 100 });
  });

  it('shows no canvas before the area is measured', () => {
    expect(canvasGeometry({ width: 0, height: 0 }, { width: 1600, height: 1200 })).toBeNull();
  });
});

describe('strokePath', () => {
  it.each([
    ['one point goes back to itself, leaving a dot', [{ x: 5, y: 7 }], 'M5 7 L5 7'],
    ['a polyline has a line-to per further point', [{ x: 0, y: 0 }, { x: 3, y: 4 }, { x: 6, y: 1 }], 'M0 0 L3 4 L6 1'],
    ['no points draw nothing', [], ''],
  ])('%s', (_case, points, path) => {
    expect(strokePath(points)).toBe(path);
  });
});

describe('undo, redo and clear', () => {
  // Odd ids are pen strokes and even ids eraser strokes, so the rows with several strokes mix both
  // tools.
  const stroke = (id: number): AnnotationStroke => ({ id, tool: id % 2 ? 'pen' : 'eraser', color: '#EF4444', width: 3, points: [{ x: id, y: id }] });
  const add = (id: number): StrokeAction => ({ type: 'add', stroke: stroke(id) });
  const ids = (list: AnnotationStroke[]) => list.map((item) => item.id);

  it.each<[string, StrokeAction[], number[], number[]]>([
    ['undo moves the last stroke onto the redo stack', [add(1), add(2), { type: 'undo' }], [1], [2]],
    ['redo puts it back at the end', [add(1), add(2), { type: 'undo' }, { type: 'redo' }], [1, 2], []],
    ['undo on nothing changes nothing', [{ type: 'undo' }], [], []],
    ['redo with an empty stack changes nothing', [add(1), { type: 'redo' }], [1], []],
    ['a new stroke after undo drops the undone one for good', [add(1), add(2), { type: 'undo' }, add(3), { type: 'redo' }], [1, 3], []],
    ['clear all empties both, so redo has nothing', [add(1), add(2), { type: 'undo' }, { type: 'clear' }, { type: 'redo' }], [], []],
    ['eraser strokes take part like pen strokes', [add(1), add(2), add(3), { type: 'undo' }, { type: 'undo' }], [1], [3, 2]],
  ])('%s', (_case, actions, strokes, redo) => {
    // The redo stack keeps the latest undone stroke at its end: undoing 3 and then 2 leaves [3,
    // 2], and a redo would bring back 2 first.
    const state = actions.reduce(strokeHistory, EMPTY_HISTORY);
    expect(ids(state.strokes)).toEqual(strokes);
    expect(ids(state.redo)).toEqual(redo);
  });
});
