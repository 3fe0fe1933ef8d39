import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { CONTENT_WIDTH, HeroHeader, maxWidthStyle } from '@/components/ui';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';

/** What the area mounting a preference screen decides: the caption over the title and where back leads. */
export interface SettingsScreenProps {
  eyebrow: string;
  /** Replaces the screen when back is pressed on a screen opened without history. */
  fallbackHref: string;
}

interface SettingsScreenFrameProps extends SettingsScreenProps {
  title: string;
  subtitle: string;
  note: string;
  children: ReactNode;
}

/** A preference screen: the header with back, then one chooser and a note under it, at form width. */
export function SettingsScreenFrame({ eyebrow, fallbackHref, title, subtitle, note, children }: SettingsScreenFrameProps) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]}>
      <HeroHeader eyebrow={eyebrow} title={title} subtitle={subtitle} onBack={() => goBackOr(router, fallbackHref)} />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}>
        {children}
        <Text style={[styles.note, { color: theme.text.faint }]}>{note}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  note: { fontSize: 12, lineHeight: 18, paddingHorizontal: 4 },
});
