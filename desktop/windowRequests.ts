import type { CDPSession } from 'playwright-core';

import { originOf } from './backendOrigins';
import type { WindowHandlers } from './hostWindow';

type RequestRules = Pick<WindowHandlers, 'onLeavingAddress'> & {
  privateOrigin: string;
  topFrameId: string;
};

type PausedRequest = { requestId: string; frameId: string; resourceType: string; request: { url: string } };

/** A request the host held for a decision, as the window's own record of what it paused. */
export type PausedNote = { url: string; resourceType: string };

// Only documents are paused, each for one decision taken here: the page's calls go to its own
// origin, which forwards the backends' paths, and pass the host untouched, with the browser's cache
// on (Playwright's own routes would turn it off for the whole window and copy each answer through Node).
const PAUSED_REQUESTS = [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' } as const];

function answer(session: CDPSession, event: PausedRequest, rules: RequestRules): Promise<unknown> {
  const { requestId } = event;
  const address = event.request.url;
  if (event.frameId === rules.topFrameId && originOf(address) !== rules.privateOrigin) {
    // An aborted navigation commits nothing: the window keeps its page, with no error page.
    rules.onLeavingAddress(address);
    return session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
  }
  return session.send('Fetch.continueRequest', { requestId });
}

export async function keepWindowRequests(session: CDPSession, rules: RequestRules, onPaused: (note: PausedNote) => void = () => undefined): Promise<void> {
  session.on('Fetch.requestPaused', (event) => {
    onPaused({ url: event.request.url, resourceType: event.resourceType });
    // A request of a page going away has nothing left to continue.
    void answer(session, event, rules).catch(() => undefined);
  });
  await session.send('Fetch.enable', { patterns: PAUSED_REQUESTS });
}
