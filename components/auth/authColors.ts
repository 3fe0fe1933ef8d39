// Fixed pairs, the same in both themes: the technician's sign-in and the refusal screen.
export const TECHNICIAN_GRADIENT = ['#10B981', '#047857'] as const;
export const REFUSAL_GRADIENT = ['#DC2626', '#9F1239'] as const;
