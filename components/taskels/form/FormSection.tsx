import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface FormSectionProps {
  icon: ComponentType<{ size?: number; color?: string }>;
  title: string;
  /** At the end of the heading row. */
  action?: ReactNode;
  children: ReactNode;
  testID?: string;
  /** Lifts the card over the ones after it, while an overlay inside it reaches past its end. */
  raised?: boolean;
}

/** One card of the taskel form, headed by an icon and a title. */
export function FormSection({ icon, title, action, children, testID, raised = false }: FormSectionProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, raised ? styles.raised : null]}>
      <FormSectionHeading icon={icon} title={title} action={action} />
      {children}
    </View>
  );
}

/** A form section's heading row: icon, title and an action at its end. */
export type FormSectionHeadingProps = Pick<FormSectionProps, 'icon' | 'title' | 'action'>;

export function FormSectionHeading({ icon: Icon, title, action }: FormSectionHeadingProps) {
  const theme = useTheme();
  return (
    <View style={styles.heading}>
      <Icon size={18} color={theme.indigo[400]} />
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
        {title}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  action: { marginStart: 'auto' },
  raised: { zIndex: 10 },
});
