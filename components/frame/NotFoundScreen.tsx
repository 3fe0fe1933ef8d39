/*
 * Renders the page for an unknown address: a translated title and text with a link to the root
 * route, inside the main region.
 */
import { Link, Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { MainRegion } from '@/components/ui';
import { useTheme } from '@/theme';
import { ROUTES } from '@/utils/navigation';

export function NotFoundScreen() {
  // The texts come from three namespaces, so each key carries its namespace as a prefix; a new key
  // from another namespace needs that namespace added here.
  const { t } = useTranslation(['crm', 'errors', 'components']);
  const theme = useTheme();
  // `Stack.Screen` draws nothing in place; it only sets the title in the options of the enclosing
  // navigator's screen, so it can sit beside the page content.
  return (
    <>
      <Stack.Screen options={{ title: t('crm:mobile.genericNotFound') }} />
      <MainRegion style={[styles.page, { backgroundColor: theme.surface }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text.primary }]}>
          {t('errors:notFound.title')}
        </Text>
        <Text style={[styles.body, { color: theme.text.muted }]}>{t('errors:generic.notFoundBody')}</Text>
        <Link href={ROUTES.root} style={[styles.link, { color: theme.primary }]}>
          {t('components:error.goHome')}
        </Link>
      </MainRegion>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  link: { marginTop: 8, fontSize: 15, fontWeight: '600' },
});
