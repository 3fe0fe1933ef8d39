import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { extractErrorMessage, isForbiddenError, isNotFoundError } from '@/state/toast';

import { ErrorState } from './ErrorState';

export interface RecordErrorStateProps {
  /** The read's failure; none when the reply held no record. */
  error: unknown;
  /** The title for a record that is gone, e.g. "Customer not found". */
  notFoundTitle: string;
  onRetry: () => void;
}

/**
 * One record's screen without its record. Only a record the backend says is gone, or a reply
 * without it, is "not found"; a refusal says the role has no access; a failing server or an
 * unreadable reply says it could not load.
 */
export function RecordErrorState({ error, notFoundTitle, onRetry }: RecordErrorStateProps) {
  const theme = useTheme();
  const { t } = useTranslation(['errors', 'common']);
  const gone = !error || isNotFoundError(error);
  const refused = isForbiddenError(error);
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      {refused ? (
        <ErrorState title={t('common:noAccess.title')} description={t('common:noAccess.body')} />
      ) : (
        <ErrorState
          title={gone ? notFoundTitle : t('errors:generic.couldNotLoad')}
          description={gone ? t('errors:generic.mayHaveBeenDeleted') : extractErrorMessage(error)}
          onRetry={onRetry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
