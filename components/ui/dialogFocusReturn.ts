// A dialog gives focus back to what opened it when it closes. The web's modal does so only when
// that element is still on the page: a dialog opened from a sheet's row (the sheet closed first)
// or one that replaced another finds nothing to give focus back to, and focus fell to the page.
// So the last focused element outside every dialog is kept, and taken back when a dialog closes
// and focus is left on nothing.

const DIALOG_SELECTOR = '[aria-modal="true"]';
const FIRST_FIELD_SELECTOR = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';
// About a second at sixty frames a second.
const NEW_SCREEN_FRAMES = 60;

const inDialog = (element: Element) => element.closest(DIALOG_SELECTOR) !== null;

/** Installs the keeper on the page's document; returns a function that removes it. */
export function keepDialogFocusReturn(doc: Document = document): () => void {
  let opener: HTMLElement | null = null;
  let dialogHadFocus = false;
  // A dialog closed to go to another screen leaves focus to that screen.
  let addressInDialog = '';
  let frame: number | undefined;

  const restoreIfLost = () => {
    frame = undefined;
    if (!dialogHadFocus || doc.querySelector(DIALOG_SELECTOR)) return;
    dialogHadFocus = false;
    const focused = doc.activeElement;
    if (doc.location.href !== addressInDialog) {
      // A dialog that led to another screen: the modal gives focus back to its opener, far from
      // that screen. The new screen's first field takes it, or else the screen itself.
      if (focused === opener || !focused || focused === doc.body) focusNewScreen();
      return;
    }
    const lost = !focused || focused === doc.body || focused === doc.documentElement;
    if (lost && opener?.isConnected) opener.focus();
  };
  // The new screen may take a few frames to draw; the earlier screens stay in the page, hidden.
  const focusNewScreen = (framesLeft = NEW_SCREEN_FRAMES) => {
    const main = doc.querySelector<HTMLElement>('[role="main"]');
    const fields = main ? Array.from(main.querySelectorAll<HTMLElement>(FIRST_FIELD_SELECTOR)) : [];
    const field = fields.find((element) => element.getClientRects().length > 0);
    if (field) return field.focus();
    const focused = doc.activeElement;
    const untouched = focused === opener || !focused || focused === doc.body;
    if (!untouched) return;
    if (framesLeft > 0) requestAnimationFrame(() => focusNewScreen(framesLeft - 1));
    else main?.focus();
  };
  const checkSoon = () => {
    if (!dialogHadFocus || frame !== undefined) return;
    // After the modal's own cleanup, which gives focus back where it can.
    frame = requestAnimationFrame(() => restoreIfLost());
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target === doc.body) return;
    if (inDialog(target)) {
      dialogHadFocus = true;
      addressInDialog = doc.location.href;
    } else opener = target;
  };
  // A focused element removed with its dialog fires no focus event of its own in every browser.
  const dialogs = new MutationObserver(checkSoon);

  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', checkSoon, true);
  dialogs.observe(doc.body, { childList: true });
  return () => {
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', checkSoon, true);
    dialogs.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
