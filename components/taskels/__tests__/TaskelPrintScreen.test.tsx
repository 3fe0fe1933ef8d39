/*
 * Exercises the print screen with a taskel placed in the query cache and with printing replaced by
 * a mock, so no backend is needed. The test renderer has no DOM, so a small object plays the
 * iframe's node: it keeps the current document and records each one written to it. `showPrint`
 * signs in, fills the cache and renders, in that order; the cases then read the held HTML, fire
 * the load by hand and inspect what reached the printer. The sheet builder stays real but counted,
 * which lets cases tell a redraw from a rebuild.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import type { TaskelRecord } from '@/api/records/taskel';
import type { User } from '@/api/records/user';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';
import { taskelKeys } from '@/hooks/queryKeys';
import { i18n } from '@/i18n';
import { renderTaskelHtml } from '@/print';
import { printHtmlOnWeb } from '@/print/printHtmlOnWeb';
import { useToastStore } from '@/state/toastStore';

import { PREVIEW_SANDBOX } from '../print/HtmlPreview';
import { TaskelPrintScreen } from '../print/TaskelPrintScreen';
import { renderScreen, shownToast } from './screenTestEnv';

// Requests to this address fail, so a screen that shows a taskel here got it from the cache.
jest.mock('@/api/env', () => ({ env: { API_URL: 'http://127.0.0.1:9' }, accountsBaseUrl: () => 'http://127.0.0.1:9/accounting' }));
// The factory is lifted above the imports and so fetches the router itself instead of using an
// imported name.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('./screenTestEnv').mockRouter }));
// Resolves at once by default; single cases override it for one call to hold a print open or make
// it fail.
jest.mock('@/print/printHtmlOnWeb', () => ({ printHtmlOnWeb: jest.fn(() => Promise.resolve()) }));
// Counts how often the sheet is built.
jest.mock('@/print/renderTaskelHtml', () => {
  const actual = jest.requireActual('@/print/renderTaskelHtml');
  // The real builder still runs, so the HTML can be inspected while the mock counts the calls.
  return { ...actual, renderTaskelHtml: jest.fn(actual.renderTaskelHtml) };
});

const TASKEL = {
  _id: '6650aa11bb22cc33dd44ee55',
  jobNo: 'TSK-0042',
  status: 'in_progress',
  paymentStatus: 'unpaid',
  createdAt: '2026-03-04T07:00:00.000Z',
  defects: [],
  inspectionChecklist: { interior: [], exterior: {} },
  signatures: {},
  vehicle: { _id: 'v1', make: 'Toyota', customer: { _id: 'c1', customerName: 'Sara Khan' }, detailingInfo: [{ typesOfServices: 'Polish', price: 150 }] },
} as unknown as TaskelRecord;

/**
 * The document prints `OrganizationName`, not `name`; the two differ so that the cases can tell
 * which one was used. The country AE makes the price of 150 read AED 150.00: a service price is in
 * whole currency units, unlike the minor units of a part's line total.
 */
const ORGANIZATION = { _id: 'o1', name: 'Desert Shine', OrganizationName: 'Desert Shine Auto Care LLC', countryCode: 'AE', logo: 'https://cdn.example.test/logo.png' };
const MANAGER = { _id: 'u1', name: 'Lina', email: 'l@example.test', role: 'admin', organization: ORGANIZATION } as unknown as User;

let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
  useToastStore.setState({ current: null });
  // Clearing drops the recorded calls but keeps the implementations. Without it the counts of one
  // sheet built or one print sent would include earlier cases.
  jest.mocked(printHtmlOnWeb).mockClear();
  jest.mocked(renderTaskelHtml).mockClear();
  signIn(MANAGER);
});
afterEach(async () => {
  client.clear();
  // The language is shared module state. The Arabic case would otherwise leave later ones looking
  // for English labels, and act covers the re-render of a screen still mounted.
  await act(() => i18n.changeLanguage('en'));
});

