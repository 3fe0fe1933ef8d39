/*
 * Draws a status as a coloured pill with a dot and a translated label, all taken from one
 * inquiryStatusTheme lookup. The same content goes inside either a pressable or a plain view,
 * depending on whether a press handler was given.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { inquiryStatusTheme } from './inquiryStatus';

export interface InquiryStatusBadgeProps {
  status: string;
  /**
   * Its presence alone makes the badge a button; without it, no button role is announced to screen
   * readers.
   */
  onPress?: () => void;
  size?: 'sm' | 'md';
}

/**
 * Adds 6 points on each side, so the touch area is 12 points wider and taller than the small pill
 * while the layout stays unchanged.
 */
const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function InquiryStatusBadge({ status, onPress, size = 'sm' }: InquiryStatusBadgeProps) {
  const theme = useTheme();
  const { t } = useTranslation(['booking', 'common', 'crm']);
  const look = inquiryStatusTheme(status, theme);
  // Later entries override earlier ones, so the medium padding replaces the base padding and the
  // status colours apply to both sizes.
  const pill = [styles.pill, size === 'md' ? styles.pillMd : null, { backgroundColor: look.bg, borderColor: look.border }];
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: look.dot }]} />
      <Text style={[styles.label, size === 'md' ? styles.labelMd : null, { color: look.fg }]}>{t(look.labelKey)}</Text>
    </>
  );
  return onPress ? (
    <Pressable testID="inquiry-status-badge" accessibilityRole="button" hitSlop={TOUCH_SLOP} onPress={onPress} style={pill}>
      {content}
    </Pressable>
  ) : (
    <View testID="inquiry-status-badge" style={pill}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillMd: { paddingHorizontal: 10, paddingVertical: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 11, fontWeight: '700' },
  labelMd: { fontSize: 12 },
});
