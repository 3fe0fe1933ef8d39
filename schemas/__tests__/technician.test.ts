/*
 * Checks the technician sign-up schema: each table row changes one part of a minimal valid form
 * and looks at the first message under one field. The final test parses a form to see the default
 * market and the number conversion in the output.
 */
import { technicianSignupSchema } from '../technician';

import { expectFieldMessage, OWN_MESSAGE, repeat, type Expected } from './support';

/**
 * Holds just the required fields. 'secret1' has seven characters, enough for the minimum of 6 used
 * here.
 */
const valid = { name: 'Ali', email: 'ali@mail.com', password: 'secret1', confirmPassword: 'secret1', otp: '654321' };

describe('technicianSignupSchema', () => {
  // '12a456' has the right length, so it is the digits rule that refuses it, with the same
  // message. 'ten' cannot be converted and fails before the range is judged, hence the validator's
  // own text, while '61' converts and breaks the limit of 60.
  it.each<[string, object, string, Expected]>([
    ['accepts the required fields alone', {}, 'name', undefined],
    ['wants two name characters', { name: 'A' }, 'name', 'validation:name.tooShort'],
    ['refuses 51 name characters', { name: repeat(51) }, 'name', 'validation:name.tooLong'],
    ['wants six password characters', { password: 'abc', confirmPassword: 'abc' }, 'password', 'validation:password.min6'],
    ['reports a mismatch under the confirmation', { confirmPassword: 'secret2' }, 'confirmPassword', 'validation:password.doNotMatch'],
    ['accepts an empty phone', { phone: '' }, 'phone', undefined],
    ['wants seven phone characters', { phone: '12345' }, 'phone', 'validation:customer.phoneRequired'],
    ['refuses a phone of 21 characters', { phone: repeat(21, '1') }, 'phone', 'validation:customer.phoneTooLong'],
    ['refuses a bio of 601 characters', { bio: repeat(601) }, 'bio', 'validation:technician.bioTooLong'],
    ['reads empty experience as 0', { yearsExperience: '' }, 'yearsExperience', undefined],
    ['refuses 61 years', { yearsExperience: '61' }, 'yearsExperience', 'validation:technician.yearsRange'],
    ['refuses negative years', { yearsExperience: -1 }, 'yearsExperience', 'validation:technician.yearsRange'],
    ['refuses years that are no number', { yearsExperience: 'ten' }, 'yearsExperience', OWN_MESSAGE],
    ['refuses a negative rate', { hourlyRate: '-5' }, 'hourlyRate', 'validation:technician.rateMin'],
    ['refuses an unsupported market', { countryCode: 'FR' }, 'countryCode', 'validation:organization.countryUnsupported'],
    ['wants a six-digit code', { otp: '12a456' }, 'otp', 'validation:otp.sixDigits'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(technicianSignupSchema, { ...valid, ...change }, field, expected);
  });

  it('fills the market and converts the numbers', () => {
    // The blank turns into 0 and '45.5' into the number 45.5. countryCode comes from the default,
    // as the valid form does not contain it.
    expect(technicianSignupSchema.parse({ ...valid, yearsExperience: ' ', hourlyRate: '45.5' })).toMatchObject({
      countryCode: 'AE',
      yearsExperience: 0,
      hourlyRate: 45.5,
    });
  });
});
