/*
 * Supplies the Urdu texts for taking, annotating and picking a photo, as a nested object of
 * strings with no logic. The English catalogue is imported as a type, so it guides the compiler
 * and adds nothing to what is loaded at run time.
 */
import type { camera as english } from '../en/camera';
import type { UrduCatalogue } from '../translationShape';

/**
 * Keys stay in English because lookups go by them; translate the values alone. The `\n` in
 * `vin.galleryHint` is a real line break in the text.
 */
export const camera = {
  title: 'کیمرا',
  loading: 'کیمرا لوڈ ہو رہا ہے...',
  capture: 'تصویر لیں',
  opening: 'کیمرا کھل رہا ہے...',
  open: 'کیمرا کھولیں',
  annotate: 'تصویر پر نشان لگائیں',
  drawingTool: 'ڈرائنگ ٹول',
  pen: 'قلم',
  eraser: 'ربر',
  color: 'رنگ',
  size: 'سائز:',
  px: 'پکسل',
  undo: 'واپس',
  redo: 'دوبارہ',
  clearAll: 'سب صاف کریں',
  save: 'محفوظ کریں',
  retake: 'دوبارہ لیں',
  tabCamera: 'کیمرا',
  tabGallery: 'گیلری',
  chooseFromPhotos: 'تصاویر سے منتخب کریں',
  captureFailed: 'تصویر نہیں لی جا سکی۔ دوبارہ کوشش کریں یا اپنی تصاویر میں سے ایک منتخب کریں۔',
  pickFailed: 'تصاویر نہیں کھل سکیں۔ دوبارہ کوشش کریں۔',
  unavailable: 'اس ڈیوائس پر کیمرا دستیاب نہیں ہے۔ اس کے بجائے آپ تصویر منتخب کر سکتے ہیں۔',
  vin: {
    alignHere: 'VIN یہاں رکھیں',
    galleryHint: 'اپنی فائلوں سے VIN پلیٹ کی\nتصویر منتخب کرنے کے لیے کلک کریں',
  },
  permission: {
    title: 'کیمرے کی رسائی درکار ہے',
    body: 'Taskel معائنے کی تصاویر لینے کے لیے کیمرہ استعمال کرتا ہے۔',
    tapToAllow: 'کیمرے کی رسائی دینے کے لیے کلک کریں',
    openSettings: 'ترتیبات کھولیں',
  },
} satisfies UrduCatalogue<typeof english>;
