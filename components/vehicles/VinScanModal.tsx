/*
 * Shows a bottom sheet that takes one photo, from the live camera or the gallery, and hands it to
 * the parent as bare base64 data. Both sources run through `attempt`, which holds one busy lock,
 * clears the old error and turns a throw into a message. The live preview needs the sheet visible,
 * the camera tab chosen and permission granted, all at once. It is a raw `video` element, so it
 * needs a browser page. A capture does not close the sheet; the parent does that through
 * `visible`.
 */
import * as ImagePicker from 'expo-image-picker';
import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import X from 'lucide-react-native/icons/x';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { readCameraPermission, requestCameraPermission } from '@/components/taskels/capture/cameraPermission';
import { DEFAULT_MAX_DIMENSION, DEFAULT_PHOTO_QUALITY } from '@/components/taskels/capture/capturedPhoto';
import { normaliseImage, normaliseImageAt } from '@/components/taskels/capture/normalise';
import { useCameraStream } from '@/components/taskels/capture/useCameraStream';
import { useSheetStyle, useEscapeWhileOpening } from '@/components/ui';
import { useTheme } from '@/theme';

export interface VinScanModalProps {
  visible: boolean;
  onClose: () => void;
  /** The photo as base64 JPEG data, without a data-address prefix. */
  onCapture: (base64: string) => void;
}

type Tab = 'camera' | 'gallery';
/**
 * Translation keys, not texts, are kept in state, so a message on show follows a change of
 * language.
 */
type ErrorKey = 'camera:captureFailed' | 'camera:pickFailed' | 'camera:unavailable';

const PHOTO_LABEL = 'vin';
/**
 * Width over height: a preview 320 wide is 240 high.
 */
const PREVIEW_RATIO = 4 / 3;
/**
 * The frame is only a guide for the eye. Capturing passes the whole video frame on, not the part
 * inside these corners.
 */
const FRAME_HEIGHT = 56;
const CORNER = 16;
const WHITE = '#FFFFFF';
const PREVIEW_DIM = 'rgba(0, 0, 0, 0.35)';

/** Everything after the first comma of a data address; other data unchanged. */
export function withoutDataPrefix(data: string): string {
  // 'data:image/jpeg;base64,AB' gives 'AB', while a bare 'AB' comes back as it is. Base64 holds no
  // commas, so cutting at the first one loses no picture data.
  return data.startsWith('data:') && data.includes(',') ? data.slice(data.indexOf(',') + 1) : data;
}

