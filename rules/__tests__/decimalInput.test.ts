/*
 * Covers cleaning typed decimals and converting them to whole minor units and back.
 */
import { minorToFigure, minorToTyped, sanitizeDecimal, typedToMinor } from '@/rules/decimalInput';

describe('sanitizeDecimal', () => {
  it.each([
    ['12.50', '12.50'],
    ['1.2.3', '1.23'],
    ['12,50', '1250'],
    ['1,250.75', '1250.75'],
    ['-5', '5'],
    [' 3 4 ', '34'],
    ['٣٤', ''],
    ['.', '.'],
    ['..5', '.5'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(sanitizeDecimal(typed)).toBe(kept);
  });
});

describe('typed amounts in minor units', () => {
  // Rounding works on the binary value: 1.005 is stored slightly below itself and gives 100, while
  // 0.375 is exact, makes 37.5 and rounds up to 38. Text without a digit gives undefined, distinct
  // from a typed 0.
  it.each([
    // typed, decimals, minor units
    ['12.', 2, 1200],
    ['.5', 2, 50],
    ['12.5', 2, 1250],
    ['1.005', 2, 100],
    ['0.375', 2, 38],
    ['12.6', 0, 13],
    ['12.4', 0, 12],
    ['1.5', 3, 1500],
    ['1.2345', 3, 1235],
    ['0', 2, 0],
    ['.', 2, undefined],
    ['', 2, undefined],
  ])('%p at %d decimals is %p', (typed, decimals, minor) => {
    expect(typedToMinor(typed, decimals)).toBe(minor);
  });

  // The typed form drops trailing zeros; the figure keeps all decimals.
  it.each([
    [1250, 2, '12.5', '12.50'],
    [0, 2, '0', '0.00'],
    [3750, 2, '37.5', '37.50'],
    [1235, 3, '1.235', '1.235'],
    [13, 0, '13', '13'],
  ])('%d at %d decimals types back as %p and shows as %p', (minor, decimals, typed, figure) => {
    expect(minorToTyped(minor, decimals)).toBe(typed);
    expect(minorToFigure(minor, decimals)).toBe(figure);
  });
});
