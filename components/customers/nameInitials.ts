/** The first letters of a name's first two words, in capitals; "?" without a name. */
export function nameInitials(name: string | null | undefined): string {
  const letters = (name ?? '')
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 2);
  return letters || '?';
}

/** Each word with a capital first letter, for display only. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
