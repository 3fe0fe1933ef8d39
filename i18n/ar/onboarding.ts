/*
 * Holds the Arabic texts of the onboarding screens, with their shape checked against the English
 * catalogue through a type-only import.
 */
import type { onboarding as english } from '../en/onboarding';
import type { ArabicCatalogue } from '../translationShape';

/**
 * titlePlain and titleAccent are two halves of one heading and need translating together: in
 * screen3 the first ends in the word for 'without' and the second supplies 'chasing'.
 */
export const onboarding = {
  skip: 'تخطي',
  next: 'التالي',
  getStarted: 'ابدأ الآن',
  alreadyHaveAccount: 'هل لديك حساب بالفعل؟',
  signIn: 'تسجيل الدخول',
  screen1: {
    badge: 'Taskel رقمية',
    eyebrow: 'كل مهمة متابَعة، ولا شيء يضيع',
    titlePlain: 'أدر ورشتك',
    titleAccent: 'بذكاء أكبر.',
    body: 'Taskel والحجوزات والفوترة — منصة واحدة لورشتك بأكملها.',
  },
  screen2: {
    eyebrow: 'Taskel رقمية',
    titlePlain: 'كل مهمة تُتابَع',
    titleAccent: 'في الوقت الفعلي',
    body: 'أنشئ Taskel وحدّثها في ثوانٍ. أسند المهام إلى الفنيين وتابع حالتهم مباشرة — لا مزيد من الأوراق الضائعة في أرض الورشة.',
  },
  screen3: {
    eyebrow: 'الفواتير والمدفوعات',
    titlePlain: 'احصل على مستحقاتك دون',
    titleAccent: 'ملاحقة',
    body: 'أصدر فواتير متوافقة مع ضريبة القيمة المضافة مباشرة من Taskel. سجّل المدفوعات وتابع الأرصدة دون جداول بيانات.',
  },
} satisfies ArabicCatalogue<typeof english>;
