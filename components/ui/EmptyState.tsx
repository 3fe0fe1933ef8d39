/*
 * Fills the shared state block with the caller's texts and icon, plus an optional action button.
 */
import type { ReactNode } from 'react';

import { Button } from './Button';
import { StateBlock } from './StateBlock';

export interface EmptyStateProps {
  title: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
  icon?: ReactNode;
}

export function EmptyState({ title, description, actionLabel, onAction, icon }: EmptyStateProps) {
  // A label without a handler, or the reverse, shows no button.
  const action = actionLabel && onAction ? <Button label={actionLabel} onPress={onAction} /> : null;
  return <StateBlock icon={icon} title={title} description={description} action={action} />;
}
