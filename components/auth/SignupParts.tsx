/*
 * Draws the shared frame around the sign-up fields and holds no state of its own. The current step
 * is passed in and only decides which dot is lit and which number is shown. Sections stack their
 * children in a card, and rows with cells split the width inside it. The footer leads back to the
 * login route.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';
import { ROUTES } from '@/utils/navigation';

import { AuthLink } from './AuthLink';
import { LegalConsentLine } from './LegalConsentLine';

// The parts both sign-up screens are drawn with: the step indicator, the titled cards, the rows
// of two fields and the footer.

export type SignupStep = 'details' | 'verify';

export interface SignupStepIndicatorProps {
  step: SignupStep;
  /** "Step" and "of 2" in the screen's own namespace. */
  stepWord: string;
  /**
   * Comes ready translated and is joined as it stands, so the number is not filled in from here.
   */
  ofTwo: string;
}

export function SignupStepIndicator({ step, stepWord, ofTwo }: SignupStepIndicatorProps) {
  const theme = useTheme();
  // The details step is 1 and verify is 2, so with "Step" and "of 2" the text on the code screen
  // reads "Step 2 of 2".
  const current = step === 'details' ? 1 : 2;
  // Lights only the dot whose number equals the current step; at step 2 the first dot goes back to
  // the line colour.
  const dot = (index: number) => (
    <View key={index} style={[styles.dot, { backgroundColor: index === current ? theme.indigo[400] : theme.border.line }]} />
  );
  return (
    <View style={styles.indicator}>
      <View style={styles.dots}>{[1, 2].map(dot)}</View>
      <Text style={[styles.indicatorText, { color: theme.text.muted }]}>{`${stepWord} ${current} ${ofTwo}`}</Text>
    </View>
  );
}

/**
 * The title is marked as a level 2 heading, so screen readers can announce it as one.
 */
export function SignupSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: theme.text.primary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Two fields side by side, sharing the width. */
export function SignupRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Each cell takes an equal share through flex 1. The minimum width of 0 lets a cell shrink below
 * the width of its content, which could otherwise push its neighbour aside on the web.
 */
export function SignupRowCell({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

export interface SignupFooterProps {
  question: string;
  signInLabel: string;
  /** The terms line belongs to the details step only. */
  showLegal: boolean;
}

/**
 * The link replaces the current route instead of pushing, so the sign-up screen is not left
 * beneath the login screen for a back press to return to.
 */
export function SignupFooter({ question, signInLabel, showLegal }: SignupFooterProps) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  return (
    <View style={styles.footer}>
      <Text style={[styles.footerLine, { color: theme.text.muted }]}>
        {question} <AuthLink label={signInLabel} onPress={() => router.replace(ROUTES.login)} />
      </Text>
      {showLegal ? <LegalConsentLine lead={t('auth:legal.continueAgree')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  indicatorText: { fontSize: 12, fontWeight: '600' },
  section: { gap: 14, padding: 16, borderRadius: 16, borderWidth: 1 },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  footer: { alignSelf: 'stretch', gap: 4, marginTop: 8 },
  footerLine: { fontSize: 14, textAlign: 'center' },
});
