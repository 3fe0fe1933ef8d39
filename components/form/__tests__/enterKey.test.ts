/*
 * Checks what Enter does from a given field: move to another field, submit, or nothing. The
 * decision is a plain function of the field list, the position and whether the form can submit, so
 * no rendering is needed.
 */
import { enterAction, type EnterField } from '../enterKey';

/**
 * Boxes belong together when they share this same object. Null means no group, so two plain fields
 * are never treated as one code.
 */
const code = {};
const field = (group: unknown = null, multiline = false): EnterField => ({ group, multiline });

describe('Enter in a form', () => {
  // From code box 0 the two remaining boxes are skipped, which gives index 3. When nothing follows
  // the code, Enter submits, even from its first box.
  it.each([
    ['the first of two fields moves on', [field(), field()], 0, true, { kind: 'focus', index: 1 }],
    ['the last field submits', [field(), field()], 1, true, { kind: 'submit' }],
    ['the last field leaves it to the field when the form has no submit', [field(), field()], 1, false, { kind: 'none' }],
    ['a code box moves past the rest of its code', [field(code), field(code), field(code), field()], 0, true, { kind: 'focus', index: 3 }],
    ['the last code box of a form submits', [field(), field(code), field(code)], 1, true, { kind: 'submit' }],
    ['a field moves into a code', [field(), field(code), field(code)], 0, true, { kind: 'focus', index: 1 }],
    ['a multi-line field keeps Enter for its new line', [field(null, true), field()], 0, true, { kind: 'none' }],
    ['a field moves on into a multi-line field', [field(), field(null, true)], 0, true, { kind: 'focus', index: 1 }],
    ['a field outside the list does nothing', [field()], 3, true, { kind: 'none' }],
  ] as const)('%s', (_case, fields, from, canSubmit, action) => {
    expect(enterAction(fields, from, canSubmit)).toEqual(action);
  });
});
