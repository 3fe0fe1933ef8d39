/*
 * Supplies the Urdu messages shown when form input is refused, grouped by the subject of the form.
 * It decides nothing itself: code that validates picks a key, and i18next returns the text,
 * filling in any `{{...}}` part from the values passed with the lookup.
 */
import type { validation as english } from '../en/validation';
import type { UrduCatalogue } from '../translationShape';

/**
 * The names inside `{{field}}`, `{{format}}` and `{{region}}` are matched literally against the
 * values a caller passes, so they must keep their English spelling, though they may move within
 * the sentence to suit Urdu word order. The runtime turns escaping off, so a value appears exactly
 * as passed. Limits such as 6 or 8 characters for a password, 5 to 20 for a trade licence and 0 to
 * 60 years are plain words here: changing a rule means changing its text as well. Similar
 * messages, such as the two for a missing password confirmation, are separate keys and need
 * separate texts.
 */
export const validation = {
  required: '{{field}} لازمی ہے',
  name: {
    required: 'نام لازمی ہے',
    tooShort: 'نام بہت مختصر ہے',
    tooLong: 'نام بہت طویل ہے',
  },
  email: {
    required: 'ای میل لازمی ہے',
    invalid: 'ای میل ایڈریس درست نہیں',
    businessRequired: 'کاروباری ای میل لازمی ہے',
    businessInvalid: 'براہ کرم درست ای میل ایڈریس درج کریں',
  },
  password: {
    required: 'پاس ورڈ لازمی ہے',
    min6: 'پاس ورڈ کم از کم 6 حروف کا ہونا چاہیے',
    min8: 'پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے',
    needsLetter: 'پاس ورڈ میں کم از کم 1 حرف ہونا چاہیے',
    needsNumber: 'پاس ورڈ میں کم از کم 1 ہندسہ ہونا چاہیے',
    confirmRequired: 'پاس ورڈ کی تصدیق لازمی ہے',
    confirmRequiredAlt: 'براہ کرم اپنے پاس ورڈ کی تصدیق کریں',
    mustMatch: 'پاس ورڈ مماثل ہونے چاہئیں',
    doNotMatch: 'پاس ورڈ مماثل نہیں',
  },
  organization: {
    codeRequired: 'ادارے کا کوڈ لازمی ہے',
    countryRequired: 'ملک لازمی ہے',
    workshopNameRequired: 'ورکشاپ کا نام لازمی ہے',
    workshopNameMin: 'ورکشاپ کا نام کم از کم 3 حروف کا ہونا چاہیے',
    tradeLicenseRequired: 'ٹریڈ لائسنس نمبر لازمی ہے',
    tradeLicenseLength: 'ٹریڈ لائسنس 5 سے 20 حروف کا ہونا چاہیے',
    tradeLicenseAlphanumeric: 'ٹریڈ لائسنس میں صرف حروف اور ہندسے ہونے چاہئیں',
    licenseCategoryRequired: 'لائسنس کی قسم لازمی ہے',
    licenseCategoryInvalid: 'براہ کرم درست لائسنس قسم منتخب کریں',
    websiteInvalid: 'براہ کرم درست ویب لنک درج کریں (https://...)',
    phoneRequired: 'فون نمبر لازمی ہے',
    areaRequired: 'علاقہ لازمی ہے',
    streetRequired: 'گلی لازمی ہے',
    poBoxNumeric: 'پی او باکس صرف ہندسوں میں ہونا چاہیے',
    phoneFormat: 'فون نمبر {{format}} کی صورت میں ہونا چاہیے',
    whatsappFormat: 'واٹس ایپ نمبر {{format}} کی صورت میں ہونا چاہیے',
    regionRequired: '{{region}} لازمی ہے',
    nameRequired: 'ادارے کا نام درکار ہے',
    nameTooLong: 'ادارے کا نام بہت طویل ہے',
    countryUnsupported: 'یہ ملک معاون نہیں',
    descriptionTooLong: 'تفصیل بہت طویل ہے',
  },
  otp: {
    sixDigits: 'OTP 6 ہندسوں کا ہونا چاہیے',
  },
  common: {
    percentRange: '0 اور 100 کے درمیان قدر درج کریں',
  },
  customer: {
    nameRequired: 'گاہک کا نام درکار ہے',
    phoneRequired: 'فون نمبر درکار ہے',
    phoneTooLong: 'فون نمبر بہت طویل ہے',
  },
  vehicle: {
    makeRequired: 'میک درکار ہے',
    modelRequired: 'ماڈل درکار ہے',
    plateRequired: 'پلیٹ نمبر درکار ہے',
    yearInvalid: 'درست سال درج کریں',
  },
  bay: {
    nameRequired: 'بے کا نام درکار ہے',
    nameTooLong: 'بے کا نام بہت طویل ہے',
  },
  service: {
    categoryRequired: 'زمرے کا نام درکار ہے',
    categoryTooLong: 'زمرے کا نام بہت طویل ہے',
    slotsMin: 'سلاٹس منفی نہیں ہو سکتے',
  },
  inquiry: {
    titleRequired: 'عنوان درکار ہے',
  },
  technician: {
    bioTooLong: 'تعارف بہت طویل ہے',
    yearsRange: '0 سے 60 سال کے درمیان درج کریں',
    rateMin: 'نرخ منفی نہیں ہو سکتا',
  },
  user: {
    customRoleRequired: 'رول منتخب کریں',
  },
} satisfies UrduCatalogue<typeof english>;
