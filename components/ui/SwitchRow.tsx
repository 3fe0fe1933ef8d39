import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useTheme } from '@/theme';

import { Text } from './Text';

export interface SwitchRowProps {
  label: string;
  description?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A setting that is on or off: its texts at the start, the switch at the end, named by the label. */
export function SwitchRow({ label, description, icon, value, onValueChange }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.text.primary }]}>{label}</Text>
        {description ? <Text style={[styles.description, { color: theme.text.muted }]}>{description}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.border.input, true: theme.primary }}
        thumbColor={theme.card}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 14, fontWeight: '600' },
  description: { fontSize: 12 },
});
