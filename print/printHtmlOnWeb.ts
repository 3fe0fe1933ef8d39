import { fitFileName } from '@/utils/fileNames';

export const PRINT_DELAY_MS = 300;
/** The longest the print step waits for the document's fonts; a face that never comes prints in a fallback. */
export const PRINT_FONT_WAIT_MS = 3000;
export const FRAME_REMOVAL_DELAY_MS = 1000;
/** The longest the print step waits for the document's pictures; one that has not come by then prints empty. */
export const PRINT_IMAGE_WAIT_MS = 10000;
const IMAGE_POLL_MS = 50;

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

const settled = (image: HTMLImageElement) => image.complete;
const missing = (image: HTMLImageElement) => !image.complete || image.naturalWidth === 0;

/**
 * Waits until every picture of a document has loaded or failed, within a limit, and answers the
 * ones that did not come. Read by polling: nothing may run inside the sandboxed frame, so it
 * cannot be relied on to call back.
 */
export async function picturesOf(doc: Document, limitMs: number = PRINT_IMAGE_WAIT_MS): Promise<HTMLImageElement[]> {
  const images = Array.from(doc.images);
  const deadline = Date.now() + limitMs;
  while (!images.every(settled) && Date.now() < deadline) await wait(IMAGE_POLL_MS);
  return images.filter(missing);
}

/** The attribute of a picture that names the text printed in its place should it not come. */
export const STAND_IN_ATTRIBUTE = 'data-stand-in';

/**
 * Takes the pictures that did not come out of the document, so that none prints as the browser's
 * broken-picture sign: each gives way to its stand-in text (in the document's own `.placeholder`
 * style), or to nothing.
 */
export function withoutMissingPictures(images: readonly HTMLImageElement[]): void {
  for (const image of images) {
    const standIn = image.getAttribute(STAND_IN_ATTRIBUTE);
    if (standIn === null) {
      image.remove();
      continue;
    }
    const text = image.ownerDocument.createElement('span');
    text.className = 'placeholder';
    text.textContent = standIn;
    image.replaceWith(text);
  }
}

/** What a picture that did not come is called: its text, else the last part of its address. */
export function pictureName(image: HTMLImageElement): string {
  const alt = image.getAttribute('alt')?.trim();
  if (alt) return alt;
  const address = image.getAttribute('src') ?? '';
  return address.startsWith('data:') ? address.slice(0, 24) : (address.split(/[?#]/)[0]!.split('/').filter(Boolean).pop() ?? address);
}

/**
 * Prints a complete HTML document through the system's print dialog, from a hidden frame of this
 * page. Settles once the frame is gone; a cancelled dialog counts as printed. Rejects only when
 * the platform's print step itself fails, so callers can say so.
 */
export interface PrintOptions {
  /** Runs on the laid-out document just before the dialog, e.g. to size a page after its content. */
  prepare?: (frameDocument: Document) => void;
  /** The name the dialog offers for a saved file: it takes the window's title, so the title is the document's meanwhile. */
  title?: string;
  /** Told, before the dialog opens, the pictures that failed or had not come in time. */
  onMissingPictures?: (names: string[]) => void;
}

export async function printHtmlOnWeb(html: string, options: PrintOptions = {}): Promise<void> {
  const frame = document.createElement('iframe');
  // Set before the frame joins the page, so that its very first document is already sandboxed.
  frame.setAttribute('sandbox', PRINT_FRAME_SANDBOX);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.style.cssText = FRAME_STYLE;
  const windowTitle = document.title;
  document.body.appendChild(frame);
  try {
    const frameDocument = frame.contentDocument;
    if (!frameDocument) throw new Error('The print frame could not be opened');
    frameDocument.open();
    frameDocument.write(html);
    frameDocument.close();
    const [, absent] = await Promise.all([fontsOf(frameDocument), picturesOf(frameDocument)]);
    if (absent.length) options.onMissingPictures?.(absent.map(pictureName));
    withoutMissingPictures(absent);
    await wait(PRINT_DELAY_MS);
    options.prepare?.(frameDocument);
    const frameWindow = frame.contentWindow;
    if (!frameWindow) throw new Error('The print frame could not be opened');
    const title = options.title?.trim() || frameDocument.title.trim();
    // The dialog saves the PDF under the title; a name longer than the file system takes leaves no file.
    if (title) document.title = fitFileName(`${title}.pdf`).slice(0, -'.pdf'.length);
    frameWindow.focus();
    frameWindow.print();
    await wait(FRAME_REMOVAL_DELAY_MS);
  } finally {
    document.title = windowTitle;
    frame.remove();
  }
}
