/*
 * A search field that shows each keystroke at once but reports to the screen only after a pause in
 * typing. Typing and the clear button both go through one function, which updates the local text
 * and restarts a single timer. When the timer fires, it checks the text against the screen's
 * latest value and passes it on only if they differ.
 */
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DEFAULT_DEBOUNCE_MS } from '@/hooks/useDebouncedValue';
import { useTheme } from '@/theme';

import { fieldFrameProps } from './focusRing';
import { CONTENT_WIDTH, LIST_INSET, maxWidthStyle } from './responsive';

/**
 * Widens the 14-point clear icon by 15 on each side, to a touch target of 44 by 44.
 */
const CLEAR_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export interface SearchBarProps {
  value: string;
  onChangeValue: (text: string) => void;
  placeholder?: string;
  debounceMs?: number;
}

/**
 * Keeps its own text once mounted: the screen's value only seeds it, so a late echo of an older
 * query can't overwrite what the user is typing.
 */
export function SearchBar({ value, onChangeValue, placeholder, debounceMs = DEFAULT_DEBOUNCE_MS }: SearchBarProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const [text, setText] = useState(value);
  // The one pending report, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer compares with the value and calls the handler of the render it fires after.
  const latest = useRef({ value, onChangeValue });
  // Has no dependency list, so it runs after every render; with one left incomplete, a timer could
  // call an outdated handler.
  useEffect(() => {
    latest.current = { value, onChangeValue };
  });

  // Drops a pending report on unmount, so text typed within the last debounceMs before leaving
  // never reaches the screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each call cancels the one before, so typing "a", "ab", "abc" quickly reports only "abc".
  // Clearing waits out the same delay.
  const change = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Typing a letter and deleting it within the delay ends on the value the screen already has,
      // so nothing is reported.
      if (next !== latest.current.value) latest.current.onChangeValue(next);
    }, debounceMs);
  };

  return (
    <View style={[styles.outer, maxWidthStyle(CONTENT_WIDTH.page)]}>
      <View {...fieldFrameProps} style={[styles.field, { backgroundColor: theme.input, borderColor: theme.border.subtle }]}>
        <Search size={16} color={theme.text.muted} />
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={placeholder ?? t('common:ui.searchPlaceholder')}
          placeholderTextColor={theme.text.faint}
          style={[styles.input, { color: theme.text.primary }]}
          inputMode="search"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          spellCheck={false}
        />
        {text ? (
          <Pressable
            onPress={() => change('')}
            hitSlop={CLEAR_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('common:actions.clearSearch')}
          >
            <X size={14} color={theme.text.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: LIST_INSET, paddingVertical: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 15, padding: 0 },
});
