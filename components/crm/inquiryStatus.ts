import type { InquiryStatus } from '@/api/records/inquiry';
import type { StatusChoice } from '@/components/ui/StatusChoiceSheet';
import type { AccentHue, Theme } from '@/theme';
import { INQUIRY_STATUSES } from '@/rules/roles';
import { ownEntry } from '@/utils/ownEntry';

export type InquiryStatusLabelKey = 'booking:status.new' | 'common:salesStatus.Quoted' | 'crm:mobile.won' | 'crm:mobile.lost' | 'booking:status.pending';

export const INQUIRY_STATUS_THEME: Readonly<Record<string, { accent: AccentHue; labelKey: InquiryStatusLabelKey }>> = {
  new: { accent: 'blue', labelKey: 'booking:status.new' },
  quoted: { accent: 'purple', labelKey: 'common:salesStatus.Quoted' },
  won: { accent: 'green', labelKey: 'crm:mobile.won' },
  lost: { accent: 'red', labelKey: 'crm:mobile.lost' },
  pending: { accent: 'yellow', labelKey: 'booking:status.pending' },
};

export interface InquiryStatusLook {
  bg: string;
  border: string;
  fg: string;
  dot: string;
  labelKey: InquiryStatusLabelKey;
}

/** A status the table does not know looks like `pending`. */
export function inquiryStatusTheme(status: string | null | undefined, theme: Theme): InquiryStatusLook {
  const entry = ownEntry(INQUIRY_STATUS_THEME, status) ?? INQUIRY_STATUS_THEME.pending!;
  const swatch = theme.accent[entry.accent];
  return { bg: swatch.bg, border: swatch.border, fg: swatch.fg, dot: swatch.fg, labelKey: entry.labelKey };
}

/** The status's label for a toast: the table's text, else the raw value. */
export function inquiryStatusLabel(status: string, translate: (key: InquiryStatusLabelKey) => string): string {
  const entry = ownEntry(INQUIRY_STATUS_THEME, status);
  return entry ? translate(entry.labelKey) : status;
}

export { INQUIRY_STATUSES };

/**
 * The fixed fills of the CRM's flags and buttons, the same in both themes, under white text.
 * The green is a shade darker than the brand green, which white text does not read on at 4.5:1.
 */
export const CRM_FILLS = { quote: '#15803D', invoice: '#2563EB', remove: '#DC2626', onFill: '#FFFFFF' } as const;

/** The statuses as sheet rows, labelled from the status table. */
export function inquiryStatusChoices(translate: (key: InquiryStatusLabelKey) => string, statuses: readonly InquiryStatus[] = INQUIRY_STATUSES): StatusChoice<InquiryStatus>[] {
  return statuses.map((status) => ({ value: status, status, label: translate(INQUIRY_STATUS_THEME[status]!.labelKey) }));
}
