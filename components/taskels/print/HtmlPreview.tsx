import { createElement, useLayoutEffect, useState, type RefObject } from 'react';

// No scripts, so nothing in the document reaches the app; the sheet's image links still open in a
// window of their own. The app's origin lets the frame load the app's fonts, which a frame of no
// origin is refused, so the preview draws with the faces the print uses.
export const PREVIEW_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox allow-same-origin';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' } as const;

/** What the preview needs of its frame: setting a document starts its load. */
export type DocumentFrame = { srcdoc: string };

// The document each frame was last handed. Setting a frame's document again reloads it, so each
// document is set once, by whoever has it first.
const shownDocuments = new WeakMap<DocumentFrame, string>();

/** Starts the frame loading the document, unless it already holds it. */
export function showInFrame(frame: DocumentFrame | null, html: string): void {
  if (!frame || shownDocuments.get(frame) === html) return;
  shownDocuments.set(frame, html);
  frame.srcdoc = html;
}

export interface HtmlPreviewProps {
  html: string;
  /** The frame, for a press that starts the next document's load before the screen draws again. */
  frame: RefObject<DocumentFrame | null>;
  /** Called on every load of the document, including each reload after it changed. */
  onLoaded: () => void;
}

/** A document held in memory, shown in a sandboxed frame. */
export function HtmlPreview({ html, frame, onLoaded }: HtmlPreviewProps) {
  // The first document comes with the element, so the frame's blank start never reports a load.
  // Later ones are set on the frame itself: a draw that set the attribute would load it again.
  const [first] = useState(html);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element && !shownDocuments.has(element)) shownDocuments.set(element, first);
    showInFrame(element, html);
  }, [first, frame, html]);
  return createElement('iframe', { ref: frame, title: 'preview', srcDoc: first, sandbox: PREVIEW_SANDBOX, onLoad: onLoaded, style: FRAME_STYLE });
}