export function VinScanModal({ visible, onClose, onCapture }: VinScanModalProps) {
  const theme = useTheme();
  const { t } = useTranslation(['camera', 'taskel', 'common']);
  const sheetStyle = useSheetStyle();
  // Closing the sheet does not reset the tab: while the parent keeps this component mounted, it
  // opens again on the tab last chosen.
  const [tab, setTab] = useState<Tab>('camera');
  const [granted, setGranted] = useState(false);
  // The state is for drawing, dimming and disabling the buttons; the ref below is the lock itself.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<ErrorKey | null>(null);

  useEffect(() => {
    // Read again at each opening, so a permission changed while the sheet was closed is picked up.
    if (visible) void readCameraPermission().then((permission) => setGranted(permission.granted));
  }, [visible]);

  // The first argument turns false as soon as the sheet hides or the gallery is chosen, which
  // tells the hook that the camera is no longer wanted.
  const camera = useCameraStream(visible && tab === 'camera' && granted, 'back');
  // An error from an attempt comes before a failed stream, and the stream's failure shows on the
  // camera tab only.
  const shownError = error ?? (tab === 'camera' && camera.failed ? 'camera:unavailable' : null);

  // After a refusal `granted` stays false, so the dashed box remains and can be pressed to ask
  // again.
  const ask = () => void requestCameraPermission().then((permission) => setGranted(permission.granted));
  const chooseTab = (next: Tab) => {
    setTab(next);
    // An error belongs to the tab it arose on, so it goes when a tab is pressed.
    setError(null);
    // Asks on each press of the camera tab until permission is there, also when that tab is
    // already open.
    if (next === 'camera' && !granted) ask();
  };

  // Kept in a ref as well: two presses within one frame would both see the old state.
  const attempt = async (failure: ErrorKey, work: () => Promise<string | null>) => {
    // A second press is dropped, not queued.
    if (busyRef.current) return;
    // Set before the first await; later than that, another press could slip in while the work is
    // pending.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const jpeg = await work();
      // Null means the user backed out: no capture and no error. `onCapture` runs inside the try,
      // so a throw from the parent's handler shows the same failure message.
      if (jpeg) onCapture(withoutDataPrefix(jpeg));
    } catch {
      setError(failure);
    } finally {
      // Runs after success, cancelling and failure alike; without it one failed photo would block
      // the next ones.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const capture = () => {
    const video = camera.videoRef.current;
    // Until the stream is ready, a press does nothing and shows no message.
    if (busyRef.current || !camera.ready || !video) return;
    void attempt('camera:captureFailed', async () => {
      // The browser reports a width of 0 until it knows the video's size. Throwing here shows the
      // capture error instead of passing on an image without a size.
      if (!video.videoWidth) throw new Error('No frame');
      const size = { width: video.videoWidth, height: video.videoHeight };
      // The limit never exceeds the frame's own width: a frame 640 wide asks for at most 640,
      // however large the default is.
      return normaliseImage(video, size, { label: PHOTO_LABEL, maxDimension: Math.min(size.width, DEFAULT_MAX_DIMENSION), quality: DEFAULT_PHOTO_QUALITY }).uri;
    });
  };

  // Whatever kind of picture is picked, it is drawn again as a JPEG: the reader takes JPEG only.
  const pick = () =>
    void attempt('camera:pickFailed', async () => {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: DEFAULT_PHOTO_QUALITY });
      // Cancelling leaves `asset` undefined, and the next line turns that into the quiet null that
      // `attempt` expects.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      return (await normaliseImageAt(asset.uri, { label: PHOTO_LABEL, maxDimension: DEFAULT_MAX_DIMENSION, quality: DEFAULT_PHOTO_QUALITY })).uri;
    });

  const tabs: [Tab, string][] = [
    ['camera', t('camera:tabCamera')],
    ['gallery', t('camera:tabGallery')],
  ];

  const { onShow } = useEscapeWhileOpening(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} onShow={onShow} aria-label={t('taskel:vehicle.scanVin')}>
      <View style={[styles.root, { backgroundColor: theme.scrim }]}>
        <View testID="vin-scan" style={[styles.sheet, { backgroundColor: theme.card, borderColor: theme.border.subtle }, sheetStyle]}>
          <View style={styles.header}>
            <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
              {t('taskel:vehicle.scanVin')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.close')} onPress={onClose} style={[styles.close, { backgroundColor: theme.hover }]}>
              <X size={18} color={theme.text.secondary} />
            </Pressable>
          </View>
          <View role="tablist" style={[styles.tabs, { borderColor: theme.border.subtle }]}>
            {tabs.map(([key, label]) => (
              <Pressable
                key={key}
                role="tab"
                aria-selected={tab === key}
                onPress={() => chooseTab(key)}
                style={[styles.tab, tab === key ? { borderBottomColor: theme.primary } : null]}
              >
                <Text style={[styles.tabText, { color: tab === key ? theme.text.primary : theme.text.muted }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {tab === 'camera' && granted ? (
            <View style={styles.preview}>
              {createElement('video', {
                ref: camera.videoRef,
                autoPlay: true,
                playsInline: true,
                muted: true,
                'data-testid': 'vin-preview',
                style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' },
              })}
              <View style={[StyleSheet.absoluteFill, styles.overlay]}>
                <View style={styles.frame}>
                  {CORNERS.map((corner) => (
                    <View key={corner.key} style={[styles.corner, corner.style]} />
                  ))}
                  <Text style={styles.align}>{t('camera:vin.alignHere')}</Text>
                </View>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={capture}
                style={[styles.captureButton, { backgroundColor: theme.primary }, busy ? styles.dimmed : null]}
              >
                <Text style={[styles.captureText, { color: theme.text.onPrimaryFill }]}>{t('taskel:vehicle.captureScan')}</Text>
              </Pressable>
            </View>
          ) : tab === 'camera' ? (
            <DashedBox icon={<Camera size={32} color={theme.text.muted} />} text={t('camera:permission.tapToAllow')} onPress={ask} />
          ) : (
            <DashedBox icon={<ImageIcon size={32} color={theme.text.muted} />} text={t('camera:vin.galleryHint')} onPress={pick} disabled={busy} />
          )}
          {shownError ? <Text style={[styles.error, { color: theme.error }]}>{t(shownError)}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Takes the place of the preview. The camera tab passes `ask`; the gallery tab passes `pick` and
 * disables the box while a photo is being worked on.
 */
function DashedBox({ icon, text, onPress, disabled = false }: { icon: ReactNode; text: string; onPress: () => void; disabled?: boolean }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.dashed, { borderColor: theme.border.strong }, disabled ? styles.dimmed : null]}
    >
      {icon}
      <Text style={[styles.dashedText, { color: theme.text.secondary }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `start` and `end` follow the reading direction, unlike left and right. Each entry draws just the
 * two borders that meet in its corner; size and colour come from `styles.corner`.
 */
const CORNERS = [
  { key: 'top-start', style: { top: 0, start: 0, borderTopWidth: 3, borderStartWidth: 3 } },
  { key: 'top-end', style: { top: 0, end: 0, borderTopWidth: 3, borderEndWidth: 3 } },
  { key: 'bottom-start', style: { bottom: 0, start: 0, borderBottomWidth: 3, borderStartWidth: 3 } },
  { key: 'bottom-end', style: { bottom: 0, end: 0, borderBottomWidth: 3, borderEndWidth: 3 } },
];

/**
 * Each tab carries a transparent bottom border of 2, so selecting one changes only a colour and
 * moves nothing. The preview hides its overflow to clip the video to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontWeight: '700' },
  preview: { width: '100%', aspectRatio: PREVIEW_RATIO, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000' },
  overlay: { backgroundColor: PREVIEW_DIM, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '85%', height: FRAME_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: WHITE },
  align: { color: WHITE, fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  captureButton: { position: 'absolute', bottom: 12, alignSelf: 'center', borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  captureText: { fontWeight: '700' },
  dashed: { alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 2, borderStyle: 'dashed', borderRadius: 12, paddingVertical: 36 },
  dashedText: { textAlign: 'center', lineHeight: 20 },
  error: { textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});
