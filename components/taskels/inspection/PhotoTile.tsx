/*
 * Draws one square photo slot: the photo, the photo under a veil with a spinner, a spinner alone,
 * or a prompt to take one. It holds no state, so `uri` and `uploading` alone decide which is
 * drawn. A press on the square calls `onCapture` in each of these, so a caller wanting a passive
 * tile passes a function that does nothing.
 */
import Camera from 'lucide-react-native/icons/camera';
import X from 'lucide-react-native/icons/x';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface PhotoTileProps {
  /**
   * Also part of the accessibility labels, so it is needed even when `showLabel` is false.
   */
  label: string;
  /**
   * Null, undefined and the empty text all mean no photo.
   */
  uri?: string | null;
  onCapture: () => void;
  /**
   * Without it a filled tile has no clear button.
   */
  onClear?: () => void;
  uploading?: boolean;
  showLabel?: boolean;
  /** Width in points; without it the tile fills its parent's width. */
  size?: number;
  /**
   * Applied last, so its width wins over the full width: the inspection grid sets 31% this way.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Translucent, so the old photo stays visible beneath the spinner while its replacement uploads.
 */
const VEIL = { dark: 'rgba(0,0,0,0.7)', light: 'rgba(255,255,255,0.7)' };

/**
 * Raises the first character of the text and of each word after a space: "front left" becomes
 * "Front Left", but "left-hand" becomes "Left-hand". Only the visible caption uses it.
 */
const capitalised = (label: string) => label.replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());

export function PhotoTile({ label, uri, onCapture, onClear, uploading = false, showLabel = true, size, style }: PhotoTileProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const hasPhoto = !!uri;
  // The clear button is a sibling laid over the square, not a child of it, so pressing it doesn't
  // also open the camera.
  return (
    <View style={[size ? { width: size } : styles.fill, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('taskel:form.capture', { label })}
        onPress={onCapture}
        style={[
          styles.tile,
          hasPhoto
            ? { borderColor: theme.border.line, borderStyle: 'solid' }
            : { borderColor: theme.border.strong, borderStyle: 'dashed', backgroundColor: theme.surface },
        ]}
      >
        {hasPhoto ? (
          <>
            <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
            {uploading ? (
              <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: theme.isDark ? VEIL.dark : VEIL.light }]}>
                <ActivityIndicator size="small" color={theme.primary} />
              </View>
            ) : null}
          </>
        ) : uploading ? (
          <ActivityIndicator size="small" color={theme.primary} />
        ) : (
          <View style={styles.centre}>
            <Camera size={22} color={theme.text.muted} />
            <Text style={[styles.tap, { color: theme.text.muted }]}>{t('taskel:form.tapToCapture')}</Text>
          </View>
        )}
      </Pressable>
      {hasPhoto && onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('taskel:form.clear', { label })}
          onPress={onClear}
          hitSlop={6}
          style={styles.clear}
        >
          <X size={14} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {showLabel ? (
        <Text numberOfLines={1} style={[styles.label, { color: theme.text.secondary }]}>
          {capitalised(label)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The height follows from the width through `aspectRatio`, so callers set only the width. `end`
 * places the clear button on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  tile: {
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  tap: { fontSize: 12, fontWeight: '600' },
  clear: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(15,23,42,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
