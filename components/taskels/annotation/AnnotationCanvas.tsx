/*
 * Shows a photo with ink drawn over it and turns browser pointer events into canvas points for its
 * owner. It holds no strokes: pointer events go out through the handlers ref, and the owner passes
 * finished and in-progress strokes back in as props. Both kinds are drawn in one SVG whose units
 * are photo pixels, with pen strokes as visible ink and eraser strokes as holes in a mask over
 * that ink.
 */
import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import { Image, StyleSheet, View, type PointerEvent as ViewPointerEvent } from 'react-native';
import Svg, { Defs, G, Mask, Path, Rect } from 'react-native-svg';

import type { CapturedPhoto } from '../capture/capturedPhoto';
import { strokePath, type CanvasGeometry, type Point } from './geometry';
import { drawnWidth, type AnnotationStroke } from './strokes';

/**
 * Points are in canvas units from its top left corner; the receiver converts them to photo pixels.
 * The end call carries no point, so a stroke finishes at its last move.
 */
export interface PointerHandlers {
  start: (point: Point) => void;
  move: (point: Point) => void;
  end: () => void;
}

interface AnnotationCanvasProps {
  photo: CapturedPhoto;
  geometry: CanvasGeometry;
  strokes: readonly AnnotationStroke[];
  live: AnnotationStroke | null;
  handlers: RefObject<PointerHandlers>;
}

/**
 * In an SVG luminance mask black hides, so an eraser stroke is painted black there whatever its
 * own colour.
 */
function StrokeLine({ stroke, mask }: { stroke: AnnotationStroke; mask?: boolean }) {
  return (
    <Path
      d={strokePath(stroke.points)}
      stroke={mask ? '#000000' : stroke.color}
      strokeWidth={drawnWidth(stroke)}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/**
 * Each pointer move changes only the live stroke, so memo skips redrawing the finished ones. That
 * relies on the strokes array being replaced, not mutated, when it changes.
 */
const FinishedStrokes = memo(function FinishedStrokes({ strokes, tool }: { strokes: readonly AnnotationStroke[]; tool: AnnotationStroke['tool'] }) {
  return (
    <>
      {strokes
        .filter((stroke) => stroke.tool === tool)
        .map((stroke) => (
          <StrokeLine key={stroke.id} stroke={stroke} mask={tool === 'eraser'} />
        ))}
    </>
  );
});

/**
 * The photo with its ink over it, in photo pixels stretched over the canvas. The pointer is
 * captured on the canvas so a stroke that leaves it still ends there.
 */
export function AnnotationCanvas({ photo, geometry, strokes, live, handlers }: AnnotationCanvasProps) {
  const surface = useRef<View>(null);
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    // Without this a touch drag could become a browser scroll, which cancels the pointer and cuts
    // the stroke short.
    if (node?.style) node.style.touchAction = 'none';
  }, []);

  const pointerProps = useMemo(() => {
    // On the web the event is the browser's own, its target the canvas element.
    const element = (event: ViewPointerEvent) => event.currentTarget as unknown as HTMLElement;
    // Measured on every event, so scrolling or layout shifts don't offset the ink: clientX 150
    // with the canvas at left 50 gives x 100.
    const at = (event: ViewPointerEvent): Point => {
      const rect = element(event).getBoundingClientRect();
      return { x: event.nativeEvent.clientX - rect.left, y: event.nativeEvent.clientY - rect.top };
    };
    return {
      onPointerDown: (event: ViewPointerEvent) => {
        event.preventDefault();
        element(event).setPointerCapture?.(event.nativeEvent.pointerId);
        handlers.current.start(at(event));
      },
      // Moves also arrive while a mouse hovers with no button down; the receiver has to ignore
      // those.
      onPointerMove: (event: ViewPointerEvent) => handlers.current.move(at(event)),
      onPointerUp: () => handlers.current.end(),
      // A cancelled pointer ends the stroke just as a release does, so the ink drawn so far is
      // kept.
      onPointerCancel: () => handlers.current.end(),
    };
  }, [handlers]);

  // These set the viewBox: a 1600 by 1200 photo on a 400 by 300 canvas shows an 8 pixel stroke 2
  // units wide.
  const { width, height } = photo;
  return (
    <View
      ref={surface}
      testID="annotation-canvas"
      style={{ position: 'absolute', left: geometry.offsetX, top: geometry.offsetY, width: geometry.width, height: geometry.height }}
      {...pointerProps}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image source={{ uri: photo.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </View>
      <Svg width={geometry.width} height={geometry.height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <Mask id="ink-mask" maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
            <FinishedStrokes strokes={strokes} tool="eraser" />
            {live?.tool === 'eraser' ? <StrokeLine stroke={live} mask /> : null}
          </Mask>
        </Defs>
        <G mask="url(#ink-mask)">
          <FinishedStrokes strokes={strokes} tool="pen" />
          {live?.tool === 'pen' ? <StrokeLine stroke={live} /> : null}
        </G>
      </Svg>
    </View>
  );
}
