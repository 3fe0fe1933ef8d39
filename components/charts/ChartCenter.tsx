import { StyleSheet, Text, View } from 'react-native';

export interface ChartCenterProps {
  value?: string | number;
  label?: string;
  valueSize: number;
  valueColor: string;
  labelColor: string;
}

export function hasCenterContent(value: string | number | undefined, label: string | undefined): boolean {
  // A value of 0 is something to show; only an absent value is not.
  return value !== undefined || Boolean(label);
}

/** The value over its label in the middle of a ring; touches pass through to what lies beneath. */
export function ChartCenter({ value, label, valueSize, valueColor, labelColor }: ChartCenterProps) {
  if (!hasCenterContent(value, label)) return null;
  return (
    <View style={styles.overlay}>
      {value !== undefined ? (
        <Text style={[styles.value, { fontSize: valueSize, color: valueColor }]}>{String(value)}</Text>
      ) : null}
      {label ? <Text style={[styles.label, { color: labelColor }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '700', textAlign: 'center' },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
