// How typing into one box of the code input changes the code. The code never holds gaps.

export interface OtpEdit {
  value: string;
  /** The box to move the focus to, when it moves. */
  focus?: number;
}

/** The first box takes a whole pasted code; every other box a single character. */
export const otpBoxMaxLength = (index: number, length: number) => (index === 0 ? length : 1);

export function editOtpBox(current: string, index: number, text: string, length: number): OtpEdit {
  const digits = text.slice(0, otpBoxMaxLength(index, length)).replace(/[^0-9]/g, '');
  if (digits.length > 1) {
    const value = (current.slice(0, index) + digits).slice(0, length);
    return { value, focus: Math.min(value.length, length - 1) };
  }
  const boxes = Array.from({ length }, (_, box) => current[box] ?? '');
  boxes[index] = digits;
  const value = boxes.join('').slice(0, length);
  return digits && index < length - 1 ? { value, focus: index + 1 } : { value };
}

/** Backspace in an empty box steps back one box and deletes nothing. */
export function otpBackspaceFocus(current: string, index: number): number | undefined {
  return index > 0 && !current[index] ? index - 1 : undefined;
}
