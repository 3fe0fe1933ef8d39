import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { enterAction } from './enterKey';

const FIELDS = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';

export interface FormKeysProps {
  children: ReactNode;
  /** Called by Enter in the last field; without it, that field's own submit handler runs. */
  onSubmit?: () => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function fieldsIn(container: Element): FieldElement[] {
  // Fields that are not drawn (a step not shown) are not part of the order.
  return Array.from(container.querySelectorAll<FieldElement>(FIELDS)).filter((field) => field.getClientRects().length > 0);
}

/**
 * Enter as a desktop form has it: it moves from a field to the next, and submits from the last.
 * The fields' own key handlers stop the event, so this listens on the way down.
 */
export function FormKeys({ children, onSubmit }: FormKeysProps) {
  const container = useRef<View>(null);

  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    const root = container.current as unknown as Element | null;
    if (!root?.querySelectorAll) return;
    const fields = fieldsIn(root);
    const from = fields.indexOf(event.target as FieldElement);
    if (from < 0) return;
    const action = enterAction(
      fields.map((field) => ({ group: field.closest('[role="group"]'), multiline: field.tagName === 'TEXTAREA' })),
      from,
      Boolean(onSubmit),
    );
    if (action.kind === 'none') return;
    // Stops the field from blurring itself or submitting as well.
    event.preventDefault();
    if (action.kind === 'focus') fields[action.index]?.focus();
    else onSubmit?.();
  };

  return (
    // React Native's types know no keyboard events; React Native for Web forwards them.
    <View ref={container} style={styles.column} {...({ onKeyDownCapture } as object)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch', gap: 16 } });
