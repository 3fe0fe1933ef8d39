/** The most a file's name may take on the file systems files land on (ext4, APFS): bytes of UTF-8. */
export const FILE_NAME_BYTES = 255;

// A short run of letters after the last dot: ".pdf", ".csv"; a long one is part of the name itself.
const EXTENSION = /\.[^.\s]{1,16}$/u;

/** Bytes of UTF-8 a text takes: one to four a letter, by its code point. */
function byteLength(text: string): number {
  let bytes = 0;
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The text's start that fits in `room` bytes of UTF-8, cut between whole letters. */
function startWithin(text: string, room: number): string {
  let used = 0;
  let kept = '';
  for (const letter of text) {
    used += byteLength(letter);
    if (used > room) break;
    kept += letter;
  }
  return kept;
}

/**
 * A file's name cut to what a file system takes: its start, between whole letters, with `copy`
 * (a copy's " (2)") and the extension after it, in `FILE_NAME_BYTES` bytes at most. A longer name
 * is refused outright, so a save under it leaves no file at all.
 */
export function fitFileName(name: string, copy = ''): string {
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  return `${startWithin(stem, FILE_NAME_BYTES - byteLength(copy) - byteLength(extension))}${copy}${extension}`;
}
