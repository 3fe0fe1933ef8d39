/** One text field of a form, in document order: its group (the boxes of a code share one) and kind. */
export type EnterField = { group: unknown; multiline: boolean };

export type EnterAction = { kind: 'focus'; index: number } | { kind: 'submit' } | { kind: 'none' };

/**
 * What Enter in field `from` does: move on to the next field outside the field's own group, or
 * submit from the last one. Enter in a multi-line field writes a new line.
 */
export function enterAction(fields: readonly EnterField[], from: number, canSubmit: boolean): EnterAction {
  const current = fields[from];
  if (!current || current.multiline) return { kind: 'none' };
  for (let index = from + 1; index < fields.length; index += 1) {
    const group = fields[index]!.group;
    if (group === null || group !== current.group) return { kind: 'focus', index };
  }
  return canSubmit ? { kind: 'submit' } : { kind: 'none' };
}
