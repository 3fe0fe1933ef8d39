import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ModalBackdrop } from './ModalBackdrop';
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
    // The modal is the dialog (role and modality come with it); it takes the sheet's name.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} onShow={onShow} aria-label={title}>
      <View style={styles.root}>
        <ModalBackdrop testID={testID ? `${testID}-backdrop` : undefined} colour={theme.scrim} onPress={onClose} />
        <View testID={testID} style={[styles.panel, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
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
