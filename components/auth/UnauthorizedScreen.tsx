/*
 * Tells a user why the signed-in account cannot be used here and offers a sign-out. The reason
 * route parameter is sorted into one of two variants, which selects the texts, the tile colours
 * and the icon. The button then ends the session through the auth store and returns to sign-in.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import Building2 from 'lucide-react-native/icons/building-2';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import UserRound from 'lucide-react-native/icons/user-round';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROUTES } from '@/utils/navigation';

import { AuthBadge } from './AuthBadge';
import { AuthScreen } from './AuthScreen';
import { REFUSAL_GRADIENT } from './authColors';
import { GradientButton } from './GradientButton';

/**
 * Matched exactly, case included, against the reason in the route.
 */
const WEB_ONLY_REASONS = ['console', 'superadmin'];

/** The operators' roles work only in the web console; any other reason is a wrong account. */
export function isWebOnlyReason(reason: string | string[] | undefined): boolean {
  // A parameter repeated in the URL arrives as an array and counts as not web-only, as does a
  // missing one. So 'console' gives true, while ['console', 'superadmin'] and undefined give false
  // and lead to the wrong-account texts.
  return typeof reason === 'string' && WEB_ONLY_REASONS.includes(reason);
}

/**
 * Both variants carry the same five keys, so the screen can read any text without asking which one
 * is active. The const assertion keeps each translation key as a literal type instead of a plain
 * string.
 */
const VARIANTS = {
  webOnly: {
    badge: 'auth:unauthorized.badgeWebOnly',
    title: 'auth:unauthorized.titleWeb',
    subtitle: 'auth:unauthorized.subtitleWeb',
    cardTitle: 'auth:unauthorized.cardTitleWeb',
    cardBody: 'auth:unauthorized.cardBodyWeb',
  },
  wrongAccount: {
    badge: 'auth:unauthorized.badgeAccessDenied',
    title: 'auth:unauthorized.titleWrongAccount',
    subtitle: 'auth:unauthorized.subtitleWrongAccount',
    cardTitle: 'auth:unauthorized.cardTitleOther',
    cardBody: 'auth:unauthorized.cardBodyOther',
  },
} as const;

/** Shown to a signed-in account this client does not serve; its one way out is signing out. */
export function UnauthorizedScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  const logout = useAuthStore((state) => state.logout);
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  const webOnly = isWebOnlyReason(reason);
  const texts = VARIANTS[webOnly ? 'webOnly' : 'wrongAccount'];
  const red = theme.accent.red;
  // The badge and card border stay red in both variants; only the tile and its icon change. The
  // wrong-account icon takes theme.success rather than the tile's own foreground colour.
  const tile = webOnly ? theme.accent.indigo : theme.accent.emerald;
  const CardIcon = webOnly ? Building2 : UserRound;

  // The order matters: the session is ended before the sign-in route opens, and if logout rejects,
  // the navigation does not run. Replacing the route keeps this screen from being reached again
  // with Back.
  const signOut = async () => {
    await logout();
    router.replace(ROUTES.login);
  };

  return (
    <AuthScreen
      badge={<AuthBadge icon={<ShieldAlert size={13} color={red.fg} />} label={t(texts.badge)} {...red} />}
      title={t(texts.title)}
      subtitle={t(texts.subtitle)}
    >
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: red.border }]}>
        <View style={[styles.tile, { backgroundColor: tile.bg, borderColor: tile.border }]}>
          <CardIcon size={22} color={webOnly ? tile.fg : theme.success} />
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.cardTitle, { color: theme.text.primary }]}>{t(texts.cardTitle)}</Text>
          <Text style={[styles.cardBody, { color: theme.text.secondary }]}>{t(texts.cardBody)}</Text>
        </View>
      </View>
      <GradientButton
        label={t('auth:unauthorized.signOutTryAnother')}
        icon={<LogOut size={18} color={theme.text.onPrimary} />}
        gradient={REFUSAL_GRADIENT}
        onPress={() => void signOut()}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 16, borderRadius: 16, borderWidth: 1 },
  tile: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardBody: { fontSize: 13, lineHeight: 19 },
});
