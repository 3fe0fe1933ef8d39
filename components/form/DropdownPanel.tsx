import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { ModalBackdrop } from '@/components/ui/ModalBackdrop';

import { useTheme } from '@/theme';
import { useEscapeWhileOpening } from '@/components/ui/useEscapeWhileOpening';

import { placePanel, type FieldRect } from './dropdown';

const SCRIM = 'rgba(16,24,40,0.30)';
const PANEL_SHADOW = '#101828';

export interface DropdownPanelProps {
  field: FieldRect | null;
  windowHeight: number;
  /** The height the panel may take at most, header included. */
  cap: number;
  onClose: () => void;
  /** The name the panel is announced by: the field's label. */
  label: string;
  /** Drawn above the scrolling rows (the search row). */
  header?: ReactNode;
  children: ReactNode;
}

export function DropdownPanel({ field, windowHeight, cap, onClose, label, header, children }: DropdownPanelProps) {
  const theme = useTheme();
  const { onShow } = useEscapeWhileOpening(!!field, onClose);
  if (!field) return null;
  const placement = placePanel(field, cap, windowHeight);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} onShow={onShow} aria-label={label}>
      <View style={styles.layer}>
        {/* A sibling of the panel, so presses inside the panel never reach it. */}
        <ModalBackdrop testID="dropdown-scrim" colour={SCRIM} onPress={onClose} />
        <View
          testID="dropdown-panel"
          style={[styles.panel, placement, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
        >
          {header}
          <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled" style={styles.rows}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: {
    position: 'absolute',
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: PANEL_SHADOW,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 18 },
    shadowRadius: 38,
  },
  rows: { flexShrink: 1 },
});
