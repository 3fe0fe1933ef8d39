/*
 * Checks the inquiry schema in two ways: which field a bad value is reported under, and what a
 * good value turns into. Numbers go in as text, the way a form holds them, and come out converted.
 */
import { inquirySchema } from '../inquiry';

import { expectFieldMessage, OWN_MESSAGE, repeat, type Expected } from './support';

/**
 * Quantity and tax are left out on purpose, so the defaults test can see them filled in.
 */
const line = { title: 'Oil change', priceValue: '120' };

describe('inquirySchema', () => {
  const valid = { name: 'Huda' };
  // Line errors are looked up by dotted path: 'serviceType.1.title' is the second line's title,
  // with a valid first line before it. Values such as '-0.01' and '101' lie just outside their
  // limits.
  it.each<[string, object, string, Expected]>([
    ['accepts a name alone', {}, 'name', undefined],
    ['wants a name', { name: '' }, 'name', 'validation:customer.nameRequired'],
    ['accepts an empty phone', { phone: '' }, 'phone', undefined],
    ['wants seven phone characters', { phone: '123' }, 'phone', 'validation:customer.phoneRequired'],
    ['sets no upper bound on the phone', { phone: repeat(30, '9') }, 'phone', undefined],
    ['checks a given e-mail', { email: 'huda@' }, 'email', 'validation:email.invalid'],
    ['refuses an unknown status', { status: 'open' }, 'status', OWN_MESSAGE],
    ['refuses a negative deal value', { dealValue: '-1' }, 'dealValue', OWN_MESSAGE],
    ['wants a title on every line', { serviceType: [line, { ...line, title: '' }] }, 'serviceType.1.title', 'validation:inquiry.titleRequired'],
    ['refuses a negative price', { serviceType: [{ ...line, priceValue: '-0.01' }] }, 'serviceType.0.priceValue', OWN_MESSAGE],
    ['reads an empty quantity as 0, which is too few', { serviceType: [{ ...line, quantity: '' }] }, 'serviceType.0.quantity', OWN_MESSAGE],
    ['wants a whole quantity', { serviceType: [{ ...line, quantity: '1.5' }] }, 'serviceType.0.quantity', OWN_MESSAGE],
    ['refuses a line tax above 100', { serviceType: [{ ...line, tax: '101' }] }, 'serviceType.0.tax', OWN_MESSAGE],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(inquirySchema, { ...valid, ...change }, field, expected);
  });

  it('fills the defaults and converts the numbers', () => {
    // The lineTotal stays at its default 0 although the line comes to 120 × 1, so parsing does not
    // work it out. Note that toEqual ignores keys whose value is undefined.
    expect(inquirySchema.parse({ name: 'Huda', serviceType: [line] })).toEqual({
      name: 'Huda',
      showInCustomers: false,
      status: 'new',
      serviceType: [{ title: 'Oil change', priceValue: 120, quantity: 1, tax: 0, lineTotal: 0 }],
      dealValue: 0,
      priceQuote: false,
      invoice: false,
    });
    // A missing list becomes an empty one, so code using the parsed result can loop over it
    // without a check.
    expect(inquirySchema.parse({ name: 'Huda' }).serviceType).toEqual([]);
  });
});
