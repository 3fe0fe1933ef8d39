/*
 * A full-screen dialog that yields one normalised photo, either from the live camera or from the
 * photo library. Opening it reads the camera permission, which decides between a loader, a
 * permission prompt and the preview. Both the shutter and the library button run through one
 * guarded routine that blocks overlapping work, reports failures and calls onCapture on success.
 * The dialog does not close itself after a capture; its owner does that by changing the open prop.
 */
import * as ImagePicker from 'expo-image-picker';
import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import SwitchCamera from 'lucide-react-native/icons/switch-camera';
import X from 'lucide-react-native/icons/x';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { Button } from '@/components/ui/Button';
import { FullScreenLoader } from '@/components/ui/FullScreenLoader';
import { useTheme } from '@/theme';
import { useEscapeWhileOpening } from '@/components/ui/useEscapeWhileOpening';

import { appSettingsOpener, onReturnToForeground, readCameraPermission, requestCameraPermission, type CameraPermission } from './cameraPermission';
import { DEFAULT_MAX_DIMENSION, DEFAULT_PHOTO_LABEL, DEFAULT_PHOTO_QUALITY, type CapturedPhoto } from './capturedPhoto';
import { normaliseImage, normaliseImageAt } from './normalise';
import { useCameraStream, type CameraFacing } from './useCameraStream';

export interface CameraCaptureProps {
  open: boolean;
  onClose: () => void;
  /**
   * Called with the finished photo while the dialog is still open.
   */
  onCapture: (photo: CapturedPhoto) => void;
  /** What the camera's top bar says is being photographed. */
  title: string;
  /** The start of the photo's file name. */
  label?: string;
  /** The width of every photo, in pixels. */
  maxDimension?: number;
  /**
   * Passed on to the normalising step along with the label and the maximum dimension.
   */
  quality?: number;
}

/**
 * Translation keys, so the state holds a reason and the text is looked up at render.
 */
type ErrorKey = 'camera:captureFailed' | 'camera:pickFailed' | 'camera:unavailable';

const WHITE = '#FFFFFF';
const ERROR_RED = '#F87171';

export function CameraCapture({
  open,
  onClose,
  onCapture,
  title,
  label = DEFAULT_PHOTO_LABEL,
  maxDimension = DEFAULT_MAX_DIMENSION,
  quality = DEFAULT_PHOTO_QUALITY,
}: CameraCaptureProps) {
  const { t } = useTranslation(['camera', 'common']);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<ErrorKey | null>(null);
  // Null means not read yet and shows the loader. The value outlasts a close, so a reopened dialog
  // starts from the last known answer until the new read arrives.
  const [permission, setPermission] = useState<CameraPermission | null>(null);

  const recheck = useCallback(() => {
    void readCameraPermission().then(setPermission);
  }, []);
  // Permission can change while the dialog is closed, so it is read again on every opening.
  useEffect(() => {
    if (open) recheck();
  }, [open, recheck]);
  useEffect(() => {
    // Listens only while access is refused, the case where the user may leave for the system
    // settings and come back having allowed it.
    if (!open || !permission || permission.granted) return;
    // The returned value is the effect's cleanup, so the listener goes when the dialog closes or
    // access is granted.
    return onReturnToForeground(recheck);
  }, [open, permission, recheck]);

  // Needs open as well, because a granted permission stays in state after closing and would
  // otherwise keep the stream requested.
  const granted = open && !!permission?.granted;
  const camera = useCameraStream(granted, facing);
  // A failed shot or pick takes precedence over a camera failure. Once the next attempt clears it,
  // the camera message shows again if the camera is still failing.
  const shownError = error ?? (camera.failed ? 'camera:unavailable' : null);

  // The flag is also kept in a ref: two presses within one frame would both see the old state.
  const attempt = async (failure: ErrorKey, work: () => Promise<CapturedPhoto | null>) => {
    // A second press during work is dropped, not queued. Shooting and picking share the flag, so
    // neither can start while the other runs.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the previous attempt's message, so an error on screen belongs to the latest try.
    setError(null);
    try {
      const photo = await work();
      // Null means the user backed out, which is neither a capture nor an error, and the dialog
      // stays as it was.
      if (photo) onCapture(photo);
    } catch {
      // The caller chose this key, so the message names the action that failed whatever was
      // thrown. An error thrown by onCapture is reported the same way.
      setError(failure);
    } finally {
      // Runs after success, cancel and failure alike; otherwise one failed attempt would leave
      // both buttons dead.
      busyRef.current = false;
      setBusy(false);
    }
  };
  const options = { label, maxDimension, quality };

  const shoot = () => {
    const video = camera.videoRef.current;
    // A press before the stream is ready is ignored without an error and without setting the busy
    // flag.
    if (!camera.ready || !video) return;
    void attempt('camera:captureFailed', async () => {
      // An element with no decoded frame reports a width of 0. Throwing here turns that into the
      // capture message instead of an empty image.
      if (!video.videoWidth) throw new Error('No frame');
      // Passes the stream's own pixel size, not the size of the element on screen, which is
      // stretched to fill the dialog.
      return normaliseImage(video, { width: video.videoWidth, height: video.videoHeight }, { ...options, now: Date.now() });
    });
  };

  // Needs no camera access, so the permission view offers it too.
  const pick = () =>
    void attempt('camera:pickFailed', async () => {
      // Asks the picker for full quality, leaving the compression to the normalising step, which
      // receives the caller's quality.
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      // A cancelled pick and an empty result both end up undefined and so return null below.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      return normaliseImageAt(asset.uri, { ...options, now: Date.now() });
    });

  // The answer replaces the state directly, so a grant swaps the prompt for the preview without
  // another read.
  const grant = () => void requestCameraPermission().then(setPermission);

  const { onShow } = useEscapeWhileOpening(open, onClose);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose} onShow={onShow}>
      <View style={styles.screen} testID="camera-capture">
        {!permission ? (
          <FullScreenLoader />
        ) : !permission.granted ? (
          <PermissionView
            canAskAgain={permission.canAskAgain}
            busy={busy}
            error={shownError ? t(shownError) : null}
            onGrant={grant}
            onOpenSettings={() => void appSettingsOpener.open()}
            onCancel={onClose}
            onPick={pick}
          />
        ) : (
          <>
            {createElement('video', {
              ref: camera.videoRef,
              autoPlay: true,
              playsInline: true,
              muted: true,
              'data-testid': 'camera-preview',
              style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
            })}
            <View style={styles.topBar}>
              <RoundButton label={t('common:actions.close')} onPress={onClose}>
                <X size={22} color={WHITE} />
              </RoundButton>
              <Text style={styles.label} numberOfLines={1}>
                {title}
              </Text>
              <RoundButton label={t('camera:title')} onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}>
                <SwitchCamera size={22} color={WHITE} />
              </RoundButton>
            </View>
            <View style={styles.bottom}>
              {shownError ? (
                <View style={styles.errorBox}>
                  <Text style={styles.errorText}>{t(shownError)}</Text>
                </View>
              ) : null}
              <View style={styles.controls}>
                <RoundButton label={t('camera:chooseFromPhotos')} onPress={pick} disabled={busy}>
                  <ImageIcon size={24} color={WHITE} />
                </RoundButton>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('camera:capture')}
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={shoot}
                  style={[styles.shutter, busy ? styles.dimmed : null]}
                >
                  <View style={styles.shutterInner} />
                </Pressable>
                <View style={styles.round} />
              </View>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

