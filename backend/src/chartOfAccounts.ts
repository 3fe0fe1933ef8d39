/** The lists of the chart editor; every account belongs to one. */
export const CHART_SECTIONS = ['expense', 'paidFrom', 'income', 'asset', 'liability', 'equity'] as const;
/**
 * Derived from the list above, so a section added there fails to compile until `SECTION_RULES` has
 * an entry for it.
 */
export type ChartSection = (typeof CHART_SECTIONS)[number];

/**
 * Five types for six sections: `paidFrom` and `asset` both hold assets, so the type alone does not
 * tell which list an account belongs to.
 */
export type ChartAccountType = 'asset' | 'liability' | 'equity' | 'income' | 'expense';

/** Each list's type and the codes it hands out, so that a new account lands beside its kin. */
export const SECTION_RULES: Record<ChartSection, { type: ChartAccountType; subtype?: string; first: number; last: number }> = {
  paidFrom: { type: 'asset', subtype: 'bank', first: 1000, last: 1099 },
  asset: { type: 'asset', first: 1100, last: 1999 },
  liability: { type: 'liability', first: 2000, last: 2999 },
  equity: { type: 'equity', first: 3000, last: 3999 },
  income: { type: 'income', first: 4000, last: 4999 },
  expense: { type: 'expense', first: 5000, last: 9999 },
};

/**
 * A seed row carries no account type of its own; that follows from its section. Code 1010 in
 * `paidFrom`, for example, is an asset by `SECTION_RULES`.
 */
export type ChartSeedAccount = {
  /**
   * Must lie within the range of its section. The ranges do not overlap and together cover 1000 to
   * 9999, so 1300 can only be an `asset` and 1020 only `paidFrom`. A code moved across a boundary
   * needs its section changed with it.
   */
  code: string;
  section: ChartSection;
  /**
   * Not a unique key: `tax` marks both 1250, an asset, and 2100, a liability. It may differ from
   * the section's own subtype, as Cash has `cash` where `paidFrom` says `bank`, and ordinary
   * accounts such as Rent have none.
   */
  subtype?: string;
  name: string;
  /**
   * Required like the English name, so an account cannot be added to the standard chart in one
   * language only.
   */
  nameAr: string;
  /** Posted to by the books themselves: renamable, never hidden or deleted. */
  system?: true;
};

/** The chart every organisation starts with. */
export const STANDARD_CHART: ChartSeedAccount[] = [
  { code: '1010', section: 'paidFrom', subtype: 'cash', name: 'Cash', nameAr: 'النقدية', system: true },
  { code: '1020', section: 'paidFrom', subtype: 'bank', name: 'Bank', nameAr: 'البنك' },
  { code: '1100', section: 'asset', subtype: 'receivable', name: 'Accounts receivable', nameAr: 'الذمم المدينة', system: true },
  { code: '1250', section: 'asset', subtype: 'tax', name: 'VAT paid on purchases', nameAr: 'ضريبة القيمة المضافة على المشتريات', system: true },
  { code: '1300', section: 'asset', subtype: 'inventory', name: 'Inventory', nameAr: 'المخزون', system: true },
  { code: '1500', section: 'asset', subtype: 'fixed', name: 'Equipment', nameAr: 'المعدات' },
  { code: '1590', section: 'asset', subtype: 'contra', name: 'Accumulated depreciation', nameAr: 'مجمع الإهلاك', system: true },
  { code: '2000', section: 'liability', subtype: 'payable', name: 'Supplier payables', nameAr: 'ذمم الموردين الدائنة', system: true },
  { code: '2050', section: 'liability', subtype: 'received_not_billed', name: 'Stock received, not billed', nameAr: 'مخزون مستلم لم تصل فاتورته', system: true },
  { code: '2100', section: 'liability', subtype: 'tax', name: 'VAT on sales', nameAr: 'ضريبة القيمة المضافة على المبيعات', system: true },
  { code: '2200', section: 'liability', subtype: 'accrued', name: 'Accrued salaries', nameAr: 'الرواتب المستحقة', system: true },
  { code: '3000', section: 'equity', subtype: 'capital', name: "Owner's capital", nameAr: 'رأس مال المالك' },
  { code: '3900', section: 'equity', subtype: 'opening', name: 'Opening balance equity', nameAr: 'حقوق ملكية الأرصدة الافتتاحية', system: true },
  { code: '4000', section: 'income', subtype: 'sales', name: 'Sales', nameAr: 'المبيعات', system: true },
  { code: '4900', section: 'income', name: 'Other income', nameAr: 'إيرادات أخرى' },
  { code: '5000', section: 'expense', subtype: 'cost_of_sales', name: 'Cost of parts', nameAr: 'تكلفة القطع', system: true },
  { code: '6100', section: 'expense', name: 'Rent', nameAr: 'الإيجار' },
  { code: '6200', section: 'expense', subtype: 'payroll', name: 'Salaries', nameAr: 'الرواتب', system: true },
  { code: '6300', section: 'expense', name: 'Utilities', nameAr: 'المرافق' },
  { code: '6400', section: 'expense', name: 'Fuel', nameAr: 'الوقود' },
  { code: '6500', section: 'expense', name: 'Bank and card fees', nameAr: 'الرسوم البنكية' },
  { code: '6600', section: 'expense', name: 'Repairs and maintenance', nameAr: 'الإصلاح والصيانة' },
  { code: '6800', section: 'expense', subtype: 'depreciation', name: 'Depreciation', nameAr: 'الإهلاك', system: true },
  { code: '6900', section: 'expense', name: 'Other expenses', nameAr: 'مصروفات أخرى' },
];
