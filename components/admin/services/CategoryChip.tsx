/*
 * Draws small captions for a service category, coloured by tone. `CategoryChip` does the layout,
 * and `PublishedChip` picks its tone, label and icon from one boolean.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import EyeOff from 'lucide-react-native/icons/eye-off';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

export interface CategoryChipProps {
  label: string;
  /**
   * Drawn as given, before the label. The chip does not tint it, so the caller chooses a colour
   * that suits the tone.
   */
  icon?: ReactNode;
  tone?: 'plain' | 'live' | 'draft';
}

/** A small rounded caption of a category's state. */
export function CategoryChip({ label, icon, tone = 'plain' }: CategoryChipProps) {
  const theme = useTheme();
  // The plain tone has no accent entry, so an object with the same `bg`, `border` and `fg` fields
  // is built here and the styles below can treat all three tones alike.
  const colours =
    tone === 'live' ? theme.accent.green : tone === 'draft' ? theme.accent.slate : { bg: theme.surface, border: theme.border.subtle, fg: theme.text.secondary };
  return (
    <View style={[styles.chip, { backgroundColor: colours.bg, borderColor: colours.border }]}>
      {icon}
      <Text numberOfLines={1} style={[styles.label, { color: colours.fg }]}>
        {label}
      </Text>
    </View>
  );
}

/** "5% VAT": the figure's caption stays English in every language. */
export const vatCaption = (percent: number) => `${percent}% VAT`;

/** Live with a tick, or Draft with a crossed-out eye. */
export function PublishedChip({ published }: { published: boolean }) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  return published ? (
    <CategoryChip tone="live" label={t('common:labels.live')} icon={<CircleCheck size={12} color={theme.accent.green.fg} />} />
  ) : (
    <CategoryChip tone="draft" label={t('common:status.draft')} icon={<EyeOff size={12} color={theme.accent.slate.fg} />} />
  );
}

/**
 * A radius far above half the chip's height rounds its ends completely, whatever the text size.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 11, fontWeight: '700' },
});
