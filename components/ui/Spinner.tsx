/*
 * Wraps the platform's activity indicator, small and in the theme's primary colour unless the
 * caller chooses otherwise.
 */
import { ActivityIndicator } from 'react-native';

import { useTheme } from '@/theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  color?: string;
}

export function Spinner({ size = 'small', color }: SpinnerProps) {
  const theme = useTheme();
  return <ActivityIndicator size={size} color={color ?? theme.primary} />;
}
