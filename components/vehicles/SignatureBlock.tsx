/*
 * Shows one signature together with its date, and switches between the stored image and a pad for
 * signing. The signature itself lives with the parent, which gets a new one through `onSave` and a
 * removal through `onClear`; the block keeps only a flag for re-signing. That flag hides the
 * stored image without touching it, so the parent's value changes only when the pad delivers a new
 * signature or the user clears the old one.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { SignaturePad } from '@/components/taskels/signature/SignaturePad';
import { useTheme } from '@/theme';
import { formatDateTime } from '@/utils/dates';

export interface SignatureBlockProps {
  label: string;
  /** The signature as a data address, or empty. */
  current: string;
  /** ISO text, or empty while unsigned. */
  date: string;
  /**
   * Gets the pad's result unchanged. The parent has to return it as `current`, or the block goes
   * on showing what it had.
   */
  onSave: (dataUri: string) => void;
  /**
   * The parent must empty `current` here; the pad then appears by itself.
   */
  onClear: () => void;
  testID?: string;
}

/**
 * Stays white in every theme, so the signature isn't drawn on the theme's own card colour.
 */
const PAPER = '#FFFFFF';

/** One role's signature: the saved one with re-sign and clear, or the pad to sign on. */
export function SignatureBlock({ label, current, date, onSave, onClear, testID }: SignatureBlockProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  // While re-signing the stored signature stays until a new one is saved.
  const [reSigning, setReSigning] = useState(false);
  // The image needs both a stored signature and no re-signing under way. An empty `current` gives
  // the pad whatever the flag says; a stored one gives the pad only after the pencil button.
  const showsSaved = !!current && !reSigning;
  return (
    <View testID={testID} style={[styles.block, { borderColor: theme.border.subtle }]}>
      <View style={styles.header}>
        <Text style={[styles.label, { color: theme.text.primary }]}>{label}</Text>
        {showsSaved ? (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:form.reSign')} onPress={() => setReSigning(true)} style={[styles.small, { backgroundColor: theme.hover }]}>
              <Pencil size={14} color={theme.text.secondary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('taskel:form.clearSignature')}
              onPress={() => {
                // Removing is the parent's work; the block has no copy to delete.
                onClear();
                // With the flag down, the next signature stored shows as an image at once.
                setReSigning(false);
              }}
              style={[styles.small, { backgroundColor: theme.hover }]}
            >
              <Trash2 size={14} color={theme.error} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {showsSaved ? (
        <View style={styles.saved}>
          <Text style={[styles.caption, { color: theme.text.muted }]}>{t('taskel:vehicle.savedSignature')}</Text>
          <View style={[styles.paper, { borderColor: theme.border.subtle }]}>
            <Image source={{ uri: current }} resizeMode="contain" style={styles.image} accessibilityLabel={label} />
          </View>
        </View>
      ) : (
        <SignaturePad
          onOK={(dataUri) => {
            // Saving goes first, then the flag drops, so the block returns to whatever `current`
            // the parent now passes.
            onSave(dataUri);
            setReSigning(false);
          }}
        />
      )}
      <View style={styles.footer}>
        <Text style={[styles.caption, { color: theme.text.muted }]}>{t('taskel:form.date')}</Text>
        <Text style={[styles.caption, { color: theme.text.secondary }]}>{date ? formatDateTime(date) : t('common:ui.willBeStamped')}</Text>
      </View>
    </View>
  );
}

/**
 * `paper` has a fixed height because the image fills it by percentage and would have nothing to
 * measure against otherwise; `contain` then fits the whole signature inside.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 14, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 6 },
  small: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  saved: { gap: 6 },
  caption: { fontSize: 12 },
  paper: { backgroundColor: PAPER, borderWidth: 1, borderRadius: 8, height: 140, padding: 6 },
  image: { width: '100%', height: '100%' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
