/*
 * Draws a sidebar entry that has children: a header that toggles, and the child links under it
 * while expanded. The open state belongs to the parent: expanded comes in as a prop, a header
 * press only calls onToggle, and a press on a child goes straight through to onOpen. Children of a
 * collapsed branch are not rendered at all.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { directionalIconStyle } from '@/components/ui';
import { useTheme, type Theme } from '@/theme';

import { SidebarLink } from './SidebarLink';
import { isEntryActive, type SidebarBranchEntry, type SidebarLinkEntry } from './sidebarMenu';

export interface SidebarBranchProps {
  entry: SidebarBranchEntry;
  pathname: string;
  expanded: boolean;
  /**
   * Carries no value, so the parent has to flip the expanded it passed in.
   */
  onToggle: () => void;
  onOpen: (entry: SidebarLinkEntry) => void;
}

export function SidebarBranch({ entry, pathname, expanded, onToggle, onOpen }: SidebarBranchProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  // Worked out apart from expanded, so a collapsed branch still tints its header when one of its
  // children matches the pathname.
  const active = entry.children.some((child) => isEntryActive(child, pathname));
  const { icon: Icon } = entry;
  // Only the sideways chevron takes directionalIconStyle below; the downward one has no start or
  // end side to follow.
  const Chevron = expanded ? ChevronDown : ChevronRight;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.header}
      >
        <Icon size={17} color={active ? theme.indigo[400] : theme.text.secondary} />
        <Text numberOfLines={1} style={[styles.label, active ? { color: theme.indigo[400] } : null]}>
          {entry.label}
        </Text>
        <Chevron size={15} color={theme.text.muted} style={expanded ? undefined : directionalIconStyle()} />
      </Pressable>
      {expanded ? (
        <View style={styles.children}>
          {entry.children.map((child) => (
            <SidebarLink key={child.key} entry={child} nested active={isEntryActive(child, pathname)} onOpen={onOpen} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10 },
    label: { flex: 1, minWidth: 0, fontSize: 14, color: theme.text.primary },
    children: { marginStart: 18, borderStartWidth: 1, borderStartColor: theme.border.subtle, paddingStart: 4 },
  });
}
