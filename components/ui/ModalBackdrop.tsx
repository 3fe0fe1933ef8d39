import { StyleSheet, View } from 'react-native';

export interface ModalBackdropProps {
  onPress: () => void;
  colour?: string;
  testID?: string;
}

/**
 * The dimmed ground behind a sheet or dialog: a press on it closes. It is a plain view with a
 * touch responder rather than a pressable, so it never takes focus, not even from a focus trap
 * looking for the first element it can focus (Escape and the dialog's own buttons close it from
 * the keyboard).
 */
export function ModalBackdrop({ onPress, colour, testID }: ModalBackdropProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={[StyleSheet.absoluteFill, colour ? { backgroundColor: colour } : null]}
    />
  );
}