// The frame as the window has it: it holds the document it was made with until it is handed
// another, and each one it is handed is a load.
let handed: { html: string; subtitle: string | undefined }[] = [];
/**
 * The document the frame shows now, whether it came from the first render or from a later write to
 * the node.
 */
let held = '';
const SUBTITLES = ['Two-page A4 with terms', '68mm receipt · no prices or terms'];
/**
 * Names the mode the screen is drawing at this moment, or undefined when neither subtitle is
 * there.
 */
const shownSubtitle = () => SUBTITLES.find((subtitle) => screen.queryByText(subtitle));
/**
 * Passed as `createNodeMock`, this supplies the node behind the iframe's ref; without it the ref
 * would be null. Other elements get null.
 */
function frameNode(element: ReactElement) {
  if (element.type !== 'iframe') return null;
  // The first document arrives as the `srcDoc` prop, so it is taken from there and is not recorded
  // as a hand-over.
  held = (element.props as { srcDoc: string }).srcDoc;
  return {
    get srcdoc() {
      return held;
    },
    // A write counts as a load even when the text is unchanged, as it would in a browser. The
    // subtitle noted with it shows what was on screen at the moment of the write.
    set srcdoc(html: string) {
      held = html;
      handed.push({ html, subtitle: shownSubtitle() });
    },
  };
}

/**
 * The cache has to be filled before the render so that the screen draws its document at once; that
 * is why cases can read the frame without awaiting. `handed` is emptied here because it outlives a
 * render.
 */
function showPrint(taskel: Partial<TaskelRecord> = {}, user: User = MANAGER) {
  signIn(user);
  const record = { ...TASKEL, ...taskel } as TaskelRecord;
  client.setQueryData(taskelKeys.detail(record._id), record);
  handed = [];
  renderScreen(<TaskelPrintScreen id={record._id} />, client, { createNodeMock: frameNode });
  return record;
}

const frame = () => screen.UNSAFE_getByType('iframe' as never);
/**
 * Read from the node and not from the `srcDoc` prop, since later documents are written to the node
 * directly.
 */
const frameHtml = () => held;
/**
 * Nothing loads in the test renderer, so the event that lifts the cover has to be fired by hand.
 */
const loadFrame = () => act(() => frame().props.onLoad());

