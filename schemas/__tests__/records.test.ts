/*
 * Checks the customer, vehicle, bay and service category schemas, mostly at the edges of their
 * limits. Table rows go through expectFieldMessage, which looks at one field only, so other fields
 * may fail without affecting a row. OWN_MESSAGE marks rules that carry no catalogue key. The last
 * test parses whole values to tell a missing field, which takes its default, from an empty one,
 * which is converted.
 */
import { baySchema } from '../bay';
import { customerSchema } from '../customer';
import { serviceCategorySchema } from '../service';
import { vehicleSchema } from '../vehicle';

import { expectFieldMessage, OWN_MESSAGE, repeat, type Expected } from './support';

describe('customerSchema', () => {
  const valid = { customerName: 'Omar', contactNumber: '+971501234567', email: '', address: '' };
  // The phone is judged by length alone: six characters fail, twenty pass and twenty-one fail. A
  // single blank is no empty e-mail, because emptyOr accepts exactly '' and does not trim.
  it.each<[string, object, string, Expected]>([
    ['accepts an empty e-mail', {}, 'email', undefined],
    ['wants a name', { customerName: '' }, 'customerName', 'validation:customer.nameRequired'],
    ['wants seven phone characters', { contactNumber: '123456' }, 'contactNumber', 'validation:customer.phoneRequired'],
    ['allows twenty', { contactNumber: repeat(20, '1') }, 'contactNumber', undefined],
    ['refuses twenty-one', { contactNumber: repeat(21, '1') }, 'contactNumber', 'validation:customer.phoneTooLong'],
    ['checks a given e-mail', { email: 'omar@' }, 'email', 'validation:email.invalid'],
    ['does not take blanks for an empty e-mail', { email: ' ' }, 'email', 'validation:email.invalid'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(customerSchema, { ...valid, ...change }, field, expected);
  });
});

describe('vehicleSchema', () => {
  // Taken from the clock, so the upper limit is tested against the current year and the rows do
  // not go stale.
  const nextYear = new Date().getFullYear() + 1;
  const valid = { make: 'Toyota', model: 'Corolla', year: '2020', plateNumber: 'A12345' };
  // Run in 2030, the rows would accept '2031' and refuse '2032'. Empty text fails through the
  // range, since it is read as 0, whereas 'new' is no number at all and gets the validator's
  // message.
  it.each<[string, object, string, Expected]>([
    ['accepts a year typed as text', {}, 'year', undefined],
    ['accepts next year', { year: String(nextYear) }, 'year', undefined],
    ['refuses the year after', { year: String(nextYear + 1) }, 'year', 'validation:vehicle.yearInvalid'],
    ['refuses 1949', { year: 1949 }, 'year', 'validation:vehicle.yearInvalid'],
    ['refuses a fraction', { year: '2000.5' }, 'year', 'validation:vehicle.yearInvalid'],
    ['reads an empty year as 0', { year: '' }, 'year', 'validation:vehicle.yearInvalid'],
    ['refuses a year that is no number', { year: 'new' }, 'year', OWN_MESSAGE],
    ['wants a make', { make: '' }, 'make', 'validation:vehicle.makeRequired'],
    ['wants a model', { model: '' }, 'model', 'validation:vehicle.modelRequired'],
    ['wants a plate', { plateNumber: '' }, 'plateNumber', 'validation:vehicle.plateRequired'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(vehicleSchema, { ...valid, ...change }, field, expected);
  });
});

describe('baySchema', () => {
  it.each<[string, object, string, Expected]>([
    ['accepts a bay', { name: 'Bay 1', checkIn: '' }, 'name', undefined],
    ['wants a name', { name: '' }, 'name', 'validation:bay.nameRequired'],
    ['refuses 51 characters', { name: repeat(51) }, 'name', 'validation:bay.nameTooLong'],
  ])('%s', (_case, values, field, expected) => {
    // There is no base form here, so each row gives the complete values.
    expectFieldMessage(baySchema, values, field, expected);
  });
});

describe('serviceCategorySchema', () => {
  const valid = { category: 'Brakes' };
  // '-1.5' breaks two slot rules, and the whole-number rule is reported first because int() stands
  // before min() in the schema. Swapping them would bring up the slotsMin key instead.
  it.each<[string, object, string, Expected]>([
    ['accepts a category alone', {}, 'category', undefined],
    ['wants a name', { category: '' }, 'category', 'validation:service.categoryRequired'],
    ['refuses 81 characters', { category: repeat(81) }, 'category', 'validation:service.categoryTooLong'],
    ['refuses negative slots', { slots: '-1' }, 'slots', 'validation:service.slotsMin'],
    ['wants whole slots first', { slots: '-1.5' }, 'slots', OWN_MESSAGE],
    ['refuses a VAT of 100.5', { vatPercentage: '100.5' }, 'vatPercentage', 'validation:common.percentRange'],
    ['refuses a negative VAT', { vatPercentage: -1 }, 'vatPercentage', 'validation:common.percentRange'],
    ['accepts a VAT of 100', { vatPercentage: '100' }, 'vatPercentage', undefined],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(serviceCategorySchema, { ...valid, ...change }, field, expected);
  });

  it('fills defaults only for missing values, and reads empty text as 0', () => {
    // toEqual pins the complete output, so a new default in the schema has to be added here too.
    expect(serviceCategorySchema.parse({ category: 'Brakes' })).toEqual({ category: 'Brakes', slots: 1, vatPercentage: 5, isPublished: true });
    // Both '' and ' ' are converted to 0 before the default could apply, and an explicit false is
    // likewise kept.
    expect(serviceCategorySchema.parse({ category: 'Brakes', slots: '', vatPercentage: ' ', isPublished: false })).toMatchObject({ slots: 0, vatPercentage: 0, isPublished: false });
  });
});
