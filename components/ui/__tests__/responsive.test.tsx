/*
 * Checks how the layout reacts to the window: its size classes, the number of grid columns and the
 * style of a sheet. The first two are pure functions of the width and height; the sheet style is a
 * hook that reads the window, so its tests mock Dimensions before rendering it.
 */
import './support/kitTestEnv';

import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { gridColumns, useSheetStyle, windowClasses } from '../responsive';

describe('window classes', () => {
  // The widths sit on both sides of each limit. A wide window still counts as a tablet, so
  // isTablet and isWide are both true from 1024.
  it.each([
    [767, { isPhone: true, isTablet: false, isWide: false }],
    [768, { isPhone: false, isTablet: true, isWide: false }],
    [1023, { isPhone: false, isTablet: true, isWide: false }],
    [1024, { isPhone: false, isTablet: true, isWide: true }],
  ])('a window %i wide', (width, expected) => {
    expect(windowClasses(width, 800)).toMatchObject(expected);
  });

  it('is landscape only when wider than high', () => {
    expect(windowClasses(800, 800).isLandscape).toBe(false);
    expect(windowClasses(801, 800).isLandscape).toBe(true);
  });
});

describe('grid columns', () => {
  // The width is divided by the item width and rounded down: 1024 / 380 is 2.69, so 2. At 1920 the
  // cap gives 1200 / 200 = 6, but without a max the answer stops at 4. An item wider than the
  // window still gets one column.
  it.each([
    // The 1200 cap applies to wide windows: 1200 / 380 is just over 3.
    [1280, 380, 3, 3],
    [1024, 380, 3, 2],
    [700, 380, 3, 1],
    [1920, 200, undefined, 4],
    [400, 900, 3, 1],
  ])('window %i, item %i, max %p gives %i', (width, itemWidth, max, expected) => {
    expect(gridColumns(width, itemWidth, max)).toBe(expected);
    expect(windowClasses(width, 800).columnsFor(itemWidth, max)).toBe(expected);
  });
});

describe('sheet style', () => {
  // The mock must be set before renderHook, because the first result is the one returned.
  function sheetStyleAt(width: number) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    return renderHook(() => useSheetStyle()).result.current;
  }

  afterEach(() => jest.restoreAllMocks());

  // toEqual with an empty object makes sure a phone sheet gets no overrides at all.
  it('adds nothing below 768', () => {
    expect(sheetStyleAt(767)).toEqual({});
  });

  it('floats as a centred card capped at the sheet width from 768', () => {
    expect(sheetStyleAt(768)).toMatchObject({ maxWidth: 560, alignSelf: 'center', borderRadius: 16, marginBottom: 24 });
  });
});
