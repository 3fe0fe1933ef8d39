import { useCallback, useRef, useState } from 'react';

import { printHtmlOnWeb } from './printHtmlOnWeb';

export interface PrintRequest {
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

  const run = useCallback(async (html: string) => {
    running.current += 1;
    setBusy(true);
    try {
      await printHtmlOnWeb(html);
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
    }
  }, []);

  const print = useCallback((request: PrintRequest) => run(request.html), [run]);
  const share = useCallback((request: ShareRequest) => run(request.html), [run]);

  return { print, share, busy };
}