interface PermissionViewProps {
  /**
   * When false the system won't prompt again, so the button leads to the settings instead of
   * asking.
   */
  canAskAgain: boolean;
  busy: boolean;
  /**
   * Already translated, or null for no message.
   */
  error: string | null;
  onGrant: () => void;
  onOpenSettings: () => void;
  onCancel: () => void;
  onPick: () => void;
}

/**
 * Stands in for the preview while access is refused. Cancel stays enabled during a pick; only the
 * library button follows the busy flag.
 */
function PermissionView({ canAskAgain, busy, error, onGrant, onOpenSettings, onCancel, onPick }: PermissionViewProps) {
  const theme = useTheme();
  const { t } = useTranslation(['camera', 'common']);
  return (
    <View style={styles.permission}>
      <Camera size={48} color={WHITE} />
      <Text accessibilityRole="header" style={styles.permissionTitle}>
        {t('camera:permission.title')}
      </Text>
      <Text style={styles.permissionBody}>{t('camera:permission.body')}</Text>
      <View style={styles.permissionRow}>
        {canAskAgain ? (
          <Button label={t('common:actions.grantAccess')} onPress={onGrant} />
        ) : (
          <Button label={t('camera:permission.openSettings')} onPress={onOpenSettings} />
        )}
        <Button label={t('common:actions.cancel')} variant="ghost" onPress={onCancel} />
      </View>
      <Button label={t('camera:chooseFromPhotos')} variant="ghost" onPress={onPick} disabled={busy} />
      {error ? <Text style={[styles.permissionError, { color: theme.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The label is for assistive technology only; what is seen is the icon passed as children.
 */
function RoundButton({ label, onPress, disabled, children }: { label: string; onPress: () => void; disabled?: boolean; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.round, disabled ? styles.dimmed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The round style also sizes an empty view opposite the library button. With 48 on both sides, the
 * space-between row keeps the 76 wide shutter centred: at 520 wide each gap is 174.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  label: { color: WHITE, fontSize: 16, fontWeight: '700', flex: 1, textAlign: 'center' },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, padding: 24, gap: 16, alignItems: 'center' },
  errorBox: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, maxWidth: 520 },
  errorText: { color: ERROR_RED, fontSize: 14, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', maxWidth: 520, width: '100%', marginHorizontal: 'auto' },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: WHITE },
  dimmed: { opacity: 0.5 },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  permissionTitle: { color: WHITE, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  permissionBody: { color: '#CBD5E1', fontSize: 15, textAlign: 'center', maxWidth: 420 },
  permissionRow: { flexDirection: 'row', gap: 12 },
  permissionError: { fontSize: 14, textAlign: 'center' },
});
