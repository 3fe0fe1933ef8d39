/*
 * Checks the plain functions behind both dropdowns, without rendering: how tall a list may grow,
 * whether the panel goes below or above its field, and which options a search keeps.
 */
import { filterOptions, placePanel, searchSelectListCap, selectListCap, type SelectOption } from '../dropdown';

/**
 * Gives a description to the first options, as many as the second argument says, and leaves the
 * rest plain.
 */
const options = (count: number, described = 0): SelectOption[] =>
  Array.from({ length: count }, (_, i) => ({ value: `v${i}`, label: `Option ${i}`, description: i < described ? 'more' : undefined }));

describe('list height caps', () => {
  // Plain rows count 46 each and the list stops at six: seven give 6 × 46 = 276. One description
  // raises every row to 60, hence 360.
  it.each([
    ['no options', 0, options(0)],
    ['three plain options', 138, options(3)],
    ['seven plain options', 276, options(7)],
    ['seven options, one described', 360, options(7, 1)],
  ])('Select with %s caps at %i', (_, cap, given) => {
    expect(selectListCap(given)).toBe(cap);
  });

  // The search row adds 44. No match still reserves one row, 44 + 46 = 90, and twelve options stop
  // at 320 instead of 596.
  it.each([
    [0, 90],
    [1, 90],
    [4, 228],
    [12, 320],
  ])('SearchSelect showing %i options caps at %i', (shown, cap) => {
    expect(searchSelectListCap(shown)).toBe(cap);
  });
});

describe('panel placement', () => {
  const field = { x: 40, y: 500, width: 320, height: 48 };

  // A bottom edge is measured up from the window's end: 831 - 500 + 8 = 339.
  it.each([
    // field bottom 548 + 8 + cap against the window height
    ['room below', 276, 900, { top: 556 }],
    ['exactly enough room below', 276, 832, { top: 556 }],
    ['one point short below', 276, 831, { bottom: 339 }],
  ])('with %s', (_, cap, windowHeight, edge) => {
    const placement = placePanel(field, cap, windowHeight);
    expect(placement).toEqual({ left: 40, width: 320, maxHeight: cap, ...edge });
  });
});

describe('search filter', () => {
  const makes = ['Abarth', 'Audi', 'Cab Co', 'Nissan', 'SAAB'];

  it.each([
    ['', makes],
    ['   ', makes],
    ['  aB ', ['Abarth', 'Cab Co', 'SAAB']],
    ['zz', []],
  ])('%p keeps %p', (search, shown) => {
    expect(filterOptions(makes, search)).toEqual(shown);
  });
});
