import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export const CONTENT_WIDTH = { form: 720, page: 1200, sheet: 560 } as const;

/** The inset of a list screen's search, filter and items from the frame's edges. */
export const LIST_INSET = 16;
export type ContentWidthName = keyof typeof CONTENT_WIDTH;

export const TABLET_MIN_WIDTH = 768;
export const WIDE_MIN_WIDTH = 1024;

/** Full width, but never more than `width`, centred in its parent. */
export function maxWidthStyle(width: number): ViewStyle {
  return { width: '100%', maxWidth: width, alignSelf: 'center' };
}

/** How many grid columns of `itemWidth` fit; grids never spread past the page cap. */
export function gridColumns(windowWidth: number, itemWidth: number, max = 4): number {
  const fitting = Math.floor(Math.min(windowWidth, CONTENT_WIDTH.page) / itemWidth);
  return Math.max(1, Math.min(max, fitting));
}

export interface WindowClasses {
  width: number;
  height: number;
  isPhone: boolean;
  isTablet: boolean;
  isWide: boolean;
  isLandscape: boolean;
  columnsFor: (itemWidth: number, max?: number) => number;
}

export function windowClasses(width: number, height: number): WindowClasses {
  return {
    width,
    height,
    isPhone: width < TABLET_MIN_WIDTH,
    isTablet: width >= TABLET_MIN_WIDTH,
    isWide: width >= WIDE_MIN_WIDTH,
    isLandscape: width > height,
    columnsFor: (itemWidth, max) => gridColumns(width, itemWidth, max),
  };
}

export function useResponsive(): WindowClasses {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowClasses(width, height), [width, height]);
}

/** On tablet-sized windows a bottom sheet floats as a centred card instead of spanning the edge. */
export function useSheetStyle(): ViewStyle {
  const { isTablet } = useResponsive();
  const theme = useTheme();
  return useMemo(
    () =>
      isTablet
        ? {
            ...maxWidthStyle(CONTENT_WIDTH.sheet),
            borderRadius: 16,
            borderWidth: 1,
            borderColor: theme.border.subtle,
            marginBottom: 24,
          }
        : {},
    [isTablet, theme],
  );
}
