/*
 * Checks the sign-in, password reset, password change and profile schemas field by field. Most
 * cases start from an object that is valid as a whole, spread one small change over it and compare
 * the message reported for a single field, with undefined expected where the value is acceptable.
 * The messages are translation keys, so renaming a key in a schema breaks these tests as well.
 */
import { forgotPasswordEmailSchema, loginSchema, resetPasswordSchema } from '../auth';
import { changePasswordSchema, profileSchema } from '../profile';

import { expectFieldMessage, repeat, type Expected } from './support';

describe('loginSchema', () => {
  // The password has exactly six characters, so the accepted case also sits on the lower limit
  // that 'abcde' misses by one.
  const valid = { email: 'ops@garage.ae', password: 'secret' };
  it.each<[string, object, string, Expected]>([
    ['accepts a valid sign-in', {}, 'email', undefined],
    ['wants six password characters', { password: 'abcde' }, 'password', 'validation:password.min6'],
    ['does not trim the address', { email: ' ops@garage.ae ' }, 'email', 'validation:email.invalid'],
    ['refuses an address without a domain', { email: 'ops@' }, 'email', 'validation:email.invalid'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(loginSchema, { ...valid, ...change }, field, expected);
  });

  it('checks the address of the reset request the same way', () => {
    expectFieldMessage(forgotPasswordEmailSchema, { email: 'nobody' }, 'email', 'validation:email.invalid');
    expectFieldMessage(forgotPasswordEmailSchema, { email: 'a@b.co' }, 'email', undefined);
  });
});

describe('resetPasswordSchema', () => {
  // The base must stay valid as a whole; otherwise a row could fail for a reason other than its
  // own change.
  const valid = { email: 'ops@garage.ae', otp: '123456', newPassword: 'secret1', confirmNewPassword: 'secret1' };
  // Each bad code breaks one rule: '12345' is all digits but short, while '12a456' and the
  // Arabic-Indic digits have the right length and fail on their characters. The short password row
  // changes both fields, so the pair still matches and only the length is wrong.
  it.each<[string, object, string, Expected]>([
    ['accepts a valid reset', {}, 'otp', undefined],
    ['wants six characters of code', { otp: '12345' }, 'otp', 'validation:otp.sixDigits'],
    ['wants digits only', { otp: '12a456' }, 'otp', 'validation:otp.sixDigits'],
    ['refuses non-ASCII digits', { otp: '١٢٣٤٥٦' }, 'otp', 'validation:otp.sixDigits'],
    ['wants six characters of password', { newPassword: 'abc', confirmNewPassword: 'abc' }, 'newPassword', 'validation:password.min6'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(resetPasswordSchema, { ...valid, ...change }, field, expected);
  });
});

// Both schemas share the rule for a repeated password, so one suite runs over each. `rest`
// supplies the other fields that schema needs, and the field names are passed in to build the
// values through computed keys.
describe.each([
  ['resetPasswordSchema', resetPasswordSchema, { email: 'ops@garage.ae', otp: '123456' }, 'newPassword', 'confirmNewPassword'],
  ['changePasswordSchema', changePasswordSchema, { currentPassword: 'old-secret' }, 'newPassword', 'confirmNewPassword'],
] as const)('%s password pair', (_name, schema, rest, password, confirmation) => {
  // Both passwords are long enough, which leaves the mismatch as the only possible complaint. The
  // second check makes sure it is not shown under the first field as well.
  it('reports a mismatch under the confirmation only', () => {
    const values = { ...rest, [password]: 'secret1', [confirmation]: 'secret2' };
    expectFieldMessage(schema, values, confirmation, 'validation:password.doNotMatch');
    expectFieldMessage(schema, values, password, undefined);
  });

  it('accepts equal passwords', () => {
    // Looks at the whole result, so an error on any other field would fail this too.
    expect(schema.safeParse({ ...rest, [password]: 'secret1', [confirmation]: 'secret1' }).success).toBe(true);
  });
});

describe('profileSchema', () => {
  const valid = { name: 'Sara', email: 'sara@garage.ae', phone: '' };
  // Lengths of 50 and 51 pin the name's upper limit from both sides. The phone may be empty or
  // absent, so a form can send its blank field as it is.
  it.each<[string, object, string, Expected]>([
    ['accepts an empty phone', {}, 'phone', undefined],
    ['accepts no phone at all', { phone: undefined }, 'phone', undefined],
    ['wants two name characters', { name: 'S' }, 'name', 'validation:name.tooShort'],
    ['allows fifty name characters', { name: repeat(50) }, 'name', undefined],
    ['refuses fifty-one', { name: repeat(51) }, 'name', 'validation:name.tooLong'],
    ['refuses a phone of 21 characters', { phone: repeat(21, '1') }, 'phone', 'validation:customer.phoneTooLong'],
    ['checks the address', { email: 'sara' }, 'email', 'validation:email.invalid'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(profileSchema, { ...valid, ...change }, field, expected);
  });
});
