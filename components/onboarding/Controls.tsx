/*
 * Provides the dots and buttons of the onboarding pages, drawn in the onboarding palette. The
 * controls keep no state: the current index and the labels of the main button come in as props,
 * and a press is reported through a callback. The skip and sign-in controls translate their own
 * text, so they need only the callback.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { directionalIconStyle } from '@/components/ui';

import { ONBOARDING_PALETTE as P } from './palette';

/**
 * Indexes start at 0 while the spoken label starts at 1: with count 3, the dot at index 1 is read
 * as "2 / 3" and calls onSelect(1). The dots have no other text, so the label and the selected
 * state are what a screen reader has to go by.
 */
export function Dots({ count, current, onSelect, centred = false }: { count: number; current: number; onSelect: (index: number) => void; centred?: boolean }) {
  return (
    <View style={[styles.dots, centred ? styles.centred : null]}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`${index + 1} / ${count}`}
          accessibilityState={{ selected: index === current }}
          hitSlop={6}
          onPress={() => onSelect(index)}
          style={[styles.dot, index === current ? styles.currentDot : null]}
        />
      ))}
    </View>
  );
}

/**
 * The arrow is wrapped in directionalIconStyle so that its direction is handled outside the icon
 * itself. wide sets a minimum width and aligns the button to the start; otherwise the parent
 * decides its width.
 */
export function PrimaryButton({ label, onPress, arrow = false, wide = false }: { label: string; onPress: () => void; arrow?: boolean; wide?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.primary, wide ? styles.primaryWide : null, pressed ? styles.pressed : null]}
    >
      <Text style={styles.primaryLabel}>{label}</Text>
      {arrow ? (
        <View style={directionalIconStyle()}>
          <ArrowRight size={18} color={P.onAccent} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function SkipButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation(['onboarding']);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('onboarding:skip')} onPress={onPress} hitSlop={8} style={styles.skip}>
      <Text style={styles.skipLabel}>{t('onboarding:skip')}</Text>
    </Pressable>
  );
}

/**
 * The whole line takes the press, not just the coloured words, but the accessibility label names
 * only the action.
 */
export function SignInPrompt({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation(['onboarding']);
  const action = t('onboarding:signIn');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onPress} style={styles.prompt}>
      <Text style={styles.promptText}>
        {t('onboarding:alreadyHaveAccount')} <Text style={styles.promptAction}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so currentDot changes the width from 8 to 22 and the colour,
 * and keeps the height and radius of dot.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { alignSelf: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: P.dot },
  currentDot: { width: 22, backgroundColor: P.accent },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: P.accent,
  },
  primaryWide: { minWidth: 200, alignSelf: 'flex-start' },
  pressed: { opacity: 0.88 },
  primaryLabel: { color: P.onAccent, fontSize: 16, fontWeight: '700' },
  skip: { paddingVertical: 6, paddingHorizontal: 4 },
  skipLabel: { color: P.muted, fontSize: 15, fontWeight: '600' },
  prompt: { paddingVertical: 8 },
  promptText: { color: P.muted, fontSize: 14, textAlign: 'center' },
  promptAction: { color: P.accent, fontWeight: '700' },
});
