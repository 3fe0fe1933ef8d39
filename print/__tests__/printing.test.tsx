/**
 * @jest-environment jsdom
 */
// The automatic clean-up waits on a timer that this file's fake timers would hold back.
import { act, cleanup, renderHook } from '@testing-library/react-native/pure';

import { RTL_PRINT_CSS, escapeHtml, htmlLangAttrs, printHtmlOnWeb, usePrint } from '..';
import { fontsOf, pictureName, picturesOf } from '../printHtmlOnWeb';

/**
 * The h1 spacing comes before RTL_PRINT_CSS so that the reset has something to clear. The body
 * goes in as given, so callers escape their own values.
 */
function printDocument(language: string, body: string): string {
  return `<!DOCTYPE html><html ${htmlLangAttrs(language)}><head><meta charset="utf-8"><style>h1 { letter-spacing: 2px; } ${RTL_PRINT_CSS}</style></head><body>${body}</body></html>`;
}

/** The test page has no print dialog: the frame's print and focus calls stand in for it. */
function stubDialog(frame: HTMLIFrameElement, failure?: Error) {
  // A frame has a contentWindow only while it is attached to the document, so this must run after
  // the frame has been appended.
  const frameWindow = frame.contentWindow!;
  jest.spyOn(frameWindow, 'focus').mockImplementation(() => undefined);
  // Returns the spy so that a test can count the calls or replace the implementation with one that
  // records what it sees at that moment.
  return jest.spyOn(frameWindow, 'print').mockImplementation(() => {
    if (failure) throw failure;
  });
}

/** Starts a print and takes hold of its frame. */
function startPrint(html: string, failure?: Error) {
  // The frame is in the page as soon as the call returns, before its first wait, so it can be
  // queried at once. The dialog must be stubbed before the timers move, since printing starts 300
  // ms later.
  const done = printHtmlOnWeb(html);
  const frame = document.body.querySelector('iframe')!;
  const print = stubDialog(frame, failure);
  return { done, frame, print, frameDocument: frame.contentDocument! };
}

beforeEach(() => jest.useFakeTimers());
// The body is emptied last because a test that fails midway can leave its frame behind, and the
// next test would then find that one first.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('language marks of a printed document', () => {
  // Region codes are dropped and case is ignored. A language without its own documents, an empty
  // string and undefined all print as English, left to right.
  it.each([
    ['ar-AE', 'ar', 'rtl'],
    ['UR', 'ur', 'rtl'],
    ['en-GB', 'en', 'ltr'],
    ['fr', 'en', 'ltr'],
    ['', 'en', 'ltr'],
    [undefined, 'en', 'ltr'],
  ])('%p prints as lang %p, dir %p', (language, lang, dir) => {
    expect(htmlLangAttrs(language)).toBe(`lang="${lang}" dir="${dir}"`);
  });

  it.each([
    ['ar', true],
    ['en', false],
  ])('the document in %p carries its own language and direction; spacing cleared: %p', async (language, cleared) => {
    const { done, frameDocument } = startPrint(printDocument(language, '<h1>Taskel <span>42</span></h1>'));

    const root = frameDocument.documentElement;
    expect([root.lang, root.dir]).toEqual([language, cleared ? 'rtl' : 'ltr']);
    // The h1 rule has no !important, so the first rule that does is the one from RTL_PRINT_CSS.
    const rtlRule = Array.from(frameDocument.styleSheets[0]!.cssRules).find((rule) => rule.cssText.includes('!important'));
    const selector = (rtlRule as CSSStyleRule).selectorText;
    // Tests whether the selector reaches the elements rather than reading computed styles. The
    // nested span is checked as well, because the reset must cover descendants and not only the
    // body.
    expect(frameDocument.body.matches(selector)).toBe(cleared);
    expect(frameDocument.querySelector('span')!.matches(selector)).toBe(cleared);

    // Runs the print to its end, so the frame is gone and the promise settled before the clean-up
    // restores the real timers.
    await act(() => jest.runAllTimersAsync());
    await done;
  });
});

