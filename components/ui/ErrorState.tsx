/*
 * Fills the shared state block for a failure, with translated texts wherever the caller gives
 * none.
 */
import { useTranslation } from 'react-i18next';

import { Button } from './Button';
import { StateBlock } from './StateBlock';

export interface ErrorStateProps {
  title?: string;
  description?: string;
  onRetry?: () => void;
}

export function ErrorState({ title, description, onRetry }: ErrorStateProps) {
  const { t } = useTranslation(['common', 'errors']);
  // Without a retry handler no button appears, which suits failures that trying again cannot mend.
  const action = onRetry ? <Button variant="secondary" label={t('common:actions.retry')} onPress={onRetry} /> : null;
  return (
    <StateBlock
      title={title ?? t('common:state.error')}
      description={description ?? t('errors:generic.tryAgain')}
      action={action}
    />
  );
}
