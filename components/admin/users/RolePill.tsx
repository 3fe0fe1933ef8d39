/*
 * Draws a small rounded badge with an icon and a label for a user's role. Colours, icon and label
 * key come from the role's look under the current theme, while the size sets the icon, text and
 * padding figures.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { usePillPadding } from '@/components/ui/pillPadding';

import { useTheme } from '@/theme';

import { userRoleTheme } from './roleTheme';

/**
 * The keys double as the allowed values of the size prop, so a new entry here widens that type by
 * itself.
 */
const SIZES = {
  sm: { icon: 11, text: 11, paddingVertical: 3, paddingHorizontal: 10 },
  md: { icon: 13, text: 12, paddingVertical: 5, paddingHorizontal: 12 },
} as const;

export interface RolePillProps {
  role: string | null | undefined;
  size?: keyof typeof SIZES;
  /** Shown instead of "Custom" for a custom role whose record arrived with its name. */
  customRoleName?: string;
}

export function RolePill({ role, size = 'sm', customRoleName }: RolePillProps) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  const look = userRoleTheme(role, theme);
  const sizing = SIZES[size];
  const padding = usePillPadding(sizing.paddingVertical, sizing.text);
  // The custom name counts only for the role "custom", and an empty one falls back to the
  // translated label. A name passed along with "admin" is ignored.
  const label = role === 'custom' && customRoleName ? customRoleName : t(look.labelKey);
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: look.bg, borderColor: look.border, paddingHorizontal: sizing.paddingHorizontal },
        padding,
      ]}
    >
      {look.icon(sizing.icon)}
      <Text numberOfLines={1} style={[styles.label, { color: look.fg, fontSize: sizing.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 999, borderWidth: 1 },
  label: { fontWeight: '700' },
});
