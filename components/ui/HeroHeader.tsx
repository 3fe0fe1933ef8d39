/*
 * Lays out a page header as one row: an optional back button, a text column and an optional piece
 * on the right. The text column holds the title, with an optional eyebrow above and subtitle
 * below. The background spans the full width, while the row inside is held to the page's content
 * width.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

import { CircleBackButton } from './CircleBackButton';
import { CONTENT_WIDTH, maxWidthStyle } from './responsive';

export interface HeroHeaderProps {
  eyebrow?: string;
  title: string;
  subtitle?: string;
  /**
   * The back button appears only when a handler is given.
   */
  onBack?: () => void;
  right?: ReactNode;
}

export function HeroHeader({ eyebrow, title, subtitle, onBack, right }: HeroHeaderProps) {
  const theme = useTheme();
  const { t } = useTranslation(['crm']);
  // The top inset is added to the header's padding, so its colour runs under the status bar while
  // the text stays clear of it: an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  // With an eyebrow the title sits lower, so the side pieces drop to line up with it.
  const backTop = eyebrow ? 18 : 4;
  // The right piece starts 4 points higher than the back button in both cases: 14 against 18, or 0
  // against 4.
  const rightTop = eyebrow ? 14 : 0;

  return (
    <View
      style={[
        styles.container,
        { backgroundColor: theme.header, borderBottomColor: theme.border.subtle, paddingTop: insets.top + 8 },
      ]}
    >
      <View style={[styles.row, maxWidthStyle(CONTENT_WIDTH.page)]}>
        {onBack ? (
          <View style={[styles.back, { marginTop: backTop }]}>
            <CircleBackButton onPress={onBack} accessibilityLabel={t('crm:detail.goBack')} />
          </View>
        ) : null}
        <View style={[styles.text, right ? styles.textBeforeRight : null]}>
          {eyebrow ? (
            <Text style={[styles.eyebrow, { color: theme.text.muted }]}>{eyebrow.toUpperCase()}</Text>
          ) : null}
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[styles.title, { color: theme.indigo[400] }, eyebrow ? styles.titleBelowEyebrow : null]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={[styles.subtitle, { color: theme.text.muted }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right ? <View style={{ marginTop: rightTop }}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the side pieces, so a long title is cut to one line
 * instead of pushing the right piece out. Start and end margins follow the reading direction, so
 * the gaps stay correct in right-to-left layouts.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 14, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { marginEnd: 8 },
  text: { flex: 1 },
  textBeforeRight: { marginEnd: 12 },
  eyebrow: { fontSize: 11, letterSpacing: 1.2 },
  title: { fontSize: 24, fontWeight: '800', letterSpacing: -0.3 },
  titleBelowEyebrow: { marginTop: 4 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
