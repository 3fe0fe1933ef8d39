/*
 * Drives the alert dialog through the real alert queue: tests raise alerts with the public
 * function, dismiss them by button, Escape or backdrop, and check what is shown and which
 * callbacks ran. The queue lives in a module and outlasts a render, so each test must end with it
 * empty. Key presses travel through a fake document that is in place before the first render and
 * removed after the last test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/utils/webAlerts';

import { WebAlertDialog } from '../WebAlertDialog';

// The dialog listens for Escape on the page's document; a bare event target stands in for it.
const page = new EventTarget();

/**
 * A plain Event has no key, so the property is defined by hand. It must be cancelable, or
 * preventDefault would leave defaultPrevented false. The event is returned so that a test can
 * check that flag.
 */
function pressEscape(): Event {
  const event = new Event('keydown', { cancelable: true });
  Object.defineProperty(event, 'key', { value: 'Escape' });
  act(() => {
    page.dispatchEvent(event);
  });
  return event;
}

// The key hook looks up the document when its effect runs and adds no listener if it finds none,
// so this has to happen before any dialog mounts.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Gives undefined when no dialog is shown.
 */
function dialogTitle(): string | undefined {
  return screen.queryByTestId('web-alert-dialog')?.props['aria-label'];
}

describe('WebAlertDialog', () => {
  afterEach(() => {
    // Leave the page-wide queue empty for the next story.
    while (screen.queryByTestId('web-alert-dialog')) pressEscape();
  });

  it('shows alerts raised together one at a time, in order', () => {
    render(<WebAlertDialog />);
    act(() => {
      showAlert('First', 'one');
      showAlert('Second');
      showAlert('Third');
    });
    const seen: (string | undefined)[] = [];
    // Each press on OK removes the front alert, so the loop ends once the queue is empty, and the
    // titles collected give the order of display.
    while (screen.queryByTestId('web-alert-dialog')) {
      seen.push(dialogTitle());
      expect(screen.queryAllByTestId('web-alert-dialog')).toHaveLength(1);
      fireEvent.press(screen.getByText('OK'));
    }
    expect(seen).toEqual(['First', 'Second', 'Third']);
  });

  it('gives an alert without buttons a single "OK" that closes it', () => {
    render(<WebAlertDialog />);
    // The empty list is passed on purpose, to cover a caller who names no buttons rather than
    // leaving the argument out.
    act(() => showAlert('Saved', 'All changes are stored.', []));
    expect(screen.getAllByRole('button').map((button) => button.props.children)).toHaveLength(1);
    expect(screen.getByText('All changes are stored.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('web-alert-dialog')).toBeNull();
  });

  it('closes on Escape without running any onPress when there is no cancel button', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    render(<WebAlertDialog />);
    act(() => showAlert('Delete?', undefined, [{ text: 'Keep', onPress: onKeep }, { text: 'Delete', style: 'destructive', onPress: onDelete }]));
    const event = pressEscape();
    expect(event.defaultPrevented).toBe(true);
    expect(screen.queryByTestId('web-alert-dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
    expect(onKeep).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', () => pressEscape()],
    ['a press on the backdrop', () => fireEvent(screen.getByTestId('web-alert-backdrop', { includeHiddenElements: true }), 'responderRelease')],
  ])('runs the cancel button on %s', (_how, dismiss) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<WebAlertDialog />);
    act(() => showAlert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Leave', onPress: onConfirm }]));
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-alert-dialog')).toBeNull();
  });

  it('queues an alert raised from onPress behind the alerts already waiting', () => {
    render(<WebAlertDialog />);
    act(() => {
      // The queue starts as Confirm, Waiting. Go first removes Confirm, then its callback appends
      // the new alert, leaving Waiting, Raised by Go.
      showAlert('Confirm', undefined, [{ text: 'Go', onPress: () => showAlert('Raised by Go') }]);
      showAlert('Waiting');
    });
    fireEvent.press(screen.getByText('Go'));
    expect(dialogTitle()).toBe('Waiting');
    fireEvent.press(screen.getByText('OK'));
    expect(dialogTitle()).toBe('Raised by Go');
  });
});
