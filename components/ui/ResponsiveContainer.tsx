/*
 * A view whose maximum width comes from a named entry of CONTENT_WIDTH or from a plain number.
 */
import { View, type ViewProps } from 'react-native';

import { CONTENT_WIDTH, maxWidthStyle, type ContentWidthName } from './responsive';

export interface ResponsiveContainerProps extends ViewProps {
  size?: ContentWidthName | number;
}

export function ResponsiveContainer({ size = 'form', style, ...rest }: ResponsiveContainerProps) {
  const width = typeof size === 'number' ? size : CONTENT_WIDTH[size];
  // The caller's style comes last, so it wins over the width limit.
  return <View {...rest} style={[maxWidthStyle(width), style]} />;
}
