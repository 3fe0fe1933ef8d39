import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { Text } from '@/components/ui/Text';
import { directionService } from '@/i18n';
import { getActiveLocale, subscribeActiveLocale } from '@/i18n/activeLocale';
import { normalizeLanguage } from '@/i18n/languages';
import { useTheme } from '@/theme';
import { fontStackFor } from '@/theme/fontFaces';
import { textMetrics } from '@/theme/scriptText';

import type { Axis, ChartSeries } from './chartData';
import { UNMEASURED_WIDTH, categoryLabelStep, shortCategoryLabel, type PlotFrame } from './plotGeometry';

export type FormatNumber = (value: number) => string;
export const plainNumber: FormatNumber = (value) => String(value);

/** The container's width in whole units, kept only when it is real and has changed. */
export function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number>(UNMEASURED_WIDTH);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth((current) => (measured === current ? current : measured));
  }, []);
  return [width, onLayout];
}

export function ChartEmpty() {
  const theme = useTheme();
  return <Text style={[styles.empty, { color: theme.text.muted }]}>—</Text>;
}

/**
 * A plot reads from the screen's start: right to left its shapes are drawn mirrored, so the first
 * category and the value axis stand on the right, and its labels, which must not be mirrored
 * themselves, stand at the mirrored points.
 */
export function PlotShapes({ frame, children }: { frame: PlotFrame; children: ReactNode }) {
  return directionService.isRTL() ? <G transform={`translate(${frame.width} 0) scale(-1 1)`}>{children}</G> : <G>{children}</G>;
}

/** Where a label drawn at x of the plot stands on the screen. */
function labelX(frame: PlotFrame, x: number): number {
  return directionService.isRTL() ? frame.width - x : x;
}

export function PlotGrid({ axis, frame, formatY }: { axis: Axis; frame: PlotFrame; formatY: FormatNumber }) {
  const theme = useTheme();
  const figureFont = useFigureFont(9);
  return (
    <G>
      <PlotShapes frame={frame}>
        {axis.ticks.map((tick) => (
          <Line key={tick} x1={frame.left} x2={frame.right} y1={frame.yOf(tick)} y2={frame.yOf(tick)} stroke={theme.border.line} strokeWidth={1} />
        ))}
      </PlotShapes>
      {axis.ticks.map((tick) => (
        <SvgText
          key={tick}
          x={labelX(frame, frame.tickLabelEnd)}
          y={frame.yOf(tick) + 3}
          {...figureFont}
          fill={theme.text.muted}
          // Right to left the figures stand right of the plot, starting at the mirrored point.
          textAnchor={directionService.isRTL() ? 'start' : 'end'}
        >
          {formatY(tick)}
        </SvgText>
      ))}
    </G>
  );
}

function useLanguage() {
  return normalizeLanguage(useSyncExternalStore(subscribeActiveLocale, getActiveLocale, getActiveLocale));
}

/**
 * Drawn text takes no style from the frame's sheet (it would fall back to the machine's serif
 * face), so every label of a chart names the language's font stack and size itself; words take a
 * tall script's size and line height.
 */
function useWordFont(fontSize: number) {
  const language = useLanguage();
  const metrics = textMetrics(fontSize, language);
  return { fontFamily: fontStackFor(language), fontSize: metrics.fontSize, style: metrics.lineHeight ? { lineHeight: `${metrics.lineHeight}px` } : undefined };
}

// A figure runs left to right whatever the screen's direction, so the side it is anchored by is its own.
const FIGURE_DIRECTION = { direction: 'ltr' } as const;

/**
 * Figures and amounts are Latin, drawn by the interface's own face in every language at the size
 * given: a tall script's larger size is for its letters, and would not fit the value axis's margin.
 */
export function useFigureFont(fontSize: number) {
  return { fontFamily: fontStackFor(useLanguage()), fontSize, style: FIGURE_DIRECTION };
}

export function CategoryLabels({ series, frame, xOf }: { series: readonly ChartSeries[]; frame: PlotFrame; xOf: (index: number) => number }) {
  const theme = useTheme();
  const font = useWordFont(9);
  const points = series[0]?.points ?? [];
  const step = categoryLabelStep(frame.width, points.length);
  return (
    <G>
      {points.map((point, i) =>
        i % step === 0 ? (
          <SvgText key={i} x={labelX(frame, xOf(i))} y={frame.categoryLabelBaseline} {...font} fill={theme.text.muted} textAnchor="middle">
            {shortCategoryLabel(point.label)}
          </SvgText>
        ) : null,
      )}
    </G>
  );
}

/** Drawn only when there is more than one series to tell apart. */
export function SeriesLegend({ series }: { series: readonly ChartSeries[] }) {
  const theme = useTheme();
  if (series.length < 2) return null;
  return (
    <View style={styles.legend}>
      {series.map((one) => (
        <View key={one.key} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: one.color }]} />
          <Text style={[styles.legendLabel, { color: theme.text.secondary }]}>{one.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendLabel: { fontSize: 11 },
});
