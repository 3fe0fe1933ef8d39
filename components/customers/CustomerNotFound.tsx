/*
 * Draws a full-screen error with one fixed title and description, whatever the cause, since all it
 * takes in is the retry callback; reading again is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ui';
import { useTheme } from '@/theme';

/** A customer that could not be loaded, or is gone. */
export function CustomerNotFound({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'errors']);
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ErrorState title={t('taskel:customer.notFound')} description={t('errors:generic.mayHaveBeenDeleted')} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
