import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import {
  LANGUAGES,
  SUPPORTED_LANGUAGES,
  changeLanguage,
  i18n,
  normalizeLanguage,
  reloadForDirectionChange,
  type LanguageCode,
} from '@/i18n';
import { useTheme, type Theme } from '@/theme';
import { toastError } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

export interface LanguagePickerProps {
  title?: string;
}

/** Texts of the restart prompt, in the language just chosen rather than the one being left. */
function promptRestart(language: LanguageCode): void {
  const t = i18n.getFixedT(language, 'common');
  const title = t('language.restartTitle');
  showAlert(title, t('language.restartBody'), [
    // Declining keeps this load's layout; the next start applies the direction.
    { text: t('actions.cancel'), style: 'cancel' },
    {
      text: t('language.restartNow'),
      onPress: () => {
        void reloadForDirectionChange().then((reloaded) => {
          if (!reloaded) showAlert(title, t('language.restartManual'));
        });
      },
    },
  ]);
}

export function LanguagePicker({ title }: LanguagePickerProps) {
  const { i18n: runtime } = useTranslation('common');
  const theme = useTheme();
  const styles = useMemo(() => pickerStyles(theme), [theme]);
  const [pending, setPending] = useState<LanguageCode | null>(null);
  // Two presses within one frame both see the state from before the first; the ref does not.
  const switching = useRef(false);
  // The language asked for, not the one resolved: while a catalogue is incomplete the runtime
  // resolves to English, and English would then read as current and could not be chosen.
  const current = normalizeLanguage(runtime.language);

  async function choose(code: LanguageCode): Promise<void> {
    if (code === current || switching.current) return;
    switching.current = true;
    setPending(code);
    try {
      const { directionChanged } = await changeLanguage(code);
      if (directionChanged) promptRestart(code);
    } catch {
      // Only the language's texts can fail to come; the window stays in the current language.
      toastError(i18n.t('errors:generic.languageNotLoaded'));
    } finally {
      switching.current = false;
      setPending(null);
    }
  }

  return (
    <View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View accessibilityRole="radiogroup" style={styles.card}>
        {SUPPORTED_LANGUAGES.map((code, index) => {
          const language = LANGUAGES[code];
          const selected = code === current;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={`${language.label} \u2014 ${language.nativeName}`}
              aria-checked={selected}
              aria-disabled={pending !== null}
              disabled={pending !== null}
              android_ripple={{ color: theme.rippleAccent }}
              onPress={() => void choose(code)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.divided,
                selected && styles.currentRow,
                pressed && styles.pressedRow,
                pending !== null && styles.waiting,
              ]}
            >
              <View style={styles.texts}>
                <Text style={[styles.nativeName, { writingDirection: language.dir }]}>{language.nativeName}</Text>
                <Text style={styles.label}>{language.label}</Text>
              </View>
              {selected ? <Text style={styles.check}>✓</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function pickerStyles(theme: Theme) {
  return StyleSheet.create({
    title: { fontSize: 14, fontWeight: '600', color: theme.text.muted, marginBottom: 8 },
    card: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      backgroundColor: theme.card,
      overflow: 'hidden',
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    divided: { borderTopWidth: 1, borderTopColor: theme.border.divider },
    currentRow: { backgroundColor: theme.cardHover },
    pressedRow: { backgroundColor: theme.rippleAccent },
    waiting: { opacity: 0.6 },
    texts: { flex: 1 },
    nativeName: { fontSize: 16, fontWeight: '600', color: theme.text.primary },
    label: { fontSize: 12, color: theme.text.muted },
    check: { fontSize: 18, fontWeight: '700', color: theme.primary },
  });
}
