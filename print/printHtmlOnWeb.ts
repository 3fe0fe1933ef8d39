export const PRINT_DELAY_MS = 300;
/** The longest the print step waits for the document's fonts; a face that never comes prints in a fallback. */
export const PRINT_FONT_WAIT_MS = 3000;
export const FRAME_REMOVAL_DELAY_MS = 1000;

const FRAME_STYLE = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
// The frame shares the interface's page, so nothing written into it may run: no allow-scripts.
// allow-same-origin lets this page write the document in; allow-modals lets the print dialog open.
export const PRINT_FRAME_SANDBOX = 'allow-modals allow-same-origin';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits for a document's fonts, within a limit: Arabic script printed before its face arrives
 * comes out in whatever font the machine has.
 */
export async function fontsOf(doc: { fonts?: { ready: Promise<unknown> } }, limitMs: number = PRINT_FONT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  await Promise.race([doc.fonts?.ready ?? Promise.resolve(), limit]);
  clearTimeout(timer);
}

/**
 * Prints a complete HTML document through the system's print dialog, from a hidden frame of this
 * page. Settles once the frame is gone; a cancelled dialog counts as printed. Rejects only when
 * the platform's print step itself fails, so callers can say so.
 */
export interface PrintOptions {
  /** Runs on the laid-out document just before the dialog, e.g. to size a page after its content. */
  prepare?: (frameDocument: Document) => void;
}

export async function printHtmlOnWeb(html: string, options: PrintOptions = {}): Promise<void> {
  const frame = document.createElement('iframe');
  // Set before the frame joins the page, so that its very first document is already sandboxed.
  frame.setAttribute('sandbox', PRINT_FRAME_SANDBOX);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.style.cssText = FRAME_STYLE;
  document.body.appendChild(frame);
  try {
    const frameDocument = frame.contentDocument;
    if (!frameDocument) throw new Error('The print frame could not be opened');
    frameDocument.open();
    frameDocument.write(html);
    frameDocument.close();
    await fontsOf(frameDocument);
    await wait(PRINT_DELAY_MS);
    options.prepare?.(frameDocument);
    const frameWindow = frame.contentWindow;
    if (!frameWindow) throw new Error('The print frame could not be opened');
    frameWindow.focus();
    frameWindow.print();
    await wait(FRAME_REMOVAL_DELAY_MS);
  } finally {
    frame.remove();
  }
}
