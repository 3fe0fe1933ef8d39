/*
 * Draws one line of the More menu, with its icon, texts, optional count and a trailing icon. A row
 * with an href can be pressed: normally that opens it, and in edit mode it toggles the pin
 * instead. The row keeps no state of its own; the parent passes in the flags and acts on the two
 * callbacks.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Pin from 'lucide-react-native/icons/pin';
import PinOff from 'lucide-react-native/icons/pin-off';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { directionalIconStyle } from '@/components/ui';
import { useTheme, type Theme } from '@/theme';

import { MenuBadge } from './MenuBadge';
import type { MenuRow } from './moreMenu';

export interface MoreRowProps {
  row: MenuRow;
  /** No divider above the first row of a card. */
  first: boolean;
  editing: boolean;
  /**
   * Has an effect only in edit mode, where it chooses between the pin and unpin icons; otherwise a
   * pinned row looks like any other.
   */
  pinned: boolean;
  onOpen: (row: MenuRow) => void;
  onTogglePin: (row: MenuRow) => void;
}

export function MoreRow({ row, first, editing, pinned, onOpen, onTogglePin }: MoreRowProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { icon: Icon } = row;
  const accent = theme.accent[row.accent];
  // A row without an href leads nowhere, so it offers no pin even in edit mode.
  const pinnable = editing && !!row.href;

  // Shared by the pressable and the plain variant below, so both look alike. The trailing icon
  // tells what a press does: pin or unpin in edit mode, a chevron when the row opens, nothing when
  // there is no href. A count of 0 is falsy, so it draws no badge.
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: accent.bg }]}>
        <Icon size={18} color={accent.fg} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.label}>
          {row.label}
        </Text>
        {row.description ? (
          <Text numberOfLines={1} style={styles.description}>
            {row.description}
          </Text>
        ) : null}
      </View>
      {row.badge ? <MenuBadge count={row.badge} /> : null}
      {pinnable ? (
        pinned ? (
          <PinOff testID={`unpin-${row.key}`} size={18} color={accent.fg} />
        ) : (
          <Pin testID={`pin-${row.key}`} size={18} color={theme.text.muted} />
        )
      ) : row.href ? (
        <ChevronRight size={18} color={theme.text.faint} style={directionalIconStyle()} />
      ) : null}
    </>
  );

  // The extra content sits outside the Pressable, so a control placed there takes its own touches
  // without also opening the row or toggling its pin.
  return (
    <View style={first ? null : styles.divided}>
      {row.href ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => (pinnable ? onTogglePin(row) : onOpen(row))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
      {row.extra ? <View style={styles.extra}>{row.extra}</View> : null}
    </View>
  );
}

function createStyles(theme: Theme) {
  // The text column takes the free width and may shrink to zero, so a long label is cut to one
  // line instead of pushing the badge and icon off the row.
  return StyleSheet.create({
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border.divider },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
    pressed: { backgroundColor: theme.hover },
    iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0 },
    label: { fontSize: 15, fontWeight: '600', color: theme.text.primary },
    description: { fontSize: 12, color: theme.text.muted, marginTop: 1 },
    extra: { paddingHorizontal: 14, paddingBottom: 12 },
  });
}
