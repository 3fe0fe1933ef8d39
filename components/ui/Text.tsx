import { Children, createContext, isValidElement, useContext, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, type TextStyle } from 'react-native';

import { directionService } from '@/i18n';
import { getActiveLocale, subscribeActiveLocale } from '@/i18n/activeLocale';
import { isTallScript, textMetrics } from '@/theme/scriptText';

import { isolatedPieces, textDirection, withoutBidiControls, type TextDirection } from './bidi';

export type TextProps = ComponentProps<typeof NativeText>;

// React Native for Web takes `dir` on a text; the native types leave it out.
type DirectedProps = TextProps & { dir?: 'ltr' | 'rtl' | 'auto' };

const InsideText = createContext(false);

/** The text of the children when they are plain texts and figures only, else undefined. */
function plainText(children: ReactNode): string | undefined {
  let text = '';
  for (const child of Children.toArray(children)) {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement(child)) return undefined;
  }
  return text;
}

/** The children as shown: without direction controls typed into them, else as given. */
function shownChildren(children: ReactNode, text: string | undefined): ReactNode {
  if (text === undefined) return children;
  const clean = withoutBidiControls(text);
  return clean === text ? children : clean;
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
 * keeps its start.
 */
export function Text(props: TextProps) {
  const locale = useSyncExternalStore(subscribeActiveLocale, getActiveLocale, getActiveLocale);
  const inside = useContext(InsideText);
  const size = isTallScript(locale) ? StyleSheet.flatten(props.style)?.fontSize : undefined;
  const style = typeof size === 'number' ? [props.style, textMetrics(size, locale)] : props.style;
  const screen: TextDirection = directionService.isRTL() ? 'rtl' : 'ltr';
  const raw = plainText(props.children);
  const text = raw === undefined ? undefined : withoutBidiControls(raw);
  const own = textDirection(text ?? '', screen, text === undefined);
  const pieces = text === undefined ? undefined : isolatedPieces(text, own);
  const children =
    pieces && pieces.some((piece) => piece.isolated)
      ? pieces.map((piece, index) =>
          piece.isolated ? (
            <NativeText key={index} {...({ dir: textDirection(piece.text, screen) } as DirectedProps)}>
              {piece.text}
            </NativeText>
          ) : (
            piece.text
          ),
        )
      : shownChildren(props.children, raw);
  // A text inside another is isolated by its own direction and stands where the line puts it.
  const aligned = inside ? undefined : screenAlignment(StyleSheet.flatten(props.style)?.textAlign, own, screen);
  return (
    <InsideText.Provider value>
      <NativeText {...({ ...props, dir: own } as DirectedProps)} style={aligned ? [style, aligned] : style}>
        {children}
      </NativeText>
    </InsideText.Provider>
  );
}
