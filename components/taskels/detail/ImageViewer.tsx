/*
 * Draws one image over a dimmed window in a modal that keeps no open state of its own. A non-null
 * uri opens it, and the scrim, the corner button and the modal's own close request all call
 * onClose. The caller must then set uri back to null, or the viewer stays up.
 */
import X from 'lucide-react-native/icons/x';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { useEscapeWhileOpening } from '@/components/ui/useEscapeWhileOpening';

export interface ImageViewerProps {
  /** The image shown; none keeps the viewer closed. */
  uri: string | null;
  onClose: () => void;
}

const SCRIM = 'rgba(0, 0, 0, 0.85)';

/** One photo or signature over the whole window; any press closes it. */
export function ImageViewer({ uri, onClose }: ImageViewerProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // Gets the same open test and callback as the modal, so both agree on when the viewer is open.
  const { onShow } = useEscapeWhileOpening(uri !== null, onClose);
  // The scrim is not an accessibility element itself, which leaves the labelled corner button as
  // the announced way out. An empty uri would open the modal without an image.
  return (
    <Modal transparent visible={uri !== null} animationType="fade" onRequestClose={onClose} onShow={onShow} aria-label={t('taskel:detail.imagePreview')}>
      <Pressable testID="image-viewer" accessible={false} onPress={onClose} style={[styles.scrim, { backgroundColor: SCRIM }]}>
        {uri ? <Image source={{ uri }} resizeMode="contain" accessibilityLabel={t('taskel:detail.previewAlt')} style={styles.image} /> : null}
      </Pressable>
      <View style={styles.closeCorner}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('taskel:mobile.closePreview')}
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.card }]}
        >
          <X size={20} color={theme.text.primary} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '90%' },
  closeCorner: { position: 'absolute', top: 24, end: 24 },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
