/*
 * Renders the words of one onboarding slide: an eyebrow, a two-tone title and a body, looked up
 * under the slide's key in the onboarding translations. The size name picks the font sizes from
 * the layout table, while centring and heading level come in as props, so the component keeps no
 * state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { SLIDE_TEXT_SIZES, TEXT_COLUMN_MAX, type SlideTextSize } from './layout';
import { ONBOARDING_PALETTE as P } from './palette';
import type { SlideKey } from './slides';

export interface SlideTextProps {
  slide: SlideKey;
  size: SlideTextSize;
  centred?: boolean;
  /** The slide in view carries the screen's one top-level heading; the others rank below it. */
  inView: boolean;
}

export function SlideText({ slide, size, centred = false, inView }: SlideTextProps) {
  const { t } = useTranslation(['onboarding']);
  // Line heights scale with these sizes: the small title of 30 gets 34.5 and its body of 14 gets
  // 21.7.
  const sizes = SLIDE_TEXT_SIZES[size];
  // Centring needs both styles: centredColumn moves the boxes, and this one aligns wrapped lines
  // inside them.
  const align = centred ? styles.centred : null;
  return (
    <View style={[styles.column, centred ? styles.centredColumn : null]}>
      <Text style={[styles.eyebrow, align]}>{t(`onboarding:${slide}.eyebrow`)}</Text>
      <Text role="heading" aria-level={inView ? 1 : 2} style={[styles.title, { fontSize: sizes.title, lineHeight: sizes.title * 1.15 }, align]}>
        {t(`onboarding:${slide}.titlePlain`)} <Text style={{ color: P.accent }}>{t(`onboarding:${slide}.titleAccent`)}</Text>
      </Text>
      <Text style={[styles.body, { fontSize: sizes.body, lineHeight: sizes.body * 1.55 }, align]}>{t(`onboarding:${slide}.body`)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  centredColumn: { alignItems: 'center' },
  eyebrow: { color: P.muted, fontSize: 13, fontWeight: '600', letterSpacing: 0.4 },
  title: { color: P.ink, fontWeight: '800', letterSpacing: -0.6 },
  body: { color: P.body, maxWidth: TEXT_COLUMN_MAX },
  centred: { textAlign: 'center' },
});
