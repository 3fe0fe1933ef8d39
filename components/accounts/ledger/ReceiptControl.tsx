/*
 * Lets the user attach one receipt photo to an entry, from the camera or the photo library, and
 * uploads it straight away. The receipt, the photo that failed to upload and the uploading flag
 * are all owned by the parent and come back as props; the only thing kept here is a lock against
 * overlapping presses. `attach` obtains a photo and `sendAgain` reuses a refused one, and both
 * pass it to `send`, which reports the outcome through the callbacks. What is drawn follows from
 * the props in a fixed order: an attached receipt, then a failed photo, then the buttons.
 */
import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import Paperclip from 'lucide-react-native/icons/paperclip';
import X from 'lucide-react-native/icons/x';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { InlineError, Spinner } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useUploadImage } from '@/hooks/uploads';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError } from '@/state/toast';

import type { ReceiptAttachment } from './ledgerFormValues';
import type { ReceiptImage, ReceiptSource } from './receiptSource';

/** A photo the backend refused, kept in the form with why, to be sent again or removed. */
export interface UnsentReceipt {
  /**
   * The image itself is kept, so a retry does not make the user take or choose it again.
   */
  image: ReceiptImage;
  /**
   * Text ready to show to the user, taken from the upload error.
   */
  reason: string;
}

/**
 * Every value comes with its callback, and the parent must feed each change back in, or the
 * control keeps showing the old state.
 */
export interface ReceiptControlProps {
  receipt: ReceiptAttachment | null;
  onReceipt: (receipt: ReceiptAttachment | null) => void;
  unsent: UnsentReceipt | null;
  onUnsent: (unsent: UnsentReceipt | null) => void;
  uploading: boolean;
  onUploading: (uploading: boolean) => void;
  /**
   * Supplies the camera permission, the camera and the photo library, so this component does not
   * depend on how they are implemented.
   */
  source: ReceiptSource;
}

/** A photo of the receipt, taken or chosen, uploaded at once and kept with the entry. */
export function ReceiptControl({ receipt, onReceipt, unsent, onUnsent, uploading, onUploading, source }: ReceiptControlProps) {
  // The photo taking and choosing texts come from the `camera` namespace, the rest from
  // `accounts`.
  const { t } = useTranslation(['accounts', 'camera']);
  const theme = useTheme();
  const upload = useUploadImage();
  // Two presses within one frame would both see the old state.
  const busy = useRef(false);

  // Does not take the lock itself: both callers must hold `busy` before calling it. Upload errors
  // are caught here and turned into an unsent photo, so callers do not see them as exceptions.
  const send = async (image: ReceiptImage) => {
    onUploading(true);
    try {
      // The time in the name keeps successive uploads from sharing one file name. An image without
      // a type is sent as JPEG.
      const reply = await upload({ uri: image.uri, name: `receipt-${Date.now()}.jpg`, type: image.type || 'image/jpeg' });
      // Cleared only once the upload has succeeded. During a retry the earlier failure is still
      // held by the parent, and a new failure replaces it with the new reason.
      onUnsent(null);
      if (reply.url) onReceipt({ url: reply.url, name: 'receipt.jpg' });
    } catch (error) {
      // The photo stays with the entry: the reason may be passing (a wait) or need a smaller one.
      onUnsent({ image, reason: extractErrorMessage(error) });
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after an
      // error.
      onUploading(false);
    }
  };

  // Takes the same lock as `attach`, so a retry and a new photo cannot run at once.
  const sendAgain = async (image: ReceiptImage) => {
    // `uploading` is a prop and changes only after the parent renders again, while the ref changes
    // at once. Both are checked because the flag may already be set when this component has no
    // lock of its own.
    if (busy.current || uploading) return;
    busy.current = true;
    try {
      await send(image);
    } finally {
      busy.current = false;
    }
  };

  // The lock is held from the permission question to the end of the upload. That covers the time
  // the camera or library is open, when `uploading` is still false.
  const attach = async (fromCamera: boolean) => {
    if (busy.current || uploading) return;
    busy.current = true;
    try {
      // Permission is asked for on the camera path only, before the camera is opened. The early
      // returns below still pass through `finally`, so a refusal releases the lock and the user
      // can try again.
      if (fromCamera && !(await source.requestCameraAccess())) {
        toastError(t('camera:permission.body'), t('camera:permission.title'));
        return;
      }
      let image: ReceiptImage | null;
      try {
        // This inner try covers only getting the photo. A failure here leaves nothing to resend,
        // so it is reported as a toast, while an upload failure is kept with the form by `send`.
        image = fromCamera ? await source.takePhoto() : await source.choosePhoto();
      } catch {
        toastError(t(fromCamera ? 'camera:unavailable' : 'camera:pickFailed'));
        return;
      }
      // No image means there is nothing to upload, and the form stays as it was without a message.
      if (!image) return;
      await send(image);
    } finally {
      busy.current = false;
    }
  };

  // Shared by the attached receipt and the failed photo, which differ only in the name shown and
  // in what the remove button clears.
  const attached = (name: string, remove: () => void) => (
    <View style={[styles.attached, { borderColor: theme.border.subtle, backgroundColor: theme.cardElevated }]}>
      <Paperclip size={16} color={theme.text.secondary} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
        {name}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('accounts:ledger.form.removeReceipt')} onPress={remove} hitSlop={8}>
        <X size={16} color={theme.text.muted} />
      </Pressable>
    </View>
  );

  // Comes first, so once a receipt is attached the camera and library buttons are gone until it is
  // removed.
  if (receipt) return attached(receipt.name, () => onReceipt(null));

  // While a retry runs, `unsent` is still set, so the `uploading` check is what makes the busy
  // button below appear instead of the old error.
  if (unsent && !uploading) {
    return (
      <View style={styles.unsent}>
        {attached(t('accounts:ledger.form.receiptNotUploaded'), () => onUnsent(null))}
        <InlineError message={unsent.reason} onRetry={() => void sendAgain(unsent.image)} />
      </View>
    );
  }

  return (
    <View style={[styles.empty, { borderColor: theme.border.strong }]}>
      <Pressable
        accessibilityRole="button"
        disabled={uploading}
        aria-busy={uploading}
        onPress={() => void attach(true)}
        style={[styles.button, { borderColor: theme.border.subtle, backgroundColor: theme.card }, uploading ? styles.inactive : null]}
      >
        {uploading ? <Spinner /> : <Camera size={16} color={theme.text.secondary} />}
        <Text style={[styles.buttonText, { color: theme.text.primary }]}>{uploading ? t('accounts:ledger.form.uploading') : t('accounts:ledger.form.receipt')}</Text>
      </Pressable>
      {uploading ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('camera:chooseFromPhotos')}
          onPress={() => void attach(false)}
          style={[styles.button, { borderColor: theme.border.subtle, backgroundColor: theme.card }]}
        >
          <ImageIcon size={16} color={theme.text.secondary} />
          <Text style={[styles.buttonText, { color: theme.text.primary }]}>{t('camera:tabGallery')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `inactive` is added on top of `button` during an upload, dimming it while it is disabled.
 */
const styles = StyleSheet.create({
  attached: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12 },
  name: { flex: 1, fontSize: 14 },
  empty: { flexDirection: 'row', gap: 10, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, padding: 12 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  inactive: { opacity: 0.6 },
  unsent: { gap: 8 },
});
