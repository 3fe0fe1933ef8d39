import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { KeyboardAvoider } from './KeyboardAvoider';
import { CONTENT_WIDTH, maxWidthStyle } from './responsive';

export interface FormPageProps {
  header: ReactNode;
  children: ReactNode;
  /** Space between the form's blocks. */
  gap?: number;
}

/** A form screen: its header over a scroll view at the form width; taps on fields keep the keyboard. */
export function FormPage({ header, children, gap = 0 }: FormPageProps) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      {header}
      <KeyboardAvoider>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { gap }, maxWidthStyle(CONTENT_WIDTH.form)]}>
          {children}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
});
