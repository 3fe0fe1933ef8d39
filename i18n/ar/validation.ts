/*
 * Holds the Arabic wording of the form and input error messages, grouped by the thing being
 * checked. It runs no checks itself: code elsewhere decides that an input fails and looks the
 * message up by its path, such as password.min8. The English catalogue is imported as a type only,
 * so it shapes this object at compile time and brings no English text in at run time.
 * stageCatalogues counts this namespace among those the first screens need, so it is read at the
 * start and not in a later pause.
 */
import type { validation as english } from '../en/validation';
import type { ArabicCatalogue } from '../translationShape';

/**
 * The names in double braces (field, format, region) are filled in at lookup, so they must stay in
 * Latin letters exactly as the caller passes them, wherever the Arabic sentence puts them. Limits
 * are written into the wording: 6 or 8 characters for a password, 5 to 20 for a trade licence, 0
 * to 60 years. A changed limit in a check therefore needs its sentence changed too. Fixed
 * sentences agree in gender with their noun, مطلوب after الاسم but مطلوبة after الدولة, so a
 * copied entry may need another ending.
 */
export const validation = {
  required: '{{field}} مطلوب',
  name: {
    required: 'الاسم مطلوب',
    tooShort: 'الاسم قصير جداً',
    tooLong: 'الاسم طويل جداً',
  },
  email: {
    required: 'البريد الإلكتروني مطلوب',
    invalid: 'عنوان بريد إلكتروني غير صالح',
    businessRequired: 'البريد الإلكتروني للعمل مطلوب',
    businessInvalid: 'يرجى إدخال عنوان بريد إلكتروني صالح',
  },
  password: {
    required: 'كلمة المرور مطلوبة',
    min6: 'يجب ألا تقل كلمة المرور عن 6 أحرف',
    min8: 'يجب ألا تقل كلمة المرور عن 8 أحرف',
    needsLetter: 'يجب أن تحتوي كلمة المرور على حرف واحد على الأقل',
    needsNumber: 'يجب أن تحتوي كلمة المرور على رقم واحد على الأقل',
    confirmRequired: 'تأكيد كلمة المرور مطلوب',
    confirmRequiredAlt: 'يرجى تأكيد كلمة المرور',
    mustMatch: 'يجب أن تتطابق كلمتا المرور',
    doNotMatch: 'كلمتا المرور غير متطابقتين',
  },
  organization: {
    codeRequired: 'رمز المؤسسة مطلوب',
    countryRequired: 'الدولة مطلوبة',
    workshopNameRequired: 'اسم الورشة مطلوب',
    workshopNameMin: 'يجب ألا يقل اسم الورشة عن 3 أحرف',
    tradeLicenseRequired: 'رقم الرخصة التجارية مطلوب',
    tradeLicenseLength: 'يجب أن تتكون الرخصة التجارية من 5 إلى 20 حرفاً',
    tradeLicenseAlphanumeric: 'يجب أن تحتوي الرخصة التجارية على أحرف وأرقام فقط',
    licenseCategoryRequired: 'فئة الرخصة مطلوبة',
    licenseCategoryInvalid: 'يرجى اختيار فئة رخصة صالحة',
    websiteInvalid: 'يرجى إدخال رابط صالح (https://...)',
    phoneRequired: 'رقم الهاتف مطلوب',
    areaRequired: 'المنطقة مطلوبة',
    streetRequired: 'الشارع مطلوب',
    poBoxNumeric: 'يجب أن يكون صندوق البريد أرقاماً فقط',
    phoneFormat: 'يجب أن يكون رقم الهاتف بصيغة {{format}}',
    whatsappFormat: 'يجب أن يكون رقم واتساب بصيغة {{format}}',
    regionRequired: '{{region}} مطلوب',
    nameRequired: 'اسم المؤسسة مطلوب',
    nameTooLong: 'اسم المؤسسة طويل جداً',
    countryUnsupported: 'دولة غير مدعومة',
    descriptionTooLong: 'الوصف طويل جداً',
  },
  otp: {
    sixDigits: 'يجب أن يتكوّن الرمز من 6 أرقام',
  },
  common: {
    percentRange: 'أدخل قيمة بين 0 و100',
  },
  customer: {
    nameRequired: 'اسم العميل مطلوب',
    phoneRequired: 'رقم الهاتف مطلوب',
    phoneTooLong: 'رقم الهاتف طويل جداً',
  },
  vehicle: {
    makeRequired: 'الشركة المصنّعة مطلوبة',
    modelRequired: 'الطراز مطلوب',
    plateRequired: 'رقم اللوحة مطلوب',
    yearInvalid: 'أدخل سنة صحيحة',
  },
  bay: {
    nameRequired: 'اسم الخليج مطلوب',
    nameTooLong: 'اسم الخليج طويل جداً',
  },
  service: {
    categoryRequired: 'اسم الفئة مطلوب',
    categoryTooLong: 'اسم الفئة طويل جداً',
    slotsMin: 'لا يمكن أن تكون الفتحات بالسالب',
  },
  inquiry: {
    titleRequired: 'العنوان مطلوب',
  },
  technician: {
    bioTooLong: 'النبذة طويلة جداً',
    yearsRange: 'أدخل ما بين 0 و60 سنة',
    rateMin: 'لا يمكن أن يكون الأجر بالسالب',
  },
  user: {
    customRoleRequired: 'اختر الدور',
  },
} satisfies ArabicCatalogue<typeof english>;
