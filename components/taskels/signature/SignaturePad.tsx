/*
 * Records a signature drawn with a pointer and hands it over as a PNG data URI. A press opens a
 * stroke, moves extend it, and a lift or cancel adds it to the finished ones; finished and open
 * strokes are drawn together as SVG paths. Saving draws the finished strokes again on a canvas of
 * the pad's measured size. The open stroke is held twice, in a ref for the handlers and in state
 * for the drawing, and the two have to change together.
 */
import Check from 'lucide-react-native/icons/check';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent, type PointerEvent as ViewPointerEvent } from 'react-native';
import { Text } from '@/components/ui/Text';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '@/theme';

import { strokePath, type Point } from '../annotation/geometry';
import { SIGNATURE_INK, SIGNATURE_PAPER, SIGNATURE_WIDTH, signaturePng } from './signaturePng';

export interface SignaturePadProps {
  /** Receives a PNG data URI. */
  onOK: (dataUri: string) => void;
  /**
   * In layout units. The same value sizes the pad, the SVG and the saved image, so points keep
   * their place in all three.
   */
  height?: number;
  label?: string;
}

interface PadStroke {
  /**
   * Used as the React key. It stays the same when the stroke passes from open to finished, so its
   * path element is kept.
   */
  id: number;
  points: Point[];
}

// On the web the event is the browser's own, its target the pad element.
const element = (event: ViewPointerEvent) => event.currentTarget as unknown as HTMLElement;
function pointOf(event: ViewPointerEvent): Point {
  // Measured on every event, so a pad that has moved or scrolled still gives points from its own
  // corner. A pointer at (130, 250) over a pad whose corner is at (100, 200) gives (30, 50).
  const rect = element(event).getBoundingClientRect();
  return { x: event.nativeEvent.clientX - rect.left, y: event.nativeEvent.clientY - rect.top };
}

export function SignaturePad({ onOK, height = 220, label = 'Sign below' }: SignaturePadProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const [strokes, setStrokes] = useState<PadStroke[]>([]);
  const [live, setLive] = useState<PadStroke | null>(null);
  // Zero until the first layout reports the real width, which then sizes both the SVG and the
  // saved image.
  const [width, setWidth] = useState(0);
  const [saving, setSaving] = useState(false);
  const nextId = useRef(1);
  // The handlers read the open stroke from here, because several moves can arrive before a redraw
  // and a stroke taken from state would miss the points added in between.
  const drawing = useRef<PadStroke | null>(null);
  const surface = useRef<View>(null);

  // The pad claims the pointer so the form around it stays still while signing.
  useEffect(() => {
    // Set on the DOM node itself; a node without a style object is left alone. Without it the
    // browser may take a touch as a scroll and cancel the pointer in the middle of a stroke.
    const node = surface.current as unknown as HTMLElement | null;
    if (node?.style) node.style.touchAction = 'none';
  }, []);

  // The one place that writes the open stroke, so the ref and the state cannot drift apart.
  const extend = (stroke: PadStroke | null) => {
    drawing.current = stroke;
    setLive(stroke);
  };
  const onPointerDown = (event: ViewPointerEvent) => {
    event.preventDefault();
    // Capture keeps the moves and the lift coming to the pad when the pointer leaves its edge;
    // otherwise the stroke could stay open. The optional call skips elements that lack the method.
    element(event).setPointerCapture?.(event.nativeEvent.pointerId);
    // The stroke starts with one point, so a tap without a move is also kept as a stroke.
    extend({ id: nextId.current++, points: [pointOf(event)] });
  };
  const onPointerMove = (event: ViewPointerEvent) => {
    event.preventDefault();
    const stroke = drawing.current;
    // A move with no press before it, such as a hovering mouse, finds no open stroke and is
    // ignored. The stroke and its points are copied so that the object already in state is not
    // changed.
    if (stroke) extend({ ...stroke, points: [...stroke.points, pointOf(event)] });
  };
  const finish = () => {
    const stroke = drawing.current;
    if (!stroke) return;
    // The ref is emptied before the stroke is added, so a second end event for the same press
    // finds nothing and cannot add it twice.
    extend(null);
    setStrokes((done) => [...done, stroke]);
  };

  // Also drops a stroke still being drawn; further moves of that press add nothing until the next
  // press.
  const clear = () => {
    extend(null);
    setStrokes([]);
  };

  const save = () => {
    setSaving(true);
    try {
      // Only the points are passed on, without the ids. The try covers the drawing and the
      // synchronous part of onOK; work that onOK starts and does not wait for reports its own
      // failures.
      onOK(signaturePng(strokes.map((stroke) => stroke.points), { width, height }, PixelRatio.get()));
    } catch {
      // Nothing is stored; Save can be pressed again.
    } finally {
      setSaving(false);
    }
  };

  // Counts finished strokes only, so Save stays disabled during the very first stroke and after
  // Clear.
  const canSave = strokes.length > 0 && !saving;
  // The open stroke goes last and is painted over the finished ones.
  const shown = live ? [...strokes, live] : strokes;
  return (
    <View style={[styles.pad, { borderColor: theme.border.line }]}>
      <View style={[styles.header, { backgroundColor: theme.surface }]}>
        <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={clear} style={styles.clear}>
            <RotateCcw size={15} color={theme.text.secondary} />
            <Text style={[styles.actionText, { color: theme.text.secondary }]}>{t('common:actions.clear')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={save}
            style={[styles.save, { backgroundColor: theme.indigo[600] }, canSave ? null : styles.disabled]}
          >
            {saving ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Check size={15} color="#FFFFFF" />}
            <Text style={[styles.actionText, styles.saveText]}>{t('common:actions.save')}</Text>
          </Pressable>
        </View>
      </View>
      <View
        ref={surface}
        testID="signature-canvas"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        style={[styles.canvas, { height }]}
      >
        <Svg width={width} height={height} pointerEvents="none">
          {shown.map((stroke) => (
            <Path
              key={stroke.id}
              d={strokePath(stroke.points)}
              stroke={SIGNATURE_INK}
              strokeWidth={SIGNATURE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

/**
 * The canvas takes the paper colour the PNG is filled with, so the pad looks the same as the saved
 * image in either theme.
 */
const styles = StyleSheet.create({
  pad: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  label: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6 },
  save: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  disabled: { opacity: 0.5 },
  actionText: { fontSize: 13, fontWeight: '700' },
  saveText: { color: '#FFFFFF' },
  canvas: { backgroundColor: SIGNATURE_PAPER },
});
