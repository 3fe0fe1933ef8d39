import type { ViewStyle } from 'react-native';

import { directionService } from '@/i18n';

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * Style for an icon that points along the reading direction (chevrons, back arrows): the layout
 * mirrors by itself, drawn glyphs do not.
 */
export function directionalIconStyle(): ViewStyle | undefined {
  return directionService.isRTL() ? MIRRORED : undefined;
}

/** The arrow from an earlier step to a later one ("created → updated"), pointing along the reading direction. */
export function forwardArrow(): '→' | '←' {
  return directionService.isRTL() ? '←' : '→';
}
