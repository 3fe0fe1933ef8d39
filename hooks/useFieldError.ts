import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { VALIDATION_PREFIX, type ValidationPath } from '@/schemas/messages';

/** Turns a field's message into the text to show: nothing for nothing, a `validation:` key in the
 * active language, any other text (the market's own tax-number text, finished sign-up texts, the
 * validator's messages) unchanged. */
export type FieldErrorResolver = (message?: string | null) => string | undefined;

export function useFieldError(): FieldErrorResolver {
  // Bound to the runtime, so fields re-render with the new language after a switch.
  const { t } = useTranslation('validation');
  return useCallback(
    (message) => {
      if (!message) return undefined;
      if (!message.startsWith(VALIDATION_PREFIX)) return message;
      return t(message.slice(VALIDATION_PREFIX.length) as ValidationPath);
    },
    [t],
  );
}
