import type { ViewStyle } from 'react-native';

/**
 * React Native for Web turns a style entry marked `$$css` into class names on the element; that
 * is how utility classes reach the page without a styling library. Put it last so it wins.
 */
export function classNameStyle(className: string | undefined): ViewStyle | undefined {
  return className ? ({ $$css: true, className } as unknown as ViewStyle) : undefined;
}
