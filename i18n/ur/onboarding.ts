/*
 * Supplies the Urdu texts of the three introduction screens and their buttons, as plain strings
 * checked against the English type.
 */
import type { onboarding as english } from '../en/onboarding';
import type { UrduCatalogue } from '../translationShape';

/**
 * `titlePlain` and `titleAccent` read on as one headline, so translate them as a pair. In
 * `screen3` the first half says "without chasing" and the second "get paid", because Urdu puts its
 * verb last.
 */
export const onboarding = {
  skip: 'نظر انداز کریں',
  next: 'اگلا',
  getStarted: 'شروع کریں',
  alreadyHaveAccount: 'پہلے سے اکاؤنٹ ہے؟',
  signIn: 'سائن ان کریں',
  screen1: {
    badge: 'ڈیجیٹل ٹاسکل',
    eyebrow: 'ہر کام محفوظ، کچھ نہیں کھوتا',
    titlePlain: 'اپنا گیراج چلائیں',
    titleAccent: 'زیادہ ذہانت سے۔',
    body: 'ٹاسکلز، بکنگز اور انوائسنگ — آپ کی پوری ورکشاپ کے لیے ایک ہی پلیٹ فارم۔',
  },
  screen2: {
    eyebrow: 'ڈیجیٹل ٹاسکلز',
    titlePlain: 'ہر کام، ٹریک ہو رہا ہے',
    titleAccent: 'حقیقی وقت میں',
    body: 'چند سیکنڈ میں ٹاسکلز بنائیں اور اپ ڈیٹ کریں۔ ٹیکنیشنز کو کام سونپیں اور ان کی تازہ حالت دیکھیں — ورکشاپ میں اب کوئی کاغذ گم نہیں ہوگا۔',
  },
  screen3: {
    eyebrow: 'انوائسنگ اور ادائیگیاں',
    titlePlain: 'بغیر پیچھا کیے',
    titleAccent: 'ادائیگی حاصل کریں',
    body: 'ویٹ کے تقاضوں کے مطابق انوائسز سیدھے ٹاسکل سے بنائیں۔ اسپریڈشیٹ کے بغیر ادائیگیاں درج کریں اور بقایا رقم پر نظر رکھیں۔',
  },
} satisfies UrduCatalogue<typeof english>;
