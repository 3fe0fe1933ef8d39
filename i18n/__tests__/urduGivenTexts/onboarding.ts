/*
 * Fixes the expected Urdu wording of onboarding texts by full key, for the index to merge into one
 * map. The screens' body texts have no entry here.
 */
import type { UrduGivenNamespace } from './index';

/**
 * latinTaskel is empty because screen1.badge and screen2.eyebrow write the product name in Urdu
 * letters.
 */
export const onboarding: UrduGivenNamespace = {
  texts: {
    'onboarding:skip': 'نظر انداز کریں',
    'onboarding:next': 'اگلا',
    'onboarding:getStarted': 'شروع کریں',
    'onboarding:alreadyHaveAccount': 'پہلے سے اکاؤنٹ ہے؟',
    'onboarding:signIn': 'سائن ان کریں',
    'onboarding:screen1.badge': 'ڈیجیٹل ٹاسکل',
    'onboarding:screen1.eyebrow': 'ہر کام محفوظ، کچھ نہیں کھوتا',
    'onboarding:screen1.titlePlain': 'اپنا گیراج چلائیں',
    'onboarding:screen1.titleAccent': 'زیادہ ذہانت سے۔',
    'onboarding:screen2.eyebrow': 'ڈیجیٹل ٹاسکلز',
    'onboarding:screen2.titlePlain': 'ہر کام، ٹریک ہو رہا ہے',
    'onboarding:screen2.titleAccent': 'حقیقی وقت میں',
    'onboarding:screen3.eyebrow': 'انوائسنگ اور ادائیگیاں',
    'onboarding:screen3.titlePlain': 'بغیر پیچھا کیے',
    'onboarding:screen3.titleAccent': 'ادائیگی حاصل کریں',
  },
  latinTaskel: [],
};
