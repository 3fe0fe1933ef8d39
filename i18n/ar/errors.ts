/*
 * Holds the Arabic texts for error pages, generic failures and failed requests. satisfies checks
 * the object against the English catalogue's type while keeping its own inferred type for
 * importers.
 */
import type { errors as english } from '../en/errors';
import type { ArabicCatalogue } from '../translationShape';

/**
 * Some texts carry facts of their own: 404 and 403 are written into the sentences, while
 * api.failedWithStatus takes its number from {{status}}, so a 500 ends in '(500)'. bodyRole
 * addresses someone whose role is too low, bodyGuest someone who has to sign in. offline and
 * backendUnreachable both announce stored data, but the second also promises that changes are sent
 * later, so it fits only where they are kept.
 */
export const errors = {
  notFound: {
    seoTitle: '404 — الصفحة غير موجودة',
    seoDescription: 'يرجى التواصل مع الدعم إذا استمرت هذه المشكلة.',
    title: 'الصفحة غير موجودة',
    body1: 'يبدو أن الصفحة التي تبحث عنها قد ضاعت في الفضاء الرقمي.',
    body2: 'لا تقلق — يحدث هذا لأفضلنا. ربما نُقلت الصفحة أو حُذفت، أو قد يكون الرابط غير صحيح.',
    goBack: 'رجوع',
    stillNeedHelp: 'ما زلت بحاجة إلى مساعدة؟',
    search: 'بحث',
    refresh: 'تحديث',
    report: 'إبلاغ',
    footer: 'Taskel. تحتاج مساعدة؟ تواصل مع فريق الدعم',
  },
  unauthorized: {
    title: 'تم رفض الوصول',
    subtitle: 'ليست لديك صلاحية لعرض هذه الصفحة',
    bodyRole: 'تتطلب هذه الصفحة صلاحيات أعلى مما يسمح به دورك الحالي. إذا كنت تعتقد أنه ينبغي أن يكون لديك وصول، فيرجى التواصل مع المسؤول.',
    bodyGuest: 'يجب تسجيل الدخول بصلاحيات مناسبة للوصول إلى هذه الصفحة. يرجى التواصل مع المسؤول إذا كنت تعتقد أن هذا خطأ.',
    currentUser: 'المستخدم الحالي:',
    role: 'الدور:',
    goBack: 'رجوع',
    needHelp: 'تحتاج مساعدة؟',
    requestAccess: 'طلب الوصول',
    contactAdmin: 'تواصل مع المسؤول للحصول على صلاحيات الوصول',
    errorCode: 'رمز الخطأ: 403 - ممنوع',
  },
  generic: {
    notFoundTitle: 'غير موجود',
    notFoundBody: 'الشاشة التي تبحث عنها غير موجودة.',
    couldNotLoad: 'تعذّر التحميل',
    tryAgain: 'يرجى المحاولة مرة أخرى.',
    mayHaveBeenDeleted: 'ربما تم حذفه.',
    boundary: 'واجه التطبيق خطأً غير متوقع. يرجى المحاولة مرة أخرى — وإذا تكرر الأمر، شارك لقطة شاشة لهذه الصفحة مع الدعم.',
    offline: 'أنت غير متصل — يتم عرض بيانات مخزّنة',
    backendUnreachable: 'الخادم لا يستجيب — يتم عرض بيانات مخزّنة، وتُرسل تغييراتك حين يعود',
  },
  api: {
    unknown: 'خطأ غير معروف',
    timeout: 'انتهت مهلة الطلب. تحقّق من اتصالك.',
    noResponse: 'لا استجابة من الخادم. تحقّق من اتصالك.',
    failedWithStatus: 'فشل الطلب ({{status}})',
    unreadableReply: 'أرسل الخادم ردًّا لا يستطيع التطبيق قراءته. يُرجى المحاولة مرة أخرى.',
  },
} satisfies ArabicCatalogue<typeof english>;
