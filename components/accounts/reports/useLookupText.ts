import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { LookupText } from './reportCells';

type LooseT = (key: string, options: { defaultValue: string }) => string;

/** Texts for codes the server defines: the catalogue's text under the key, else the fallback. */
export function useLookupText(): LookupText {
  const { t } = useTranslation(['reports', 'accounts', 'booking', 'common']);
  return useCallback((key: string, fallback: string) => (t as unknown as LooseT)(key, { defaultValue: fallback }), [t]);
}
