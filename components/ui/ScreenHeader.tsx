/*
 * Lays out a page's top row: an optional back button, the title over an optional subtitle, and
 * whatever the caller puts at the end. The row is held to the page content width, and the text
 * block takes the space left over, which pushes the end content to the far edge.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

import { CircleBackButton } from './CircleBackButton';
import { CONTENT_WIDTH, maxWidthStyle } from './responsive';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /**
   * Its presence alone decides whether the back button is drawn; the header does no navigation
   * itself.
   */
  onBack?: () => void;
}

/**
 * The title is a level 1 heading, one above the level 2 titles that SectionCard draws.
 */
export function ScreenHeader({ title, subtitle, right, onBack }: ScreenHeaderProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  return (
    <View style={[styles.row, maxWidthStyle(CONTENT_WIDTH.page)]}>
      {onBack ? <CircleBackButton onPress={onBack} accessibilityLabel={t('common:actions.back')} /> : null}
      <View style={styles.text}>
        <Text role="heading" aria-level={1} style={[styles.title, { color: theme.text.primary }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: theme.text.muted }]}>{subtitle}</Text> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  text: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 4 },
});
