/*
 * Lets the user draw on a photo and hands back either the photo itself or a copy with the ink
 * burned in. A stroke starts as a canvas point, is converted to photo pixels, grows in a ref
 * mirrored to state for display, and enters the undo history when the pointer lifts. Saving passes
 * the finished strokes to the composer, which works in the same photo pixels, so the result does
 * not depend on the on-screen size. The drawing area must be laid out before the canvas appears,
 * because its geometry comes from that measurement.
 */
import Check from 'lucide-react-native/icons/check';
import Eraser from 'lucide-react-native/icons/eraser';
import Pencil from 'lucide-react-native/icons/pencil';
import Redo from 'lucide-react-native/icons/redo';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Undo from 'lucide-react-native/icons/undo';
import X from 'lucide-react-native/icons/x';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';
import { showAlert } from '@/utils/webAlerts';

import type { CapturedPhoto } from '../capture/capturedPhoto';
import { AnnotationCanvas, type PointerHandlers } from './AnnotationCanvas';
import { composeAnnotated } from './composeAnnotated';
import { EditorActionButton, ToolButton } from './EditorButtons';
import { canvasGeometry, toPhotoPoint } from './geometry';
import { ANNOTATION_COLORS, ANNOTATION_SIZES, EMPTY_HISTORY, strokeHistory, type AnnotationStroke, type AnnotationTool } from './strokes';

export interface PhotoAnnotationEditorProps {
  visible: boolean;
  photo: CapturedPhoto;
  /**
   * Receives the original photo object when nothing was drawn, otherwise a new one with a new uri.
   */
  onSave: (photo: CapturedPhoto) => void;
  onRetake: () => void;
  onClose: () => void;
}

/**
 * Used both when measuring the area and in the areaInner style; the two must agree or the canvas
 * would sit off centre.
 */
const AREA_INSET = 12;
const AMBER = '#CA8A04';
const RED = '#DC2626';
const GREEN = '#16A34A';
const PANEL = '#111827';
const WHITE = '#FFFFFF';

