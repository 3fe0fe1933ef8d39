/*
 * Fills the screen with an error message for a missing vehicle and hands retrying straight to the
 * caller, since nothing here loads the vehicle or knows why it did not come.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ui';
import { useTheme } from '@/theme';

/** A vehicle that could not be loaded, or is gone. */
export function VehicleNotFound({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'errors']);
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ErrorState title={t('taskel:vehicle.notFound')} description={t('errors:generic.mayHaveBeenDeleted')} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
