import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { AuthLink } from './AuthLink';

const FONT_SIZE = 12;

export interface LegalConsentLineProps {
  /** The words before the links, such as "By signing in you agree to our". */
  lead: string;
}

/** The footer line of the signed-out screens, linking the public terms and privacy pages. */
export function LegalConsentLine({ lead }: LegalConsentLineProps) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  return (
    <Text style={[styles.line, { color: theme.text.muted }]}>
      {lead}{' '}
      <AuthLink size={FONT_SIZE} label={t('auth:legal.terms')} onPress={() => router.push('/(public)/terms')} />{' '}
      {t('auth:legal.and')}{' '}
      <AuthLink size={FONT_SIZE} label={t('auth:legal.privacy')} onPress={() => router.push('/(public)/privacy')} />.
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: FONT_SIZE, textAlign: 'center', lineHeight: 18, marginTop: 8 } });
