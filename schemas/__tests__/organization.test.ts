/*
 * Checks the organisation sign-up and settings schemas field by field. Each table row lays one
 * change over a valid form, and expectFieldMessage compares the first message reported under one
 * field with the expected one, so undefined means no complaint about that field. Expected messages
 * in the tables are catalogue keys, except for OWN_MESSAGE rows, which accept a text of the
 * validator, and the failing tax number row, which names the market's own text. The parse tests
 * look at the output instead: trimming, lower-casing and the default market. A separate group
 * builds the sign-up schema for other markets, with and without a translator.
 */
import { buildOrganizationSignupSchema, organizationSettingsSchema, organizationSignupSchema } from '../organization';
import type { Translate } from '../messages';

import { expectFieldMessage, OWN_MESSAGE, repeat, type Expected } from './support';

/**
 * The parse test below needs this form to pass as a whole. Its optional fields are present as
 * empty text, which takes them through the empty branch of trimmedEmptyOr rather than through
 * optional().
 */
const valid = {
  name: 'Falcon Motors',
  tradeLicenseNo: 'AB12345',
  vatNumber: '',
  licenseCategory: 'Commercial',
  email: 'owner@falcon.ae',
  website: '',
  phone: '+971 50 123 4567',
  whatsappNumber: '',
  countryCode: 'AE',
  region: 'Dubai',
  area: 'Al Quoz',
  street: 'Street 4',
  poBox: '',
  password: 'garage2024',
  confirmPassword: 'garage2024',
  description: '',
  otp: '123456',
};

