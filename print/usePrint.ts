import { useCallback, useRef, useState } from 'react';

import { printHtmlOnWeb, type PrintOptions } from './printHtmlOnWeb';

export interface PrintRequest extends PrintOptions {
  html: string;
}

export interface ShareRequest extends PrintRequest {
  /** Where a platform saves a file; the desktop prints instead and the user saves from the dialog. */
  fileName?: string;
}

export interface PrintControls {
  print(request: PrintRequest): Promise<void>;
  share(request: ShareRequest): Promise<void>;
  busy: boolean;
}

export function usePrint(): PrintControls {
  // Counted, so that of two prints running together the first to end leaves busy set.
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async ({ html, prepare }: PrintRequest) => {
    running.current += 1;
    setBusy(true);
    try {
      await printHtmlOnWeb(html, { prepare });
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
    }
  }, []);

  const print = useCallback((request: PrintRequest) => run(request), [run]);
  const share = useCallback((request: ShareRequest) => run(request), [run]);

  return { print, share, busy };
}
