/*
 * Lets the user build up a list of texts, shown as chips under an input. The parent owns the list:
 * adding and removing both hand a whole new array to onChange, and the chips change only when that
 * array comes back as value. The one thing kept here is the text being typed, which the parent
 * does not see until add has accepted it.
 */
import Plus from 'lucide-react-native/icons/plus';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { fieldFrameProps } from '@/components/ui';
import { useTheme } from '@/theme';

import { chosenLook } from './techColors';

export interface ChipListEditorProps {
  label: string;
  /**
   * The texts must differ from each other, since each chip uses its text as its React key.
   */
  value: readonly string[];
  /**
   * Receives the full next list, not the single text that changed; the array in value is left as
   * it is.
   */
  onChange: (next: string[]) => void;
  placeholder?: string;
}

/** A list of short texts: typed and added at the end, each removable; no text twice. */
export function ChipListEditor({ label, value, onChange, placeholder }: ChipListEditorProps) {
  const { t } = useTranslation(['common']);
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  const chosen = chosenLook(theme);

  const add = () => {
    // Trimming comes before both checks, so blanks alone count as empty and "  welding " matches a
    // listed "welding". The plus button and the keyboard's done key both end up here.
    const text = typed.trim();
    // An empty text or one already listed (case counts) is not added, and what was typed stays.
    if (!text || value.includes(text)) return;
    // With ['welding'] listed and "paint" typed, the parent gets ['welding', 'paint'] and the
    // field is emptied for the next text.
    onChange([...value, text]);
    setTyped('');
  };

  // Removal filters by text, not by position, which works because no text is listed twice. An
  // empty list draws no chip row at all.
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text>
      <View style={styles.inputRow}>
        <View {...fieldFrameProps} style={[styles.frame, { backgroundColor: theme.input, borderColor: theme.border.input }]}>
          <TextInput
            accessibilityLabel={label}
            value={typed}
            onChangeText={setTyped}
            placeholder={placeholder}
            placeholderTextColor={theme.text.faint}
            returnKeyType="done"
            onSubmitEditing={add}
            style={[styles.input, { color: theme.text.primary }]}
          />
        </View>
        <Pressable role="button" accessibilityLabel={`${t('common:actions.add')} ${label}`} onPress={add} style={[styles.add, chosen.fill]}>
          <Plus size={18} color={chosen.text.color} />
        </Pressable>
      </View>
      {value.length > 0 ? (
        <View style={styles.chips}>
          {value.map((text) => (
            <View key={text} style={[styles.chip, { backgroundColor: theme.cardElevated, borderColor: theme.border.line }]}>
              <Text style={{ color: theme.text.primary }}>{text}</Text>
              <Pressable role="button" accessibilityLabel={`${t('common:actions.remove')} ${text}`} onPress={() => onChange(value.filter((item) => item !== text))}>
                <X size={14} color={theme.text.muted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  inputRow: { flexDirection: 'row', gap: 8 },
  frame: { flex: 1, borderWidth: 1, borderRadius: 10 },
  input: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  add: { borderWidth: 1, borderRadius: 10, width: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 9999, paddingHorizontal: 10, paddingVertical: 4 },
});