describe('organizationSignupSchema', () => {
  // A row holds the title, the change, the field to look at and the expected message. '  ab  ' is
  // six characters as typed but two after trimming, so it misses the minimum of 3, while ' AB123 '
  // keeps exactly the five licence characters needed. 'AB-123' has six characters, so it passes
  // the length rules and reaches the one for letters and digits. The weak-password rows change the
  // confirmation as well, which keeps a mismatch out of the result.
  it.each<[string, object, string, Expected]>([
    ['accepts a complete sign-up', {}, 'name', undefined],
    ['wants three name characters after trimming', { name: '  ab  ' }, 'name', 'validation:organization.workshopNameMin'],
    ['refuses 101 name characters', { name: repeat(101) }, 'name', 'validation:organization.nameTooLong'],
    ['trims the trade licence', { tradeLicenseNo: ' AB123 ' }, 'tradeLicenseNo', undefined],
    ['wants five licence characters first', { tradeLicenseNo: 'ab1' }, 'tradeLicenseNo', 'validation:organization.tradeLicenseLength'],
    ['refuses 21 licence characters', { tradeLicenseNo: repeat(21, '1') }, 'tradeLicenseNo', 'validation:organization.tradeLicenseLength'],
    ['wants letters and digits only', { tradeLicenseNo: 'AB-123' }, 'tradeLicenseNo', 'validation:organization.tradeLicenseAlphanumeric'],
    ['accepts a blank VAT number', { vatNumber: '   ' }, 'vatNumber', undefined],
    ['shows the market’s own VAT text', { vatNumber: '12345' }, 'vatNumber', 'VAT / TRN must be exactly 15 digits'],
    ['accepts a 15-digit TRN', { vatNumber: ' 100123456700003 ' }, 'vatNumber', undefined],
    ['wants a licence category', { licenseCategory: undefined }, 'licenseCategory', 'validation:organization.licenseCategoryRequired'],
    ['takes a cleared category as none chosen', { licenseCategory: '' }, 'licenseCategory', 'validation:organization.licenseCategoryRequired'],
    ['refuses a category that is no text', { licenseCategory: 3 }, 'licenseCategory', 'validation:organization.licenseCategoryInvalid'],
    ['refuses another category', { licenseCategory: 'Retail' }, 'licenseCategory', OWN_MESSAGE],
    ['keeps the space of Free Zone', { licenseCategory: 'Free Zone' }, 'licenseCategory', undefined],
    ['checks the trimmed address', { email: ' owner@ ' }, 'email', 'validation:email.invalid'],
    ['accepts a secure web address', { website: 'https://www.falcon-motors.ae/about?x=1' }, 'website', undefined],
    ['wants the scheme', { website: 'falcon-motors.ae' }, 'website', 'validation:organization.websiteInvalid'],
    ['refuses another scheme', { website: 'ftp://falcon-motors.ae' }, 'website', 'validation:organization.websiteInvalid'],
    ['refuses a national phone', { phone: '050 123 4567' }, 'phone', 'validation:organization.phoneFormat'],
    ['refuses a phone with 00', { phone: '00971501234567' }, 'phone', 'validation:organization.phoneFormat'],
    ['accepts an empty WhatsApp', { whatsappNumber: ' ' }, 'whatsappNumber', undefined],
    ['checks a given WhatsApp', { whatsappNumber: '+971 50 123' }, 'whatsappNumber', 'validation:organization.whatsappFormat'],
    ['refuses an unsupported market', { countryCode: 'FR' }, 'countryCode', 'validation:organization.countryUnsupported'],
    ['wants a region', { region: '  ' }, 'region', 'validation:organization.regionRequired'],
    ['wants an area', { area: '' }, 'area', 'validation:organization.areaRequired'],
    ['wants a street', { street: ' ' }, 'street', 'validation:organization.streetRequired'],
    ['accepts an empty PO Box', { poBox: '' }, 'poBox', undefined],
    ['wants a numeric PO Box', { poBox: '12A' }, 'poBox', 'validation:organization.poBoxNumeric'],
    ['wants eight password characters first', { password: 'abc1', confirmPassword: 'abc1' }, 'password', 'validation:password.min8'],
    ['wants a digit', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, 'password', 'validation:password.needsNumber'],
    ['wants a letter', { password: '12345678', confirmPassword: '12345678' }, 'password', 'validation:password.needsLetter'],
    ['does not trim the password', { password: ' garage2024 ', confirmPassword: 'garage2024' }, 'confirmPassword', 'validation:password.doNotMatch'],
    ['wants the confirmation', { confirmPassword: '' }, 'confirmPassword', 'validation:password.confirmRequiredAlt'],
    ['reports a mismatch under the confirmation', { confirmPassword: 'garage2025' }, 'confirmPassword', 'validation:password.doNotMatch'],
    ['refuses 501 description characters', { description: repeat(501) }, 'description', 'validation:organization.descriptionTooLong'],
    ['wants a six-digit code', { otp: '12345' }, 'otp', 'validation:otp.sixDigits'],
  ])('%s', (_case, change, field, expected) => {
    // The change is spread last, so it wins over the valid value: { licenseCategory: undefined }
    // really clears the category instead of leaving 'Commercial'.
    expectFieldMessage(organizationSignupSchema, { ...valid, ...change }, field, expected);
  });

  it('submits the texts trimmed and the address lower-cased, and fills the market', () => {
    // The key has to be absent, not blank, because a default is filled in only for undefined.
    const { countryCode: _omitted, ...rest } = valid;
    // parse throws when any field fails, so this also proves that the whole valid form passes.
    const values = organizationSignupSchema.parse({ ...rest, name: ' Falcon Motors ', email: ' Owner@Falcon.AE ', tradeLicenseNo: ' AB123 ', region: ' Dubai ' });
    // toMatchObject compares just the listed keys, so the untouched fields need no mention.
    expect(values).toMatchObject({ name: 'Falcon Motors', email: 'owner@falcon.ae', tradeLicenseNo: 'AB123', region: 'Dubai', countryCode: 'AE' });
  });
});

