import { StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface AuthLinkProps {
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
}

/** A link inside a line of text; it wraps with the words around it. */
export function AuthLink({ label, onPress, color, size }: AuthLinkProps) {
  const theme = useTheme();
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { color: color ?? theme.accent.indigo.fg }, size ? { fontSize: size } : null]}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { fontWeight: '700' } });
