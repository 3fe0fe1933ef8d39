import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface ArtFrameProps {
  width: number;
  height: number;
  /** The drawing's own size; it is scaled to fit the box and centred in it. */
  viewBox: { width: number; height: number };
  children: ReactNode;
}

export function ArtFrame({ width, height, viewBox, children }: ArtFrameProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${viewBox.width} ${viewBox.height}`} preserveAspectRatio="xMidYMid meet">
      {children}
    </Svg>
  );
}