describe('buildOrganizationSignupSchema for a chosen market', () => {
  // Writes the key and its values side by side, so a test sees both which message was chosen and
  // what was filled into it. keepKey would drop the values.
  const translate: Translate = (key, values) => `${key} ${JSON.stringify(values)}`;

  it('checks phones and tax numbers of that market and writes finished messages', () => {
    // The third argument replaces the label looked up for the market, so the region message must
    // carry 'Region' whatever that market calls it.
    const saudi = buildOrganizationSignupSchema('SA', translate, 'Region');
    // Three fields fail together: a +971 number under Saudi rules, an empty region and a tax
    // number of five digits. Each is reported under its own field, so none hides another.
    const values = { ...valid, countryCode: 'SA', phone: '+971 50 123 4567', region: '', vatNumber: '12345' };
    expectFieldMessage(saudi, values, 'phone', 'validation:organization.phoneFormat {"format":"Saudi Arabia format: +966XXXXXXXXX"}');
    expectFieldMessage(saudi, values, 'region', 'validation:organization.regionRequired {"region":"Region"}');
    // No JSON follows here, since the market's tax text is used as it stands and does not pass
    // through translate.
    expectFieldMessage(saudi, values, 'vatNumber', 'VAT number must be exactly 15 digits');
    // Only the phone is corrected. Region and tax number still fail, which does not matter because
    // just the phone is looked at.
    expectFieldMessage(saudi, { ...values, phone: '+966 51 234 5678' }, 'phone', undefined);
  });

  it('takes the market’s region label by default', () => {
    const kuwait = buildOrganizationSignupSchema('KW', translate);
    // countryCode in this form is still 'AE': the market given to the builder decides the rules
    // and labels, not the value of that field.
    expectFieldMessage(kuwait, { ...valid, region: '' }, 'region', 'validation:organization.regionRequired {"region":"Governorate"}');
  });

  it('checks a market without dashes in its tax numbers', () => {
    // The dash is what fails. Without it, 'OM110000' would be eight letters and digits, within the
    // 5 to 20 that the message names.
    expectFieldMessage(buildOrganizationSignupSchema('OM'), { ...valid, vatNumber: 'OM-110000' }, 'vatNumber', 'VAT number must be 5–20 letters or digits');
  });
});

describe('organizationSettingsSchema', () => {
  // Only name and email are required; countryCode can be left out because marketCode supplies a
  // default.
  const settings = { name: 'Falcon Motors', email: 'owner@falcon.ae' };
  // Texts of 21 characters are one over the limit of 20. 'ae' fails because market codes are
  // compared with their case, and an empty category passes here although sign-up refuses it.
  it.each<[string, object, string, Expected]>([
    ['accepts the required fields alone', {}, 'name', undefined],
    ['wants a name', { name: '' }, 'name', 'validation:organization.nameRequired'],
    ['refuses 101 name characters', { name: repeat(101) }, 'name', 'validation:organization.nameTooLong'],
    ['checks the address', { email: 'owner' }, 'email', 'validation:email.invalid'],
    ['refuses a phone of 21 characters', { phone: repeat(21, '1') }, 'phone', 'validation:customer.phoneTooLong'],
    ['refuses a WhatsApp of 21 characters', { whatsappNumber: repeat(21, '1') }, 'whatsappNumber', 'validation:customer.phoneTooLong'],
    ['refuses 21 licence characters', { tradeLicenseNo: repeat(21, '1') }, 'tradeLicenseNo', 'validation:organization.tradeLicenseLength'],
    ['accepts no category', { licenseCategory: '' }, 'licenseCategory', undefined],
    ['accepts a category', { licenseCategory: 'Tourism' }, 'licenseCategory', undefined],
    ['refuses another category', { licenseCategory: 'Retail' }, 'licenseCategory', OWN_MESSAGE],
    ['refuses an unsupported market', { countryCode: 'ae' }, 'countryCode', 'validation:organization.countryUnsupported'],
    ['accepts an empty website', { website: '' }, 'website', undefined],
    ['wants an absolute address', { website: 'falcon-motors.ae' }, 'website', 'validation:organization.websiteInvalid'],
    ['refuses 501 description characters', { description: repeat(501) }, 'description', 'validation:organization.descriptionTooLong'],
    ['accepts an empty copy address', { ccEmail: '' }, 'ccEmail', undefined],
    ['checks a given copy address', { ccEmail: 'accounts@' }, 'ccEmail', 'validation:email.invalid'],
  ])('%s', (_case, change, field, expected) => {
    expectFieldMessage(organizationSettingsSchema, { ...settings, ...change }, field, expected);
  });

  it('keeps the texts as typed', () => {
    // The blanks around name and area must survive while the missing market is still filled in.
    // Adding trim() to the settings schema would break this.
    expect(organizationSettingsSchema.parse({ ...settings, name: ' Falcon ', area: ' Al Quoz ' })).toMatchObject({ name: ' Falcon ', area: ' Al Quoz ', countryCode: 'AE' });
  });
});