describe('the preview', () => {
  it('shows the A4 sheet in a frame sandboxed against scripts, covered until it has loaded', () => {
    showPrint();
    expect(frame().props.sandbox).toBe(PREVIEW_SANDBOX);
    // Split into tokens, so the check is for the exact permission and not for a part of another
    // word.
    expect(PREVIEW_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(frame().props.title).toBe('preview');
    expect(frameHtml()).toContain('JOB-TSK-0042');
    expect(frameHtml()).toContain('AED 150.00');
    expect(screen.getByText('Rendering taskel…')).toBeTruthy();
    loadFrame();
    expect(screen.queryByText('Rendering taskel…')).toBeNull();
  });

  it('switches to the work order, covered again until it loads, and back to the sheet', () => {
    showPrint();
    loadFrame();
    const sheet = frameHtml();
    fireEvent.press(screen.getByRole('radio', { name: 'Work Order' }));
    expect(screen.getByText('Rendering taskel…')).toBeTruthy();
    expect(frameHtml()).not.toBe(sheet);
    // The price that the sheet shows must be absent from the work order, not just hidden by its
    // layout.
    expect(frameHtml()).not.toContain('AED 150.00');
    expect(screen.getByText('68mm receipt · no prices or terms')).toBeTruthy();
    loadFrame();
    expect(screen.queryByText('Rendering taskel…')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Taskel' }));
    expect(frameHtml()).toBe(sheet);
    expect(screen.getByText('Two-page A4 with terms')).toBeTruthy();
  });

  it('hands the frame each document once, before the screen draws the chosen mode', () => {
    showPrint();
    loadFrame();
    const sheet = frameHtml();
    fireEvent.press(screen.getByRole('radio', { name: 'Work Order' }));
    loadFrame();
    fireEvent.press(screen.getByRole('radio', { name: 'Taskel' }));
    loadFrame();
    // Each hand-over is a load of its own: none for the first document, none for a redraw.
    expect(handed.map(({ html }) => html === sheet)).toEqual([false, true]);
    // Each subtitle lags one step behind: the work order was written while the sheet's subtitle
    // still stood, and the sheet while the receipt's did. Writing after the redraw would give the
    // two in the opposite order.
    expect(handed.map(({ subtitle }) => subtitle)).toEqual(['Two-page A4 with terms', '68mm receipt · no prices or terms']);
    expect(shownSubtitle()).toBe('Two-page A4 with terms');
  });

  it('leaves a loaded preview as it is when the selected mode is pressed again', () => {
    showPrint();
    loadFrame();
    fireEvent.press(screen.getByRole('radio', { name: 'Taskel' }));
    // The same document brings no new load, so a cover raised by this press would have nothing to
    // lift it.
    expect(screen.queryByText('Rendering taskel…')).toBeNull();
  });

  it('builds the document once, not again when only the load or busy flags change', async () => {
    showPrint();
    loadFrame();
    fireEvent.press(screen.getAllByRole('button', { name: 'Print' })[0]!);
    await waitFor(() => expect(printHtmlOnWeb).toHaveBeenCalled());
    // Marking the frame loaded and starting a print both re-render the screen; the count of 1
    // shows that neither rebuilds the sheet.
    expect(renderTaskelHtml).toHaveBeenCalledTimes(1);
  });

  it('shows the sheet again without building it again after the work order, and builds it anew for a changed record', async () => {
    const record = showPrint();
    const sheet = frameHtml();
    fireEvent.press(screen.getByRole('radio', { name: 'Work Order' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Taskel' }));
    expect(frameHtml()).toBe(sheet);
    // Still 1 after a visit to the work order: the sheet is kept while the other mode shows, and
    // the work order does not pass through this builder.
    expect(renderTaskelHtml).toHaveBeenCalledTimes(1);
    act(() => {
      client.setQueryData(taskelKeys.detail(record._id), { ...record, jobNo: 'TSK-0043' });
    });
    // The query library notifies its observers asynchronously, so the new number may not be in the
    // frame when act returns.
    await waitFor(() => expect(frameHtml()).toContain('JOB-TSK-0043'));
    expect(renderTaskelHtml).toHaveBeenCalledTimes(2);
  });

  it('builds it again, right to left, when the language changes', async () => {
    showPrint();
    expect(frameHtml()).toContain('dir="ltr"');
    await act(() => i18n.changeLanguage('ar'));
    expect(frameHtml()).toContain('dir="rtl"');
    expect(frameHtml()).toContain('lang="ar"');
  });

  it('carries the organisation with its logo, and the fallbacks for one held only as an id', () => {
    showPrint();
    expect(frameHtml()).toContain('Desert Shine Auto Care LLC');
    expect(frameHtml()).toContain('src="https://cdn.example.test/logo.png"');
    // The first screen is taken down so that the frame and the held document belong to the second
    // user alone.
    screen.unmount();
    // An organization may be a bare id, with no name or logo to print. The document then falls
    // back to the product's name and leaves the logo element out.
    showPrint({}, { ...MANAGER, organization: 'o1' } as User);
    expect(frameHtml()).not.toContain('Desert Shine');
    expect(frameHtml()).not.toContain('class="logo"');
    expect(frameHtml()).toContain('Taskel.app');
  });

  it('names the interface\'s fonts in the document', () => {
    showPrint();
    // `[^}]*` keeps the match within one font rule, so a woff2 mentioned elsewhere doesn't count.
    expect(frameHtml()).toMatch(/@font-face[^}]*woff2/);
  });
});

describe('printing', () => {
  it('titles a taskel without a job number by its id\'s last eight characters', () => {
    // An empty job number counts as none: 6650aa11bb22cc33dd44ee55 gives dd44ee55, both in the
    // screen's title and in the document.
    showPrint({ jobNo: '' });
    expect(screen.getByText('Print · dd44ee55')).toBeTruthy();
    expect(frameHtml()).toContain('JOB-dd44ee55');
  });

  it('hands the shown document to the printer and fits the roll\'s page only for the work order', async () => {
    showPrint();
    // The screen has two buttons of each name: the header's come first and the action row's last,
    // which is why cases pick them by position.
    const [headerPrint] = screen.getAllByRole('button', { name: 'Print' });
    fireEvent.press(headerPrint!);
    await waitFor(() => expect(printHtmlOnWeb).toHaveBeenCalledTimes(1));
    // The saved file takes the document's name, not the window's.
    expect(jest.mocked(printHtmlOnWeb).mock.calls[0]).toEqual([frameHtml(), expect.objectContaining({ prepare: undefined, title: 'Taskel-TSK-0042' })]);
    fireEvent.press(screen.getByRole('radio', { name: 'Work Order' }));
    // Sharing goes through the same print function, so this is its second call.
    fireEvent.press(screen.getAllByRole('button', { name: 'Share PDF' }).at(-1)!);
    await waitFor(() => expect(printHtmlOnWeb).toHaveBeenCalledTimes(2));
    const [html, options] = jest.mocked(printHtmlOnWeb).mock.calls[1]!;
    expect(html).toBe(frameHtml());
    // `prepare` is given only for the work order, whose roll page has to be fitted; the sheet
    // passed undefined above.
    expect(options?.prepare).toEqual(expect.any(Function));
    expect(options?.title).toBe('WorkOrder-TSK-0042');
  });

  it('disables all four buttons and shows spinners in the action row while a print runs', async () => {
    let finish!: () => void;
    // The promise stays open until `finish` is called, which keeps the screen busy for as long as
    // the case needs. `finish` gets its value only when the print starts, so it can't be called
    // before that.
    jest.mocked(printHtmlOnWeb).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    showPrint();
    fireEvent.press(screen.getAllByRole('button', { name: 'Print' }).at(-1)!);
    // Queried anew on each call, because the earlier results may not reflect the latest render.
    const buttons = () => [...screen.getAllByRole('button', { name: 'Print' }), ...screen.getAllByRole('button', { name: 'Share PDF' })];
    await waitFor(() => expect(buttons().every((button) => button.props.accessibilityState?.disabled)).toBe(true));
    expect(buttons()).toHaveLength(4);
    // The action row's buttons, last in the screen, turn their icons into spinners.
    const actionRow = [screen.getAllByRole('button', { name: 'Print' }).at(-1)!, screen.getAllByRole('button', { name: 'Share PDF' }).at(-1)!];
    // Both are busy though only Print was pressed: the two actions share one running state.
    expect(actionRow.map((button) => button.props.accessibilityState?.busy)).toEqual([true, true]);
    // The async act lets the code waiting on the print run before the buttons are checked again.
    await act(async () => finish());
    await waitFor(() => expect(buttons().some((button) => button.props.accessibilityState?.disabled)).toBe(false));
  });

  it.each([
    ['Print', 'Print failed: The print frame could not be opened'],
    ['Share PDF', 'Could not share: The print frame could not be opened'],
  ])('says when %s fails and keeps the screen', async (name, toast) => {
    // The error's own message follows a heading that depends on the action, so the same failure
    // reads differently for printing and sharing.
    jest.mocked(printHtmlOnWeb).mockRejectedValueOnce(new Error('The print frame could not be opened'));
    showPrint();
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(frameHtml()).toContain('JOB-TSK-0042');
  });
});

describe('a taskel that cannot be read', () => {
  // No backend answers here: that is no proof the taskel is gone.
  it('says it could not load, with a retry, never that the taskel is not found', async () => {
    // This id was never put in the cache, so the screen has to fetch it, and the fetch fails.
    renderScreen(<TaskelPrintScreen id="missing-taskel" />, client);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Taskel not found')).toBeNull();
  });
});
