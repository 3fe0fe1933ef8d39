/*
 * Holds the Arabic texts of the camera namespace as a nested object. The English catalogue is
 * imported as a type only, so satisfies can check the shape without loading English texts at run
 * time.
 */
import type { camera as english } from '../en/camera';
import type { ArabicCatalogue } from '../translationShape';

/**
 * The \n in vin.galleryHint breaks the hint into two lines, and permission.body keeps the product
 * name in Latin letters.
 */
export const camera = {
  title: 'الكاميرا',
  loading: 'جارٍ تحميل الكاميرا...',
  capture: 'التقاط صورة',
  opening: 'جارٍ فتح الكاميرا...',
  open: 'فتح الكاميرا',
  annotate: 'التعليق على الصورة',
  drawingTool: 'أداة الرسم',
  pen: 'قلم',
  eraser: 'ممحاة',
  color: 'اللون',
  size: 'الحجم:',
  px: 'بكسل',
  undo: 'تراجع',
  redo: 'إعادة',
  clearAll: 'مسح الكل',
  save: 'حفظ',
  retake: 'إعادة الالتقاط',
  tabCamera: 'الكاميرا',
  tabGallery: 'المعرض',
  chooseFromPhotos: 'اختيار من الصور',
  captureFailed: 'تعذّر التقاط الصورة. حاول مرة أخرى أو اختر صورة من الصور.',
  pickFailed: 'تعذّر فتح الصور. حاول مرة أخرى.',
  unavailable: 'الكاميرا غير متاحة على هذا الجهاز. يمكنك اختيار صورة بدلاً منها.',
  vin: {
    alignHere: 'ضع رقم الهيكل هنا',
    galleryHint: 'اضغط لاختيار صورة\nللوحة رقم الهيكل من ملفاتك',
  },
  permission: {
    title: 'مطلوب إذن الكاميرا',
    body: 'يستخدم Taskel الكاميرا لالتقاط صور الفحص.',
    tapToAllow: 'اضغط للسماح بالوصول إلى الكاميرا',
    openSettings: 'فتح الإعدادات',
  },
} satisfies ArabicCatalogue<typeof english>;
