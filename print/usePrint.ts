import { useCallback, useRef, useState } from 'react';
import { i18n } from '@/i18n';
import { useToastStore } from '@/state/toastStore';

import { printHtmlOnWeb, type PrintOptions } from './printHtmlOnWeb';

export interface PrintRequest extends Pick<PrintOptions, 'prepare'> {
  html: string;
  /** The name a saved copy takes; the desktop prints and the user saves from the dialog under it. */
  fileName?: string;
}

export type ShareRequest = PrintRequest;

export interface PrintControls {
  print(request: PrintRequest): Promise<void>;
  share(request: ShareRequest): Promise<void>;
  busy: boolean;
}

export function usePrint(): PrintControls {
  // Counted, so that of two prints running together the first to end leaves busy set.
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async ({ html, prepare, fileName }: PrintRequest) => {
    running.current += 1;
    setBusy(true);
    const onMissingPictures = (names: string[]) =>
      useToastStore.getState().show('error', i18n.t('common:print.imagesMissingTitle'), i18n.t('common:print.imagesMissing', { names: names.join(', ') }));
    try {
      await printHtmlOnWeb(html, { prepare, title: fileName?.replace(/\.pdf$/i, ''), onMissingPictures });
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
    }
  }, []);

  const print = useCallback((request: PrintRequest) => run(request), [run]);
  const share = useCallback((request: ShareRequest) => run(request), [run]);

  return { print, share, busy };
}
