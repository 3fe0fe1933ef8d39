/*
 * Checks keyboard control of a radio group in two steps: a key becomes a move, and the move
 * becomes the index it lands on. The reading direction matters only in the first step, so the
 * second works on plain indexes.
 */
import { radioKeyMove, radioTarget, type RadioMove } from '../radioGroup';

describe('radio group keys', () => {
  it.each([
    ['ArrowDown', false, 'next'],
    ['ArrowUp', false, 'previous'],
    ['ArrowRight', false, 'next'],
    ['ArrowLeft', false, 'previous'],
    // Right to left, the arrow pointing back along the line goes forward.
    ['ArrowRight', true, 'previous'],
    ['ArrowLeft', true, 'next'],
    ['Home', false, 'first'],
    ['End', true, 'last'],
    [' ', false, 'choose'],
    ['Enter', false, null],
    ['Tab', false, null],
  ] as const)('%j (right to left: %s) → %s', (key, rightToLeft, move) => {
    expect(radioKeyMove(key, rightToLeft)).toBe(move);
  });

  // Moves wrap at both ends: next from 2 gives 3, which comes round to 0, and previous from 0
  // lands on 2. Choose stays where it is.
  it.each([
    ['next', 0, 1],
    ['next', 2, 0],
    ['previous', 0, 2],
    ['previous', 2, 1],
    ['first', 2, 0],
    ['last', 0, 2],
    ['choose', 1, 1],
  ] as [RadioMove, number, number][])('%s from %i of three lands on %i', (move, from, to) => {
    expect(radioTarget(move, from, 3)).toBe(to);
  });
});
