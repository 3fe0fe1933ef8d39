/*
 * Fixes the expected Urdu wording of validation messages, keyed by namespace and path so the index
 * can merge them with the other namespaces.
 */
import type { UrduGivenNamespace } from './index';

/**
 * {{field}}, {{format}} and {{region}} are filled by name, so the names must stay as they are.
 * Limits such as 6, 8 or 0 to 100 are plain text, and a changed limit needs a changed sentence.
 */
export const validation: UrduGivenNamespace = {
  texts: {
    'validation:required': '{{field}} لازمی ہے',
    'validation:password.min6': 'پاس ورڈ کم از کم 6 حروف کا ہونا چاہیے',
    'validation:password.min8': 'پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے',
    'validation:password.needsLetter': 'پاس ورڈ میں کم از کم 1 حرف ہونا چاہیے',
    'validation:password.needsNumber': 'پاس ورڈ میں کم از کم 1 ہندسہ ہونا چاہیے',
    'validation:organization.workshopNameMin': 'ورکشاپ کا نام کم از کم 3 حروف کا ہونا چاہیے',
    'validation:organization.tradeLicenseLength': 'ٹریڈ لائسنس 5 سے 20 حروف کا ہونا چاہیے',
    'validation:organization.websiteInvalid': 'براہ کرم درست ویب لنک درج کریں (https://...)',
    'validation:organization.phoneFormat': 'فون نمبر {{format}} کی صورت میں ہونا چاہیے',
    'validation:organization.whatsappFormat': 'واٹس ایپ نمبر {{format}} کی صورت میں ہونا چاہیے',
    'validation:organization.regionRequired': '{{region}} لازمی ہے',
    'validation:otp.sixDigits': 'OTP 6 ہندسوں کا ہونا چاہیے',
    'validation:common.percentRange': '0 اور 100 کے درمیان قدر درج کریں',
    'validation:technician.yearsRange': '0 سے 60 سال کے درمیان درج کریں',
  },
  latinTaskel: [],
};
