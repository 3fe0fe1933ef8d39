import { createElement } from 'react';

// No scripts and no reach into the app; the sheet's image links still open in a window of their own.
export const PREVIEW_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff', display: 'block' } as const;

export interface HtmlPreviewProps {
  html: string;
  /** Called on every load of the document, including each reload after it changed. */
  onLoaded: () => void;
}

/** A document held in memory, shown in a sandboxed frame. */
export function HtmlPreview({ html, onLoaded }: HtmlPreviewProps) {
  return createElement('iframe', { title: 'preview', srcDoc: html, sandbox: PREVIEW_SANDBOX, onLoad: onLoaded, style: FRAME_STYLE });
}