describe('values in a printed document', () => {
  // Escaping is not idempotent: text that is already escaped comes out escaped twice, as the first
  // row shows. Each value must therefore pass through it exactly once.
  it.each([
    ['&lt;b&gt;', '&amp;lt;b&amp;gt;'],
    [`O'Neil & "Sons" <Ltd>`, 'O&#39;Neil &amp; &quot;Sons&quot; &lt;Ltd&gt;'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('escapes %p as %p', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  it('prints markup and quotes as text, in content and in attributes, and runs none of it', async () => {
    // Tries to close the paragraph, run an image handler, run a script and break out of a
    // single-quoted attribute. Each script attempt would leave its mark on the parent window,
    // where the test can see it.
    const hostile = `</p><img src="x" onerror="window.parent.ranFromPrint = 1"><script>window.parent.ranFromPrint = 2</script>' onclick='x`;
    // The value is placed in content, in a double-quoted attribute and in a single-quoted one,
    // since each of them can be ended by a different character.
    const body = `<p class='note' title="${escapeHtml(hostile)}">${escapeHtml(hostile)}</p><p title='${escapeHtml(hostile)}'>end</p>`;
    const { done, frameDocument } = startPrint(printDocument('en', body));

    const [first, second] = Array.from(frameDocument.querySelectorAll('p'));
    expect(first!.textContent).toBe(hostile);
    expect(first!.getAttribute('title')).toBe(hostile);
    expect(second!.getAttribute('title')).toBe(hostile);
    expect(second!.hasAttribute('onclick')).toBe(false);
    expect(frameDocument.querySelectorAll('img, script')).toHaveLength(0);
    expect((window as { ranFromPrint?: number }).ranFromPrint).toBeUndefined();

    await act(() => jest.runAllTimersAsync());
    await done;
  });
});

describe('printHtmlOnWeb', () => {
  it('prints from a hidden sandboxed frame after 300 ms and removes it 1000 ms later', async () => {
    const { done, frame, print } = startPrint(printDocument('en', '<p>Sheet</p>'));
    let settled = false;
    // The promise is observed and not awaited, because it cannot settle while the fake timers
    // stand still.
    void done.then(() => (settled = true));

    expect(frame.getAttribute('style')).toContain('width: 0');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    // A sandboxed frame may open the print dialog only with allow-modals. Leaving out
    // allow-scripts keeps scripts in the printed document from running.
    expect(sandbox).toContain('allow-modals');
    expect(sandbox).not.toContain('allow-scripts');

    // Stops one millisecond short of each delay and then steps over it, which pins the 300 ms and
    // the 1000 ms exactly.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(print).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(print).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(frame.isConnected).toBe(true);
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(frame.isConnected).toBe(false);
    expect(settled).toBe(true);
  });

  it('lets the caller change the written document just before the dialog', async () => {
    const seen: string[] = [];
    const done = printHtmlOnWeb(printDocument('en', '<p>Roll</p>'), {
      prepare: (frameDocument) => {
        const style = frameDocument.createElement('style');
        style.textContent = '@page { size: 68mm 120mm; }';
        frameDocument.head.appendChild(style);
      },
    });
    const frame = document.body.querySelector('iframe')!;
    stubDialog(frame).mockImplementation(() => {
      // Reads the head at the moment print is called, so the added page rule is found only if
      // prepare ran before the dialog.
      seen.push(frame.contentDocument!.head.innerHTML);
    });
    // 2000 ms covers the whole run of 300 ms before the dialog and 1000 ms after it.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await done;
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('@page { size: 68mm 120mm; }');
  });

  // Both frames exist before any timer moves. A shared frame would show the second text twice or
  // lose the first one.
  it('gives two prints started together a frame each', async () => {
    const first = printHtmlOnWeb('<p>one</p>');
    const second = printHtmlOnWeb('<p>two</p>');
    const frames = Array.from(document.body.querySelectorAll('iframe'));
    frames.forEach((frame) => stubDialog(frame));

    expect(frames.map((frame) => frame.contentDocument!.body.textContent)).toEqual(['one', 'two']);
    await act(() => jest.runAllTimersAsync());
    await Promise.all([first, second]);
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  it('waits for the document fonts, but no longer than its limit', async () => {
    // The first set of fonts arrives when the test calls this function; the second set never does
    // and can end only through the limit.
    let arrive: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const settled = { arriving: false, never: false };
    void fontsOf({ fonts: { ready } }, 3000).then(() => (settled.arriving = true));
    void fontsOf({ fonts: { ready: new Promise(() => undefined) } }, 3000).then(() => (settled.never = true));

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(settled).toEqual({ arriving: false, never: false });
    arrive();
    // Advancing by zero moves no clock but lets the pending promise callbacks run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(settled).toEqual({ arriving: true, never: false });
    // 1000 ms have passed already, so these 2000 ms bring the second wait exactly to its limit of
    // 3000 ms.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(settled).toEqual({ arriving: true, never: true });
  });

  it('waits for every picture to load or fail, and answers those not come by its limit', async () => {
    // Offers just what the wait and the naming need: complete, naturalWidth and the two
    // attributes. Plain objects let the test decide when each picture arrives.
    const picture = (alt: string, src: string) => ({ complete: false, naturalWidth: 0, getAttribute: (name: string) => (name === 'alt' ? alt : src) });
    const [slow, broken, late] = [picture('Front', 'https://cdn.test/front.jpg'), picture('', 'https://cdn.test/sig.png?v=2'), picture('Rear', 'x')];
    let answer: string[] | undefined;
    void picturesOf({ images: [slow, broken, late] } as unknown as Document, 3000).then((absent) => {
      answer = absent.map((image) => pictureName(image));
    });

    await act(() => jest.advanceTimersByTimeAsync(1000));
    Object.assign(slow, { complete: true, naturalWidth: 40 });
    // A picture that failed is complete with no size.
    Object.assign(broken, { complete: true });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // At 2000 ms one picture has loaded and one has failed, but the third is still open, so there
    // is no answer yet.
    expect(answer).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The answer holds the failed picture and the late one, not the loaded one. An empty alt gives
    // way to the file name in the address without its query, hence sig.png.
    expect(answer).toEqual(['sig.png', 'Rear']);
  });

  it('offers the document title as the saved file name while the dialog is open, then gives the window its own back', async () => {
    document.title = 'Taskel by Quenfel';
    const titles: string[] = [];
    const done = printHtmlOnWeb('<title>Statement - Blue Fleet</title><p>x</p>', { title: 'Taskel-0013' });
    // The title has to be read inside the print call, since the window gets its own back
    // afterwards.
    stubDialog(document.body.querySelector('iframe')!).mockImplementation(() => {
      titles.push(document.title);
    });
    await act(() => jest.runAllTimersAsync());
    await done;
    const untitled = printHtmlOnWeb('<title>Statement - Blue Fleet</title><p>x</p>');
    stubDialog(document.body.querySelector('iframe')!).mockImplementation(() => {
      titles.push(document.title);
    });
    await act(() => jest.runAllTimersAsync());
    await untitled;
    // A title passed in the options wins over the document's own title element, which is used when
    // none is passed.
    expect(titles).toEqual(['Taskel-0013', 'Statement - Blue Fleet']);
    expect(document.title).toBe('Taskel by Quenfel');
  });

  it('removes the frame and reports a print step that fails', async () => {
    const { done, frame } = startPrint('<p>x</p>', new Error('print refused'));
    // The handler is attached before the timers run, so the rejection already has a listener when
    // it happens and is not reported as unhandled.
    const outcome = done.catch((error: Error) => error.message);

    await act(() => jest.runAllTimersAsync());
    expect(await outcome).toBe('print refused');
    expect(frame.isConnected).toBe(false);
  });
});

describe('usePrint', () => {
  function stubNextPrint(failure?: Error) {
    // The hook creates its frame itself and gives the test no moment to stub it, so the next
    // append to the body is caught instead. The prototype's method does the real append, because
    // the dialog can be stubbed only on an attached frame. Call this right before the print it is
    // meant for.
    jest.spyOn(document.body, 'appendChild').mockImplementationOnce(function (this: HTMLElement, node) {
      const appended = HTMLElement.prototype.appendChild.call(this, node) as HTMLIFrameElement;
      stubDialog(appended, failure);
      return appended;
    });
  }

  it.each(['print', 'share'] as const)('%s is busy from the press until the frame is gone', async (action) => {
    stubNextPrint();
    const { result } = renderHook(() => usePrint());
    let done!: Promise<void>;
    // The promise is stored and not returned, since act would otherwise wait for a print that
    // needs the timers to move first.
    await act(async () => {
      done = result.current[action]({ html: '<p>x</p>', fileName: 'quote.pdf' });
    });

    expect(result.current.busy).toBe(true);
    // One millisecond short of 1300, the 300 ms before the dialog plus the 1000 ms before the
    // frame is removed.
    await act(() => jest.advanceTimersByTimeAsync(1299));
    expect(result.current.busy).toBe(true);
    expect(document.body.querySelector('iframe')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => done);
    expect(result.current.busy).toBe(false);
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  it('clears busy and passes the failure on when printing fails', async () => {
    stubNextPrint(new Error('print refused'));
    const { result } = renderHook(() => usePrint());
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = result.current.print({ html: '<p>x</p>' }).catch((error: Error) => error.message);
    });

    let message: unknown;
    // The failure updates the hook's state, so both the timers and the outcome have to run inside
    // act.
    await act(async () => {
      await jest.runAllTimersAsync();
      message = await outcome;
    });
    expect(message).toBe('print refused');
    expect(result.current.busy).toBe(false);
  });

  // Stable functions can stand in an effect's dependency list without running the effect again on
  // each render.
  it('keeps the same functions across renders', () => {
    const { result, rerender } = renderHook(() => usePrint());
    const { print, share } = result.current;
    rerender({});
    expect(result.current.print).toBe(print);
    expect(result.current.share).toBe(share);
  });
});
