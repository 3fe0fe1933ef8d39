import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { getActiveLocale } from '@/i18n/activeLocale';

export interface ChartCenterProps {
  value?: string | number;
  label?: string;
  valueSize: number;
  valueColor: string;
  labelColor: string;
  /** The width inside the ring; the value's text is made to fit it. */
  innerWidth: number;
}

// A figure's width per character, as a share of the font size (the interface font's digits).
const FIGURE_WIDTH = 0.62;
const SMALLEST_VALUE_SIZE = 12;

export function hasCenterContent(value: string | number | undefined, label: string | undefined): boolean {
  // A value of 0 is something to show; only an absent value is not.
  return value !== undefined || Boolean(label);
}

// Building a number format costs more than using one, and every ring draws on each render.
const countFormats = new Map<string, Intl.NumberFormat>();

function countFormat(locale: string): Intl.NumberFormat {
  let format = countFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    countFormats.set(locale, format);
  }
  return format;
}

/** A count grouped as the language writes it ("10,016"); a text stays as given. */
export function centerValueText(value: string | number, locale = getActiveLocale()): string {
  return typeof value === 'number' ? countFormat(locale).format(value) : value;
}

/** The largest size up to `valueSize` at which `text` fits across `innerWidth`. */
export function fittedValueSize(text: string, valueSize: number, innerWidth: number): number {
  const fitting = innerWidth / (Math.max(text.length, 1) * FIGURE_WIDTH);
  return Math.max(SMALLEST_VALUE_SIZE, Math.min(valueSize, Math.floor(fitting)));
}

/** The value over its label in the middle of a ring; touches pass through to what lies beneath. */
export function ChartCenter({ value, label, valueSize, valueColor, labelColor, innerWidth }: ChartCenterProps) {
  if (!hasCenterContent(value, label)) return null;
  const text = value === undefined ? undefined : centerValueText(value);
  return (
    <View style={styles.overlay}>
      {text !== undefined ? (
        <Text
          numberOfLines={1}
          style={[styles.value, { fontSize: fittedValueSize(text, valueSize, innerWidth), color: valueColor, maxWidth: innerWidth }]}
        >
          {text}
        </Text>
      ) : null}
      {label ? <Text style={[styles.label, { color: labelColor, maxWidth: innerWidth }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '700', textAlign: 'center' },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
