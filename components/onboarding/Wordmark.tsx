/*
 * Draws the two-coloured product name with a translated, outlined badge beside or under it. The
 * form prop sets the row or column direction and the name's size, and the badge text is read from
 * the first slide's translations wherever the wordmark appears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { ONBOARDING_PALETTE as P } from './palette';

// The product name, split where the accent takes over.
const INK_PART = 'Task';
const ACCENT_PART = 'el';

export interface WordmarkProps {
  /** Inline: the badge beside the name; stacked: under it. */
  form: 'inline' | 'stacked';
  centred?: boolean;
}

/**
 * The centred style comes last in the array so that its alignItems overrides the flex-start of the
 * stacked form; its alignSelf also centres the whole block in the parent.
 */
export function Wordmark({ form, centred = false }: WordmarkProps) {
  const { t } = useTranslation(['onboarding']);
  const inline = form === 'inline';
  return (
    <View style={[inline ? styles.inline : styles.stacked, centred ? styles.centred : null]}>
      <Text style={[styles.name, { fontSize: inline ? 26 : 24 }]}>
        <Text style={{ color: P.ink }}>{INK_PART}</Text>
        <Text style={{ color: P.accent }}>{ACCENT_PART}</Text>
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('onboarding:screen1.badge')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stacked: { alignItems: 'flex-start', gap: 8 },
  centred: { alignItems: 'center', alignSelf: 'center' },
  name: { fontWeight: '800', letterSpacing: -0.5 },
  badge: { borderWidth: 1, borderColor: P.accent, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: P.accent, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
});
