import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useFieldError } from '@/hooks/useFieldError';
import { useTheme } from '@/theme';

export function FieldLabel({ children, style }: { children: ReactNode; style?: TextStyle }) {
  const theme = useTheme();
  return <Text style={[styles.label, { color: theme.text.secondary }, style]}>{children}</Text>;
}

export interface FieldFootnoteProps {
  error?: string | null;
  helper?: string;
  /** The one-time-code input writes its error larger. */
  errorSize?: number;
}

/** The form's error, shown translated, or else the helper text. */
export function FieldFootnote({ error, helper, errorSize = 11 }: FieldFootnoteProps) {
  const theme = useTheme();
  const resolveError = useFieldError();
  const shownError = resolveError(error);
  if (shownError) return <Text style={{ fontSize: errorSize, color: theme.error }}>{shownError}</Text>;
  if (helper) return <Text style={[styles.helper, { color: theme.text.muted }]}>{helper}</Text>;
  return null;
}

/** Whether the field is in error: what the form gave resolves to a text to show. */
export function useHasFieldError(error?: string | null): boolean {
  return Boolean(useFieldError()(error));
}

export function FieldColumn({ gap = 4, children }: { gap?: number; children: ReactNode }) {
  return <View style={{ gap }}>{children}</View>;
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500' },
  helper: { fontSize: 11 },
});
