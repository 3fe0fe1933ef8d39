/*
 * Tests the language picker against the real i18n instance, spying on the layout direction, the
 * language change and the reload where a case needs to control them. A subscription mirrors the
 * alert queue into `alerts`, which the helpers and assertions read. The language and the queue
 * outlive a single test, so `startIn` sets the language before rendering and a hook empties the
 * queue before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as translation from '@/i18n';
import { shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { NAMESPACES } from '@/i18n/namespaces';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { LanguagePicker } from '../LanguagePicker';

/**
 * The module is imported as a namespace so that `jest.spyOn` can replace its functions by name;
 * these two are objects, so destructuring them still reaches the shared instances.
 */
const { directionService, i18n } = translation;

/**
 * The rows' accessibility labels, used both to find a row and to name the checked one.
 */
const ROW = { en: 'English — English', ar: 'Arabic — العربية', ur: 'Urdu — اردو' } as const;
type Code = keyof typeof ROW;

// The prompt must come in the language just chosen; these stand in for its catalogue.
const ARABIC_PROMPT = { title: 'يلزم إعادة التشغيل', cancel: 'إلغاء', restartNow: 'أعد التشغيل الآن' };

let alerts: readonly WebAlert[] = [];
subscribeWebAlerts((queue) => (alerts = queue));

/** Presses one of the shown alert's buttons as the dialog does: it closes first, then runs. */
async function pressAlertButton(text: string) {
  // Taken before the dismissal, which changes the queue. It is the head of the queue, so a test
  // should have the wanted alert in front.
  const [alert] = alerts;
  const button = alert!.buttons.find((candidate) => candidate.text === text)!;
  // Closing first means that an alert opened by the button's handler is the one left in the queue
  // afterwards.
  dismissWebAlert(alert!.id);
  await act(async () => button.onPress?.());
}

async function pressRow(code: Code) {
  // The async `act` lets promise work started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: ROW[code] })));
}

function checkedRow(): string | undefined {
  return screen
    .getAllByRole('radio')
    .find((radio) => radio.props.accessibilityState?.checked)
    ?.props.accessibilityLabel;
}

/**
 * `interfaceRtl` is the direction the layout runs in, set apart from the language so that a case
 * can have Arabic texts on a left-to-right page. The language changes before the render, so the
 * first render already marks it.
 */
async function startIn(language: Code, { interfaceRtl }: { interfaceRtl: boolean }) {
  jest.spyOn(directionService, 'isRTL').mockReturnValue(interfaceRtl);
  await act(() => i18n.changeLanguage(language));
  render(<LanguagePicker title="Language" />);
}

beforeAll(() => {
  // The two closing flags are deep and overwrite: the texts are merged into the Arabic bundle and
  // replace keys it already has.
  i18n.addResourceBundle(
    'ar',
    'common',
    {
      language: { restartTitle: ARABIC_PROMPT.title, restartNow: ARABIC_PROMPT.restartNow },
      actions: { cancel: ARABIC_PROMPT.cancel },
    },
    true,
    true,
  );
});
beforeEach(() => {
  // Several cases end with a prompt still open, which would otherwise be counted by the next one.
  alerts.forEach((alert) => dismissWebAlert(alert.id));
});
afterEach(() => jest.restoreAllMocks());

