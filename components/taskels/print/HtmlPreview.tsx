import { createElement } from 'react';

// No scripts, so nothing in the document reaches the app; the sheet's image links still open in a
// window of their own. The app's origin lets the frame load the app's fonts, which a frame of no
// origin is refused, so the preview draws with the faces the print uses.
export const PREVIEW_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox allow-same-origin';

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
