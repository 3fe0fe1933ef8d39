import { usePathname } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// The page's first screen keeps the focus where the browser puts it (the skip link comes first);
// every screen opened after it takes the focus on its title.
let firstScreenShown = false;

const OPEN_DIALOG = '[aria-modal="true"]';

// Covered screens are undrawn (the stack) or inert (the tabs left).
const isShown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');

function shownTitle(region: HTMLElement): HTMLElement | null {
  return Array.from(region.querySelectorAll<HTMLElement>('h1')).find(isShown) ?? null;
}

/** A field the new screen focused by itself keeps the focus. */
function screenHasFocus(region: HTMLElement): boolean {
  const focused = region.ownerDocument.activeElement;
  return !!focused && focused !== region && region.contains(focused) && isShown(focused);
}

/**
 * Moves the focus to the title of the screen shown, as soon as it is drawn. The user's own move
 * (a click, a Tab) before then wins.
 */
function focusTitleOnceShown(region: HTMLElement): () => void {
  const page = region.ownerDocument;
  const observer = new MutationObserver(() => take());
  const stop = () => {
    observer.disconnect();
    page.removeEventListener('focusin', stop, true);
  };
  const take = () => {
    if (screenHasFocus(region)) {
      stop();
      return;
    }
    const title = shownTitle(region);
    // A dialog still open (a sheet that led here, closing) takes the focus back from anything
    // outside it; the focus it then leaves goes to the new screen once it has closed.
    if (!title || page.querySelector(OPEN_DIALOG)) return;
    stop();
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  };
  observer.observe(region, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'inert'] });
  page.addEventListener('focusin', stop, true);
  take();
  return stop;
}

/** After every change of route inside the region, the focus goes to the new screen's title. */
export function useTitleFocusOnRouteChange(region: RefObject<View | null>): void {
  const pathname = usePathname();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    if (!firstScreenShown) {
      firstScreenShown = true;
      return undefined;
    }
    const node = region.current as unknown as HTMLElement | null;
    return node ? focusTitleOnceShown(node) : undefined;
  }, [pathname, region]);
}
