/*
 * Draws a small rounded label with an optional icon before it, in indigo unless the caller passes
 * other colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface AuthBadgeProps {
  icon?: ReactNode;
  label: string;
  fg?: string;
  bg?: string;
  border?: string;
}

export function AuthBadge({ icon, label, fg, bg, border }: AuthBadgeProps) {
  // Each colour falls back separately: passing only `fg` keeps the indigo background and border.
  // The icon isn't tinted here, so the caller has to colour it to match.
  const indigo = useTheme().accent.indigo;
  return (
    <View style={[styles.pill, { backgroundColor: bg ?? indigo.bg, borderColor: border ?? indigo.border }]}>
      {icon}
      <Text style={[styles.label, { color: fg ?? indigo.fg }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
});
