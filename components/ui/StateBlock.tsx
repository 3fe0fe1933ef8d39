/*
 * Stacks an optional icon, a title, an optional description and an optional action in the middle
 * of the space the parent gives. It holds no state; the caller supplies the texts and the
 * ready-made nodes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';

export interface StateBlockProps {
  icon?: ReactNode;
  title: string;
  /**
   * An empty string draws nothing, the same as leaving it out, because the check is for
   * truthiness.
   */
  description?: string;
  /**
   * Comes with its own spaced wrapper, which is left out along with it so that no stray margin
   * shifts the centred column.
   */
  action?: ReactNode;
}

/** The centred column shared by the empty and error blocks. */
export function StateBlock({ icon, title, description, action }: StateBlockProps) {
  const theme = useTheme();
  return (
    <View style={styles.container}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.title, { color: theme.text.primary }]}>{title}</Text>
      {description ? <Text style={[styles.description, { color: theme.text.muted }]}>{description}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  icon: { marginBottom: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 13, textAlign: 'center', marginTop: 8 },
  action: { marginTop: 24 },
});
