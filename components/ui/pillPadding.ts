import { useSyncExternalStore } from 'react';

import { getActiveLocale, subscribeActiveLocale } from '@/i18n/activeLocale';
import { tallScriptRoomAbove } from '@/theme/scriptText';

/** A pill's vertical padding around a label of the size, with a tall script's strokes kept inside it. */
export function usePillPadding(paddingVertical: number, fontSize: number): { paddingTop: number; paddingBottom: number } {
  const locale = useSyncExternalStore(subscribeActiveLocale, getActiveLocale, getActiveLocale);
  return { paddingTop: paddingVertical + tallScriptRoomAbove(fontSize, locale), paddingBottom: paddingVertical };
}