export function PhotoAnnotationEditor({ visible, photo, onSave, onRetake, onClose }: PhotoAnnotationEditorProps) {
  const theme = useTheme();
  const { t } = useTranslation(['camera', 'common']);
  const [tool, setTool] = useState<AnnotationTool>('pen');
  const [color, setColor] = useState<string>(ANNOTATION_COLORS[0]);
  const [size, setSize] = useState<number>(ANNOTATION_SIZES[0]);
  // Holds finished strokes only. The stroke under the pointer stays out until it ends, so one undo
  // removes a whole stroke.
  const [history, dispatch] = useReducer(strokeHistory, EMPTY_HISTORY);
  const [live, setLive] = useState<AnnotationStroke | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [saving, setSaving] = useState(false);

  // Null until the area has been measured, and no canvas is rendered then, so the fallback scale
  // of 1 never reaches a stroke. With a 400 by 300 area and a 1600 by 1200 photo the canvas fills
  // the area and the scale is 4.
  const geometry = canvasGeometry(area, photo);
  const scale = geometry?.scale ?? 1;
  // A ref, because the handlers below are created on the first render and would otherwise keep
  // seeing that render's tool, colour, size and scale.
  const choice = useRef({ tool, color, size, scale, nextId: 1 });
  useLayoutEffect(() => {
    // Spreading the old value first keeps nextId, which the handlers advance outside React state.
    // A layout effect runs before the browser paints, so a newly highlighted tool is already the
    // one the next stroke uses.
    choice.current = { ...choice.current, tool, color, size, scale };
  }, [tool, color, size, scale]);
  // The stroke in progress, readable at once by the next pointer event; the live state is its copy
  // for rendering and may lag behind by a render.
  const drawing = useRef<AnnotationStroke | null>(null);

  // Made once; reads the tool, colour, size and scale of the moment each stroke begins.
  const handlers = useRef<PointerHandlers>({
    start: (point) => {
      // Ids keep counting up through undo and clear, so a stroke brought back by redo can't share
      // a React key with a newer one. At scale 4 a press at (100, 50) is stored as (400, 200).
      const current = choice.current;
      const stroke: AnnotationStroke = {
        id: current.nextId++,
        tool: current.tool,
        color: current.color,
        width: current.size,
        points: [toPhotoPoint(point, current.scale)],
      };
      drawing.current = stroke;
      setLive(stroke);
    },
    move: (point) => {
      const stroke = drawing.current;
      // No stroke is open while a mouse merely hovers, so those moves stop here.
      if (!stroke) return;
      // Builds a new stroke and points array rather than pushing, because the same object is held
      // in React state. The tool, colour and width stay as they were at the start, while the scale
      // is read afresh for each point.
      const next = { ...stroke, points: [...stroke.points, toPhotoPoint(point, choice.current.scale)] };
      drawing.current = next;
      setLive(next);
    },
    end: () => {
      const stroke = drawing.current;
      // Makes a second end call harmless: the ref is already empty, so a stroke is added once.
      if (!stroke) return;
      drawing.current = null;
      // Clearing the live stroke and adding it to the history happen in one batch, so the ink
      // neither blinks out nor shows twice.
      setLive(null);
      dispatch({ type: 'add', stroke });
    },
  });

  // Must stay below the hooks, which have to run in the same order on every render. Hiding the
  // editor this way keeps its strokes and choices, since the component stays mounted.
  if (!visible) return null;

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Takes the inset off both sides, so a 424 by 324 layout gives 400 by 300. The floor at 0
    // keeps a tiny layout from going negative, and a zero size yields no geometry.
    setArea({ width: Math.max(0, width - 2 * AREA_INSET), height: Math.max(0, height - 2 * AREA_INSET) });
  };

  const save = async () => {
    if (saving) return;
    // With no strokes the photo goes back untouched, avoiding a needless JPEG re-encode. An eraser
    // stroke counts as a stroke, so it takes the composing path.
    if (history.strokes.length === 0) return onSave(photo);
    setSaving(true);
    try {
      // The owner may unmount the editor from inside this call. An error thrown by onSave itself
      // also lands in the catch below.
      onSave(await composeAnnotated(photo, history.strokes));
    } catch {
      // The history is left alone, so the user can try again with the ink intact.
      showAlert(t('common:state.error'), t('common:state.errorGeneric'));
    } finally {
      setSaving(false);
    }
  };

  // Governs undo and clear. Redo checks its own stack instead: undoing the only stroke leaves this
  // true while redo is available.
  const empty = history.strokes.length === 0;
  return (
    <View style={styles.overlay} testID="annotation-editor">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('camera:annotate')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.close')} onPress={onClose} style={styles.close}>
          <X size={20} color={WHITE} />
        </Pressable>
      </View>
      <View style={styles.area} onLayout={measure}>
        <View style={styles.areaInner}>
          {geometry ? <AnnotationCanvas photo={photo} geometry={geometry} strokes={history.strokes} live={live} handlers={handlers} /> : null}
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.row}>
          <ToolButton active={tool === 'pen'} label={t('camera:pen')} icon={Pencil} onPress={() => setTool('pen')} />
          <ToolButton active={tool === 'eraser'} label={t('camera:eraser')} icon={Eraser} onPress={() => setTool('eraser')} />
        </View>
        {tool === 'pen' ? (
          <View style={styles.row}>
            {ANNOTATION_COLORS.map((swatch) => (
              <Pressable
                key={swatch}
                accessibilityRole="button"
                accessibilityLabel={t('camera:color')}
                accessibilityState={{ selected: swatch === color }}
                onPress={() => setColor(swatch)}
                style={[
                  styles.swatch,
                  { backgroundColor: swatch, borderColor: swatch === color ? theme.indigo[400] : 'rgba(255,255,255,0.3)' },
                  swatch === color ? styles.swatchChosen : null,
                ]}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.sizeLabel}>{t('camera:size')}</Text>
          {ANNOTATION_SIZES.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={`${option}${t('camera:px')}`}
              accessibilityState={{ selected: option === size }}
              onPress={() => setSize(option)}
              style={[styles.size, { backgroundColor: option === size ? theme.indigo[600] : 'rgba(255,255,255,0.08)' }]}
            >
              <View style={{ width: Math.min(option, 18), height: Math.min(option, 18), borderRadius: 9, backgroundColor: WHITE }} />
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          <EditorActionButton icon={Undo} label={t('camera:undo')} color={AMBER} disabled={empty} onPress={() => dispatch({ type: 'undo' })} />
          <EditorActionButton
            icon={Redo}
            label={t('camera:redo')}
            color={AMBER}
            disabled={history.redo.length === 0}
            onPress={() => dispatch({ type: 'redo' })}
          />
          <EditorActionButton icon={Trash2} label={t('camera:clearAll')} color={RED} disabled={empty} onPress={() => dispatch({ type: 'clear' })} />
        </View>
        <View style={styles.row}>
          <EditorActionButton icon={RotateCcw} label={t('camera:retake')} color="#374151" onPress={onRetake} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('camera:save')}
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => void save()}
            style={[styles.save, saving ? styles.saving : null]}
          >
            <Check size={18} color={WHITE} />
            <Text style={styles.saveText}>{t('camera:save')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so it covers the view that hosts the editor rather than
 * the whole window.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 20, minHeight: 640, backgroundColor: '#000000', borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: PANEL },
  title: { color: WHITE, fontSize: 17, fontWeight: '700' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  area: { flex: 1, minHeight: 200 },
  areaInner: { position: 'absolute', top: AREA_INSET, bottom: AREA_INSET, start: AREA_INSET, end: AREA_INSET },
  panel: { backgroundColor: PANEL, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
  swatchChosen: { borderWidth: 4 },
  sizeLabel: { color: '#D1D5DB', fontSize: 14, fontWeight: '600' },
  size: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  save: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 10, backgroundColor: GREEN },
  saving: { opacity: 0.6 },
  saveText: { color: WHITE, fontSize: 14, fontWeight: '700' },
});
