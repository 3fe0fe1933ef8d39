/*
 * Wraps a transparent modal around a full-screen column that pushes the sheet to the bottom, with
 * the backdrop drawn first so that the sheet lies over it. Visibility belongs to the caller: the
 * backdrop, the system back and the optional close button all just call onClose, and the sheet
 * stays up until visible turns false. The keyboard's height becomes a bottom margin that lifts the
 * whole sheet.
 */
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

import { ModalBackdrop } from './ModalBackdrop';
import { useSheetStyle } from './responsive';
import { useEscapeWhileOpening } from './useEscapeWhileOpening';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface SheetFrameProps {
  visible: boolean;
  /**
   * Must lead to visible becoming false, since nothing here hides the sheet. It can be called from
   * several places, so it should bear being called twice.
   */
  onClose: () => void;
  /**
   * Also the modal's accessible label; on screen it is cut to one line.
   */
  title: string;
  /** A leading icon beside the title. */
  icon?: ReactNode;
  /** The round close button in the header. */
  closeButton?: boolean;
  animation?: 'slide' | 'fade';
  /**
   * Names the sheet itself, and its backdrop with a suffix: "filter" gives "filter-backdrop".
   */
  testID?: string;
  children: ReactNode;
}

/** A bottom sheet over a dimmed backdrop; the backdrop and the system back close it. */
export function SheetFrame({ visible, onClose, title, icon, closeButton = false, animation = 'slide', testID, children }: SheetFrameProps) {
  const theme = useTheme();
  // Applied after the base sheet style, so it can override the rounded corners, padding or height
  // limit; the keyboard margin comes after both.
  const sheetStyle = useSheetStyle();
  // Raised above an on-screen keyboard, so the fields typed into stay in sight.
  const keyboardHeight = useKeyboardHeight();
  const { t } = useTranslation(['common']);
  // The hook's onShow has to be handed to the Modal below, or the hook never learns that the sheet
  // has appeared.
  const { onShow } = useEscapeWhileOpening(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={onClose} onShow={onShow} aria-label={title}>
      <View style={styles.root}>
        <ModalBackdrop testID={testID ? `${testID}-backdrop` : undefined} colour={theme.scrim} onPress={onClose} />
        <View
          testID={testID}
          style={[styles.sheet, { backgroundColor: theme.card, borderColor: theme.border.subtle }, sheetStyle, keyboardHeight > 0 ? { marginBottom: keyboardHeight } : null]}
        >
          <View style={styles.header}>
            {icon}
            <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
              {title}
            </Text>
            {closeButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common:actions.close')}
                onPress={onClose}
                style={[styles.close, { backgroundColor: theme.hover }]}
              >
                <X size={18} color={theme.text.secondary} />
              </Pressable>
            ) : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
