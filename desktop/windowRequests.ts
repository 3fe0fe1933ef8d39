import type { CDPSession } from 'playwright-core';

import { originOf, type HeaderEntry } from './backendHeaders';
import type { WindowHandlers } from './hostWindow';

type RequestRules = Pick<WindowHandlers, 'backendOrigins' | 'isBackendAddress' | 'rewriteBackendHeaders' | 'onLeavingAddress'> & {
  privateOrigin: string;
  topFrameId: string;
};

// What a paused request tells of itself; the response fields come only at the response stage.
type PausedRequest = {
  requestId: string;
  frameId: string;
  request: { url: string };
  responseErrorReason?: string;
  responseStatusCode?: number;
  responseStatusText?: string;
  responseHeaders?: HeaderEntry[];
};

// Only documents and the backend's answers are paused, each for one decision taken here; every
// other request goes its way untouched, with the browser's cache on (Playwright's own routes would
// turn it off for the whole window and copy each answer through Node).
function pausedRequests(backendOrigins: Iterable<string>) {
  return [
    { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' } as const,
    ...[...backendOrigins].map((origin) => ({ urlPattern: `${origin}/*`, requestStage: 'Response' }) as const),
  ];
}

function answer(session: CDPSession, event: PausedRequest, rules: RequestRules): Promise<unknown> {
  const { requestId } = event;
  const address = event.request.url;
  if (event.responseErrorReason) {
    // The backend did not answer: the page sees a network failure, as it would without the host.
    return session.send('Fetch.failRequest', { requestId, errorReason: 'ConnectionFailed' });
  }
  if (event.responseStatusCode !== undefined) {
    if (!rules.isBackendAddress(address)) return session.send('Fetch.continueResponse', { requestId });
    // Preflights included: the browser checks the rewritten headers of the backend's answer.
    return session.send('Fetch.continueResponse', {
      requestId,
      responseCode: event.responseStatusCode,
      ...(event.responseStatusText ? { responsePhrase: event.responseStatusText } : {}),
      responseHeaders: rules.rewriteBackendHeaders(event.responseHeaders ?? []),
    });
  }
  if (event.frameId === rules.topFrameId && originOf(address) !== rules.privateOrigin) {
    // An aborted navigation commits nothing: the window keeps its page, with no error page.
    rules.onLeavingAddress(address);
    return session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
  }
  return session.send('Fetch.continueRequest', { requestId });
}

export async function keepWindowRequests(session: CDPSession, rules: RequestRules): Promise<void> {
  // A request of a page going away has nothing left to continue.
  session.on('Fetch.requestPaused', (event) => void answer(session, event, rules).catch(() => undefined));
  await session.send('Fetch.enable', { patterns: pausedRequests(rules.backendOrigins) });
}
