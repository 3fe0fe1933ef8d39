/*
 * Checks how the six code boxes turn typing, pasting and Backspace into one code text and into
 * focus moves. A small form holds the code and feeds each change back, since the boxes show the
 * value they are given. Focus calls are replaced by a recorder, so each case can compare the
 * reported code and the last box that was focused.
 */
import './support/formTestEnv';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { OtpInput } from '../OtpInput';

/** The box testIDs that took the focus, in order. */
let focused: string[];
beforeEach(() => {
  focused = [];
  jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(function (this: { props: { testID: string } }) {
    focused.push(this.props.testID);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reports to the mock and then stores the code, so the boxes re-render with the new value as in a
 * real form. The returned mock sees each code the input reports.
 */
function renderCode(initial: string) {
  const onChange = jest.fn();
  function Form() {
    const [value, setValue] = useState(initial);
    return (
      <OtpInput
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Form />);
  return onChange;
}

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * An empty box adds nothing between the bars, so '134' reads as 1|3|4||| and a gap would show up
 * as two bars too early.
 */
const shownDigits = () => Array.from({ length: 6 }, (_, index) => box(index).props.value).join('|');

describe('OtpInput', () => {
  // Columns are the starting code, the box, its new text, the reported code and the last focus.
  // Typing 7 into box 4 of '12' appends it, giving '127', yet the focus goes to box 5, next to the
  // one typed in. Pastes are cut to six characters before letters are dropped: '12ab3456' becomes
  // '12ab34' and then '1234', so 5 and 6 are lost.
  it.each([
    ['typing past the end of the value adds at the end', '12', 4, '7', '127', 'otp-box-5'],
    ['pasting a whole code into the first box', '', 0, '123456', '123456', 'otp-box-5'],
    ['pasting seven digits keeps the first six', '', 0, '1234567', '123456', 'otp-box-5'],
    ['pasting a text whose first six characters hold four digits', '', 0, '12ab34', '1234', 'otp-box-4'],
    ['pasting keeps only the first six characters', '', 0, '12ab3456', '1234', 'otp-box-4'],
    ['clearing a digit moves the later ones back', '1234', 1, '', '134', undefined],
    ['a letter is dropped', '12', 2, 'a', '12', undefined],
    ['a digit in the last box keeps the focus there', '12345', 5, '6', '123456', undefined],
  ])('%s', (_, initial, index, text, expected, focus) => {
    const onChange = renderCode(initial);
    fireEvent.changeText(box(index), text);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // With no focus recorded, the last entry is undefined, which is how the table says that the
    // focus stayed put.
    expect(focused.at(-1)).toBe(focus);
  });

  it('shows each digit in its own box, with no gaps after a clearing', () => {
    renderCode('1234');
    fireEvent.changeText(box(1), '');
    expect(shownDigits()).toBe('1|3|4|||');
  });

  // Only the key press is sent here, without a text change, so these cases cover the focus alone.
  // Deleting a digit arrives as a text change and is covered above.
  it.each([
    ['an empty box steps back one box', '12', 2, 'otp-box-1'],
    ['the empty first box stays', '', 0, undefined],
    ['a filled box stays', '123', 1, undefined],
  ])('Backspace in %s and deletes nothing', (_, initial, index, focus) => {
    const onChange = renderCode(initial);
    fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused.at(-1)).toBe(focus);
    expect(onChange).not.toHaveBeenCalled();
  });

  // A pasted code has to fit into the first box whole; with a limit of one there, the paste would
  // be cut to a single digit.
  it('lets the first box take a whole code and the others one digit', () => {
    renderCode('');
    expect([0, 1, 5].map((index) => box(index).props.maxLength)).toEqual([6, 1, 1]);
  });
});
