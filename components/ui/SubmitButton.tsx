import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Button } from './Button';
import { Spinner } from './Spinner';

export interface SubmitButtonProps {
  label: string;
  /** Shown while the save runs; the label when not given. */
  pendingLabel?: string;
  pending: boolean;
  /** Not pressable, for a form that cannot be saved as it stands. */
  disabled?: boolean;
  icon: ComponentType<{ size?: number; color?: string }>;
  onPress: () => void;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A form's primary button: its icon, or a spinner and no second press while the save runs. */
export function SubmitButton({ label, pendingLabel, pending, disabled = false, icon: Icon, onPress, fullWidth = true, style }: SubmitButtonProps) {
  const theme = useTheme();
  return (
    <Button
      fullWidth={fullWidth}
      style={style}
      label={pending ? (pendingLabel ?? label) : label}
      disabled={pending || disabled}
      leftIcon={pending ? <Spinner color={theme.text.onPrimary} /> : <Icon size={16} color={theme.text.onPrimary} />}
      onPress={onPress}
    />
  );
}
