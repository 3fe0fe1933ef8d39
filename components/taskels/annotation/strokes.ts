import type { Point } from './geometry';

export type AnnotationTool = 'pen' | 'eraser';

export interface AnnotationStroke {
  id: number;
  tool: AnnotationTool;
  color: string;
  /** In photo pixels. */
  width: number;
  points: Point[];
}

export const ANNOTATION_COLORS = ['#EF4444', '#F97316', '#EAB308', '#22C55E', '#3B82F6', '#A855F7', '#000000', '#FFFFFF'] as const;
export const ANNOTATION_SIZES = [3, 8, 16, 28] as const;
/** An eraser stroke is drawn this many times as wide as the chosen size. */
export const ERASER_SCALE = 3;

export interface StrokeHistory {
  strokes: AnnotationStroke[];
  redo: AnnotationStroke[];
}

export type StrokeAction = { type: 'add'; stroke: AnnotationStroke } | { type: 'undo' } | { type: 'redo' } | { type: 'clear' };

export const EMPTY_HISTORY: StrokeHistory = { strokes: [], redo: [] };

/** A new stroke drops what could have been redone; clearing cannot be undone. */
export function strokeHistory(state: StrokeHistory, action: StrokeAction): StrokeHistory {
  switch (action.type) {
    case 'add':
      return { strokes: [...state.strokes, action.stroke], redo: [] };
    case 'undo': {
      const last = state.strokes.at(-1);
      return last ? { strokes: state.strokes.slice(0, -1), redo: [...state.redo, last] } : state;
    }
    case 'redo': {
      const top = state.redo.at(-1);
      return top ? { strokes: [...state.strokes, top], redo: state.redo.slice(0, -1) } : state;
    }
    case 'clear':
      return EMPTY_HISTORY;
  }
}

export const drawnWidth = (stroke: Pick<AnnotationStroke, 'tool' | 'width'>) =>
  stroke.tool === 'eraser' ? stroke.width * ERASER_SCALE : stroke.width;
