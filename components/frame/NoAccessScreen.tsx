/*
 * Tells the user that access is denied and offers a way out, with the header's back arrow and the
 * button sharing one handler.
 */
import { useRouter } from 'expo-router';
import Lock from 'lucide-react-native/icons/lock';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, HeroHeader } from '@/components/ui';
import { useTheme } from '@/theme';
import { useAuthStore } from '@/state/authStore';
import { goBackOr, roleHomeRoute } from '@/utils/navigation';

/** Where every role and permission guard of the staff area leads. */
export function NoAccessScreen() {
  const { t } = useTranslation(['common']);
  const router = useRouter();
  const theme = useTheme();
  // Without a user both selectors give undefined, which is then passed on to `roleHomeRoute`.
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions);
  // The fallback route is worked out from the current role and permissions when pressed, using the
  // values of the latest render.
  const goBack = () => goBackOr(router, roleHomeRoute(role, permissions));
  return (
    <View style={styles.fill}>
      <HeroHeader title={t('common:noAccess.title')} onBack={goBack} />
      <EmptyState
        icon={<Lock size={48} color={theme.text.faint} />}
        title={t('common:noAccess.title')}
        description={t('common:noAccess.body')}
        actionLabel={t('common:noAccess.goBack')}
        onAction={goBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
