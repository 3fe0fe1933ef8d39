/*
 * Draws one sidebar link with its icon, label and optional badge, used both at top level and
 * inside a branch. The parent decides whether the link is active, and a press hands the link's own
 * entry back through onOpen.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme, type Theme } from '@/theme';

import { MenuBadge } from './MenuBadge';
import type { SidebarLinkEntry } from './sidebarMenu';

export interface SidebarLinkProps {
  entry: SidebarLinkEntry;
  /**
   * Wins over the pressed look: an active link keeps its accent background while pressed, and only
   * an inactive one takes the hover colour.
   */
  active: boolean;
  nested?: boolean;
  /**
   * Receives the entry, so a parent can give the same handler to a whole list of links.
   */
  onOpen: (entry: SidebarLinkEntry) => void;
}

export function SidebarLink({ entry, active, nested = false, onOpen }: SidebarLinkProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { icon: Icon } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      aria-current={active ? 'page' : undefined}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [
        styles.link,
        nested && styles.nested,
        active ? { backgroundColor: theme.accent.indigo.bg } : pressed && { backgroundColor: theme.hover },
      ]}
    >
      <Icon size={17} color={active ? theme.accent.indigo.fg : theme.text.secondary} />
      <Text numberOfLines={1} style={[styles.label, active ? styles.activeLabel : null]}>
        {entry.label}
      </Text>
      {entry.badge ? <MenuBadge count={entry.badge} colours={{ bg: theme.indigo[600], fg: theme.text.onPrimary }} /> : null}
    </Pressable>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10 },
    nested: { paddingStart: 14 },
    label: { flex: 1, minWidth: 0, fontSize: 14, color: theme.text.primary },
    // On the active tint the accent's own text shade keeps its contrast in both themes.
    activeLabel: { color: theme.accent.indigo.fg, fontWeight: '700' },
  });
}
