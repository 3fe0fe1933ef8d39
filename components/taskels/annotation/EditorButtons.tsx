/*
 * Two stateless buttons for the annotation panel: one shows whether a tool is selected, the other
 * runs an action and can be disabled. Their owner holds the state and passes it in on each render.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

/**
 * Icons are passed as components, not elements, so each button sets the size and colour itself.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

const WHITE = '#FFFFFF';
const DISABLED_GREY = '#4B5563';

export interface ToolButtonProps {
  active: boolean;
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  icon: Icon;
  onPress: () => void;
}

/**
 * The active flag drives the background, the icon and text colour and the announced selected state
 * together, so they can't disagree.
 */
export function ToolButton({ active, label, icon: IconView, onPress }: ToolButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tool, { backgroundColor: active ? theme.indigo[600] : 'rgba(255,255,255,0.08)' }]}
    >
      <IconView size={18} color={active ? WHITE : '#9CA3AF'} />
      <Text style={[styles.text, { color: active ? WHITE : '#9CA3AF' }]}>{label}</Text>
    </Pressable>
  );
}

export interface EditorActionButtonProps {
  icon: Icon;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Background while enabled; the disabled grey replaces it.
   */
  color: string;
}

/**
 * When disabled, the press is blocked, the state is announced, and the button turns grey at half
 * opacity.
 */
export function EditorActionButton({ icon: IconView, label, onPress, disabled = false, color }: EditorActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { backgroundColor: disabled ? DISABLED_GREY : color }, disabled ? styles.disabled : null]}
    >
      <IconView size={16} color={WHITE} />
      <Text numberOfLines={1} style={[styles.text, { color: WHITE }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tool: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10, borderRadius: 10 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
  disabled: { opacity: 0.5 },
  text: { fontSize: 14, fontWeight: '700' },
});
