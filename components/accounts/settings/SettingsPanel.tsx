/*
 * Draws the bordered box that holds a settings form's fields and the row its buttons sit in. Both
 * only lay out the children they are given; opening, closing and saving belong to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';

/** A box of fields opened under the button that opened it, with its explanation first. */
export function SettingsPanel({ body, children }: { body: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardElevated, borderColor: theme.border.subtle }]}>
      <Text style={[styles.body, { color: theme.text.secondary }]}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * Keeps the buttons at the end of the row, in the order passed.
 */
export function PanelButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  body: { fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