describe('LanguagePicker', () => {
  it('lists the languages in table order with the current one checked', async () => {
    // Urdu is last in the table, so this also shows that the current language is not moved to the
    // top.
    await startIn('ur', { interfaceRtl: true });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      ROW.en,
      ROW.ar,
      ROW.ur,
    ]);
    expect(checkedRow()).toBe(ROW.ur);
    expect(screen.getByText('Language')).toBeTruthy();
  });

  // The prompt depends on the new language's direction against the layout's, not against the
  // previous language. Arabic to Urdu on a right-to-left page needs none; Arabic to English on a
  // page still running left to right needs none either.
  it.each([
    { from: 'en', interfaceRtl: false, to: 'ar', prompt: ARABIC_PROMPT.title },
    { from: 'ar', interfaceRtl: true, to: 'ur', prompt: undefined },
    { from: 'ur', interfaceRtl: true, to: 'en', prompt: 'Restart required' },
    // Arabic chosen earlier without restarting: the page still runs left to right.
    { from: 'ar', interfaceRtl: false, to: 'en', prompt: undefined },
  ] as const)('from $from to $to: restart prompt $prompt', async ({ from, interfaceRtl, to, prompt }) => {
    await startIn(from, { interfaceRtl });
    await pressRow(to);

    expect(checkedRow()).toBe(ROW[to]);
    expect(alerts.map((alert) => alert.title)).toEqual(prompt ? [prompt] : []);
  });

  it('marks the chosen language while its catalogue is still empty, so English can be chosen again', async () => {
    const urdu = NAMESPACES.map((ns) => [ns, i18n.getResourceBundle('ur', ns)] as const);
    NAMESPACES.forEach((ns) => i18n.removeResourceBundle('ur', ns));
    // The i18n instance is shared with the tests that follow, so the Urdu texts go back even when
    // an assertion fails.
    try {
      await chooseUrduThenEnglish();
    } finally {
      urdu.forEach(([ns, bundle]) => i18n.addResourceBundle('ur', ns, bundle ?? {}));
    }
  });

  async function chooseUrduThenEnglish() {
    await startIn('en', { interfaceRtl: false });
    await pressRow('ur');
    // The button reads in English here because Urdu has no texts to show.
    await pressAlertButton('Cancel');
    // The resolved language has fallen back to English while the Urdu row is checked, so a mark
    // based on `resolvedLanguage` would be wrong and the press on English would look like a press
    // on the current row.
    expect(i18n.resolvedLanguage).toBe('en');
    expect(checkedRow()).toBe(ROW.ur);

    // A spy without a replacement still calls through, so the switch really happens and the checks
    // after it hold.
    const change = jest.spyOn(translation, 'changeLanguage');
    await pressRow('en');
    expect(change).toHaveBeenCalledWith('en');
    expect(checkedRow()).toBe(ROW.en);
    expect(i18n.language).toBe('en');
  }

  it('"Cancel" keeps the layout and the new texts until the next start', async () => {
    const reload = jest.spyOn(translation, 'reloadForDirectionChange');
    await startIn('en', { interfaceRtl: false });
    await pressRow('ar');

    await pressAlertButton(ARABIC_PROMPT.cancel);

    expect(reload).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(i18n.language).toBe('ar');
  });

  // The last column lists the alerts left after the button press: none after a reload, one when
  // the reload reports `false`.
  it.each([
    ['reloads when it can', true, []],
    ['asks for a manual restart when no reload is at hand', false, ['Restart required']],
  ])('"Restart now" %s', async (_case, reloaded, titles) => {
    const reload = jest.spyOn(translation, 'reloadForDirectionChange').mockResolvedValue(reloaded);
    await startIn('ar', { interfaceRtl: true });
    await pressRow('en');

    await pressAlertButton('Restart now');

    expect(reload).toHaveBeenCalledTimes(1);
    // The first prompt was dismissed by the helper, so a title found here belongs to a second
    // alert, although both can read the same.
    expect(alerts.map((alert) => alert.title)).toEqual(titles);
    if (!reloaded) expect(alerts[0]!.message).toBe('Please close and reopen the app to finish switching.');
  });

  it('shows the manual-restart alert when no reload action is registered at all', async () => {
    // The reload is not mocked in this case, so its real answer leads to the alert.
    await startIn('en', { interfaceRtl: false });
    await pressRow('ar');
    await pressAlertButton(ARABIC_PROMPT.restartNow);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.title).toBe(ARABIC_PROMPT.title);
  });

  it('ignores presses on the current row and while a switch is pending', async () => {
    // Filled in when the mocked change is first called, which leaves the switch pending until the
    // test answers it.
    let answer!: (result: { directionChanged: boolean }) => void;
    const change = jest
      .spyOn(translation, 'changeLanguage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // `startIn` calls `i18n.changeLanguage`, not the mocked export, so the starting language is
    // still set.
    await startIn('en', { interfaceRtl: false });

    await pressRow('en');
    expect(change).not.toHaveBeenCalled();

    await pressRow('ur');
    const rows = screen.getAllByRole('radio');
    rows.forEach((row) => {
      expect(row).toBeDisabled();
      expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.6);
    });
    // The count stays at one below: this press lands on a disabled row and must not start a second
    // switch.
    await pressRow('ar');
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith('ur');

    // No change of direction is reported, so the answer ends the pending state without involving a
    // restart.
    await act(async () => answer({ directionChanged: false }));
    screen.getAllByRole('radio').forEach((row) => expect(row).toBeEnabled());
  });

  it("says so and stays in the current language when the chosen language's texts cannot come", async () => {
    jest.spyOn(translation, 'changeLanguage').mockRejectedValue(new Error('the chunk did not come'));
    await startIn('en', { interfaceRtl: false });
    await pressRow('ur');

    expect(shownToast()).toBe("Something went wrong: This language's texts could not be loaded. Please try again.");
    // The mark returns to the language still in use, and the rows open up again for another try.
    expect(checkedRow()).toBe(ROW.en);
    screen.getAllByRole('radio').forEach((row) => expect(row).toBeEnabled());
  });
});
