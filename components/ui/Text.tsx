import { Children, createContext, Fragment, isValidElement, useContext, useSyncExternalStore, type ComponentPropsWithRef, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';

import { directionService } from '@/i18n/loadDirection';
import { getActiveLocale, subscribeActiveLocale } from '@/i18n/activeLocale';
import { isTallScript, textMetrics } from '@/theme/scriptText';

import { isolatedPieces, textDirection, withoutBidiControls, type TextDirection } from './bidi';

export type TextProps = ComponentPropsWithRef<typeof NativeText>;

// React Native for Web takes `dir` on a text; the native types leave it out.
type DirectedProps = TextProps & { dir?: TextDirection };

const InsideText = createContext(false);

// React Native's types know no data attributes; React Native for Web writes `dataSet` as data-* (CUT_LINE_ATTRIBUTE).
const CUT_LINE_DATA = { dataSet: { line: 'cut' } };

/** The children, with fragments opened: their texts are parts of the line like any other. */
function flatChildren(children: ReactNode): ReactNode[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment ? flatChildren(child.props.children) : [child],
  );
}

/** The text of the children when they are plain texts and figures only, else undefined. */
function plainText(children: ReactNode): string | undefined {
  let text = '';
  for (const child of flatChildren(children)) {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement(child)) return undefined;
  }
  return text;
}

/**
 * The children with each value isolated in its own direction and typed direction controls left
 * out; children that need neither stay as given. Cut to one line, every piece is a text of its own.
 */
function isolatedChildren(children: ReactNode, own: TextDirection, screen: TextDirection, cut: boolean): ReactNode {
  const text = plainText(children);
  const parts = text === undefined ? flatChildren(children) : [text];
  let changed = false;
  const shown = parts.flatMap<ReactNode>((part, index) => {
    if (typeof part !== 'string' && typeof part !== 'number') return [part];
    const written = String(part);
    const pieces = isolatedPieces(withoutBidiControls(written), own);
    if (!cut && pieces.length === 1 && !pieces[0]!.isolated && pieces[0]!.text === written) return [part];
    changed = true;
    return pieces.map((piece, at) => {
      const key = `${index}.${at}`;
      if (piece.isolated) {
        return (
          <NativeText key={key} {...({ dir: textDirection(piece.text, screen) } as DirectedProps)}>
            {piece.text}
          </NativeText>
        );
      }
      return cut ? <NativeText key={key}>{piece.text}</NativeText> : piece.text;
    });
  });
  if (!changed) return children;
  return shown.length === 1 ? shown[0] : shown;
}

/** Whether the text holds values that keep their own order: texts nested in it, or pieces to isolate. */
function holdsValues(children: ReactNode, own: TextDirection): boolean {
  const text = plainText(children);
  return text === undefined || isolatedPieces(text, own).some((piece) => piece.isolated);
}

/** The alignment of the screen's start or end side, for a text whose own direction differs from it. */
function screenAlignment(align: string | undefined, own: TextDirection, screen: TextDirection): TextStyle | undefined {
  if (own === screen || (align !== undefined && align !== 'auto' && align !== 'start' && align !== 'end')) return undefined;
  const start = screen === 'rtl' ? 'right' : 'left';
  const end = screen === 'rtl' ? 'left' : 'right';
  return { textAlign: align === 'end' ? end : start };
}

/**
 * Every text of the interface: React Native's, sized by the theme's rule for the active script, so
 * a tall script's small texts grow everywhere at once. A text runs in its own direction, so its
 * characters read as written (a plate, a time, an e-mail address), and stands on the screen's side;
 * each value inside a line (a piece of a joined line, a Latin value in an Arabic sentence, a text
 * nested in another) is isolated, so it cannot mix its figures with its neighbours'. Cut off, a text
 * keeps its start; a line of values cut to one line loses its last values first.
 */
export function Text(props: TextProps) {
  const locale = useSyncExternalStore(subscribeActiveLocale, getActiveLocale, getActiveLocale);
  const inside = useContext(InsideText);
  const size = isTallScript(locale) ? StyleSheet.flatten(props.style)?.fontSize : undefined;
  const style = typeof size === 'number' ? [props.style, textMetrics(size, locale)] : props.style;
  const screen: TextDirection = directionService.isRTL() ? 'rtl' : 'ltr';
  const text = plainText(props.children);
  const own = textDirection(withoutBidiControls(text ?? ''), screen, text === undefined);
  const cut = props.numberOfLines === 1 && holdsValues(props.children, own);
  const children = isolatedChildren(props.children, own, screen, cut);
  // A text inside another is isolated by its own direction and stands where the line puts it.
  const aligned = inside ? undefined : screenAlignment(StyleSheet.flatten(props.style)?.textAlign, own, screen);
  return (
    <InsideText.Provider value>
      <NativeText {...({ ...props, dir: own, ...(cut ? CUT_LINE_DATA : null) } as DirectedProps)} style={aligned ? [style, aligned] : style}>
        {children}
      </NativeText>
    </InsideText.Provider>
  );
}
