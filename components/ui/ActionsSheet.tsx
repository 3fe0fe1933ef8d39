import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useEscapeWhileOpening } from './useEscapeWhileOpening';

import { useTheme } from '@/theme';

const PANEL_MAX_WIDTH = 440;

export interface ActionsSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  testID?: string;
  children: ReactNode;
}

/** A card's actions over a dimmed backdrop: the backdrop and the system back close it, the panel keeps it open. */
export function ActionsSheet({ visible, onClose, title, testID, children }: ActionsSheetProps) {
  const theme = useTheme();
  const { onShow } = useEscapeWhileOpening(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} onShow={onShow}>
      <View style={styles.root}>
        <Pressable testID={testID ? `${testID}-backdrop` : undefined} style={[StyleSheet.absoluteFill, { backgroundColor: theme.scrim }]} onPress={onClose} />
        <View
          testID={testID}
          aria-modal
          aria-label={title}
          role="dialog"
          style={[styles.panel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
        >
          <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH, borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', paddingBottom: 4 },
});
