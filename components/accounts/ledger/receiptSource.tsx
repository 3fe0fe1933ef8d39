import * as ImagePicker from 'expo-image-picker';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { CameraCapture } from '@/components/taskels/capture/CameraCapture';
import { requestCameraPermission } from '@/components/taskels/capture/cameraPermission';

export const RECEIPT_PHOTO_QUALITY = 0.7;

export interface ReceiptImage {
  uri: string;
  /** The picture's content type, when the source knows it. */
  type?: string;
}

/** Where a receipt photo comes from; tests hand in their own. */
export interface ReceiptSource {
  requestCameraAccess(): Promise<boolean>;
  /** The photo taken, or null when the user closes the camera; rejects when no camera opens. */
  takePhoto(): Promise<ReceiptImage | null>;
  /** The photo chosen, or null when the user cancels; rejects when the library does not open. */
  choosePhoto(): Promise<ReceiptImage | null>;
}

async function chooseFromLibrary(): Promise<ReceiptImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: RECEIPT_PHOTO_QUALITY });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { uri: asset.uri, ...(asset.mimeType ? { type: asset.mimeType } : {}) } : null;
}

/**
 * The window's own camera view and the system's file chooser. The camera is a view of the
 * screen, so the source comes with the element that must be drawn for it.
 */
export function useDesktopReceiptSource(): { source: ReceiptSource; cameraView: ReactNode } {
  const { t } = useTranslation(['accounts']);
  const [open, setOpen] = useState(false);
  const settle = useRef<((image: ReceiptImage | null) => void) | null>(null);
  const finish = (image: ReceiptImage | null) => {
    settle.current?.(image);
    settle.current = null;
    setOpen(false);
  };
  const source: ReceiptSource = {
    requestCameraAccess: async () => (await requestCameraPermission()).granted,
    takePhoto: () =>
      new Promise((resolve) => {
        settle.current = resolve;
        setOpen(true);
      }),
    choosePhoto: chooseFromLibrary,
  };
  const cameraView = (
    <CameraCapture
      open={open}
      title={t('accounts:ledger.form.receipt')}
      label="receipt"
      quality={RECEIPT_PHOTO_QUALITY}
      onClose={() => finish(null)}
      onCapture={(photo) => finish({ uri: photo.uri, type: photo.type })}
    />
  );
  return { source, cameraView };
}
