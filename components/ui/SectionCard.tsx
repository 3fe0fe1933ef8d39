/*
 * Frames a group of content under a level 2 heading, which places it below the level 1 title of
 * ScreenHeader. The card and its body both space their children by 12, so rows passed in need no
 * margins of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

export interface SectionCardProps {
  title: string;
  /**
   * Drawn as given, so its size and colour are the caller's to set.
   */
  icon?: ReactNode;
  children: ReactNode;
}

/** A card with a bold title, after an icon when given, over its rows or fields. */
export function SectionCard({ title, icon, children }: SectionCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.titleRow}>
        {icon}
        <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  body: { gap: 12 },
});
